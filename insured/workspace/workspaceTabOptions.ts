import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { colors } from '../../core/theme/colors';

/** The top tabs of both workspaces: built when first shown, scrolling, as wide as their labels. */
export const workspaceTabOptions: MaterialTopTabNavigationOptions = {
  lazy: true,
  tabBarScrollEnabled: true,
  tabBarItemStyle: { width: 'auto', paddingHorizontal: 12 },
  tabBarLabelStyle: { fontSize: 12, textTransform: 'none' },
  tabBarActiveTintColor: colors.TEXT_PRIMARY_COLOR,
  tabBarInactiveTintColor: colors.GRAY,
  tabBarIndicatorStyle: { backgroundColor: colors.PRIMARY },
  tabBarStyle: { backgroundColor: colors.WHITE },
};
