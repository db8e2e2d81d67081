/*
 * Types the auth stack: its four routes take no parameters, and AuthScreenProps derives a screen's
 * props from its route name.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Routes } from '../../core/navigation/routes';

export type AuthStackParamList = {
  [Routes.LOGIN]: undefined;
  [Routes.SIGN_UP]: undefined;
  [Routes.RESET_PASSWORD]: undefined;
  [Routes.VERIFY_PASSWORD]: undefined;
};

export type AuthScreenProps<R extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  R
>;
