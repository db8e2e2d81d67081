import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { Platform, type ViewStyle } from 'react-native';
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

/**
 * The `style` of a workspace's tab navigator. In a browser the pager's frame (overflow hidden,
 * as wide as one page over a row of all pages) is still a scroll container: bringing a focused
 * or found element into view moves it sideways, and right to left nothing moves it back, so the
 * page stays shifted. Clipping instead of hiding makes the frame unscrollable.
 */
export const workspacePagerStyle: ViewStyle = Platform.select<ViewStyle>({
  // 'clip' is a CSS value the native style type does not know.
  web: { overflow: 'clip' as ViewStyle['overflow'] },
  default: {},
});
