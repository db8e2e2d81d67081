import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { modalLook } from '../../core/navigation/stackOptions';

/** Workspace stacks show no header: the workspace app bar stands in for it. */
export const workspaceStackOptions: NativeStackNavigationOptions = {
  ...modalLook,
  headerShown: false,
};
