/*
 * Maps each route of the account stack to the parameters it takes, so that navigation calls and
 * screen props are type-checked against one list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Routes } from '../../core/navigation/routes';

export type MoreStackParamList = {
  [Routes.MORE]: undefined;
  [Routes.USER_ACCOUNTS]: undefined;
  [Routes.SETTINGS]: undefined;
  [Routes.DEPENDENTS]: undefined;
  [Routes.NEWS]: undefined;
  /**
   * The one route that cannot be opened without parameters.
   */
  [Routes.WEB_VIEW]: { uri: string };
  [Routes.UPDATE_USER_PROFILE]: undefined;
  [Routes.MY_ECARD]: undefined;
  [Routes.DOCUMENTS]: undefined;
};

export type MoreScreenProps<R extends keyof MoreStackParamList> = NativeStackScreenProps<
  MoreStackParamList,
  R
>;
