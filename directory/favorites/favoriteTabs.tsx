import type { ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { useIsFocused } from '@react-navigation/native';
import { colors } from '../../core/theme/colors';
import { defaultStyles } from '../../core/theme/defaultStyles';
import { dimens } from '../../core/theme/dimens';
import { RefreshableScrollView } from '../../kit/rows/RefreshableScrollView';

/** The two tabs of the favourites; a swipe on a phone changes them too. */
export const FavoriteTabs = Object.freeze({
  BY_NAME: 'ByName',
  BY_LOCATION: 'ByLocation',
} as const);
export type FavoriteTab = (typeof FavoriteTabs)[keyof typeof FavoriteTabs];
type FavoriteTabParamList = {
  [FavoriteTabs.BY_NAME]: undefined;
  [FavoriteTabs.BY_LOCATION]: undefined;
};

export const FavoriteTopTab = createMaterialTopTabNavigator<FavoriteTabParamList>();

// The browser changes tabs on a press only, at once, and draws the shown tab alone (a page
// moved off the screen would still be found on it); a phone swipes between both pages.
export const ON_WEB = Platform.OS === 'web';

export const favoriteTabOptions: MaterialTopTabNavigationOptions = {
  swipeEnabled: !ON_WEB,
  animationEnabled: !ON_WEB,
  tabBarActiveTintColor: colors.TEXT_PRIMARY_COLOR,
  tabBarInactiveTintColor: colors.GRAY,
  tabBarIndicatorStyle: { height: 0 },
  tabBarStyle: {
    backgroundColor: 'transparent',
    borderBottomWidth: 1,
    borderBottomColor: colors.LIGHT_GRAY,
    elevation: 0,
    shadowOpacity: 0,
  },
  tabBarItemStyle: { backgroundColor: colors.WHITE },
  tabBarLabelStyle: {
    fontFamily: defaultStyles.text.fontFamily,
    fontSize: dimens.FONT_NORMAL,
    fontWeight: 'bold',
    textTransform: 'none',
  },
};

/** One tab's page: its own pull reloads the favourites. */
export function FavoritesPage({
  testID,
  onPull,
  children,
}: {
  testID: string;
  onPull: () => void;
  children: ReactNode;
}) {
  const focused = useIsFocused();
  if (ON_WEB && !focused) return null;
  return (
    <RefreshableScrollView testID={testID} style={styles.page} loadFullObject={onPull}>
      {children}
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
});
