import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Workspace stacks show no header: the workspace app bar stands in for it. */
export const workspaceStackOptions: NativeStackNavigationOptions = {
  presentation: 'modal',
  headerShown: false,
};
