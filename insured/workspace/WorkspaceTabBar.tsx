import {
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';

/** The workspaces' top tab bar: the navigator's own on phones, which scroll it either way. */
export function WorkspaceTabBar(props: MaterialTopTabBarProps) {
  return <MaterialTopTabBar {...props} />;
}

export const workspaceTabBar = (props: MaterialTopTabBarProps) => <WorkspaceTabBar {...props} />;
