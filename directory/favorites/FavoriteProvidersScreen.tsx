/*
 * Shows the signed-in user's favourite providers in two tabs, a plain list and one grouped by
 * area. A single query feeds both tabs, so a pull in either one, or a press on the browser's
 * refresh button, reloads the list for both. While the query fetches, and after it fails,
 * ReadState takes the place of the whole screen, tab navigator included. The chosen tab is
 * therefore kept in this component's state, which outlives the navigator.
 */
import { useState } from 'react';
import { StyleSheet, View, type TextProps, type TextStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAuth } from '../../core/context/AuthContext';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { ReadState } from '../../kit/rows/ReadState';
import type { HomeScreenProps } from '../home/homeRoutes';
import { useFavoriteProvidersQuery } from '../providers/providerQueries';
import { ByLocation, ByName, EmptyFavorites } from './FavoriteRows';
import {
  FavoriteTopTab,
  favoriteTabOptions,
  FavoritesPage,
  FavoriteTabs,
  ON_WEB,
  type FavoriteTab,
} from './favoriteTabs';

/** A text showing the translation of `label`. */
export function TranslatedLabel({
  label,
  labelStyle,
  ...textProps
}: TextProps & { label: string; labelStyle?: TextStyle }) {
  // The remaining props are spread after labelStyle, so a caller that also passes `style` replaces
  // labelStyle instead of adding to it.
  const { translate } = useLocalization();
  return (
    <AppText doNotLocalize style={labelStyle} {...textProps}>
      {translate(label)}
    </AppText>
  );
}

/** The signed-in user's favourite providers, by name and by area. */
export function FavoriteProvidersScreen({
  navigation,
}: HomeScreenProps<typeof Routes.FAVORITE_PROVIDERS>) {
  const { user } = useAuth();
  const { translate } = useLocalization();
  // With no user the id passed is undefined, so the query has to accept that.
  const read = useFavoriteProvidersQuery(user?.ID);
  // The tabs go while a load runs: they come back on the tab the user left.
  const [tab, setTab] = useState<FavoriteTab>(FavoriteTabs.BY_NAME);
  // Each load replaces the whole list; "retry" and a pull read it again.
  const load = () => void read.refetch();

  // While a load runs, or after a failure, the list is hidden (not cleared).
  if (read.isFetching || !read.isSuccess) {
    // isFetching is true for reloads as well as the first load, so a pull or a refresh lands here
    // too and unmounts the tabs. All hooks must stay above this return, because React needs the
    // same hooks on every render.
    return (
      <ReadState style={styles.screen} query={read} message="unable_retrieve_favorite_providers" />
    );
  }
  // A successful read without data counts as an empty list.
  const favorites = read.data ?? [];
  // Null when there are favourites, so that `empty ?? ...` in each tab falls through to its list.
  const empty = favorites.length === 0 ? <EmptyFavorites navigation={navigation} /> : null;

  // The navigator reads initialRouteName only when it mounts, and the focus listener keeps `tab`
  // up to date for that moment. For example, a pull on ByLocation unmounts the tabs, and the next
  // mount starts on ByLocation again.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <TranslatedLabel label="favorite_providers" labelStyle={styles.title} />
        <MaterialIcons name="favorite" size={20} color={colors.DARK_RED} />
        {/* The browser has no pull gesture. */}
        {ON_WEB ? (
          <AppTouchable
            accessibilityRole="button"
            accessibilityLabel={translate('refresh')}
            onPress={load}
            style={styles.refresh}
          >
            <MaterialIcons name="refresh" size={22} color={colors.SECONDARY_TEXT} />
          </AppTouchable>
        ) : null}
      </View>
      <FavoriteTopTab.Navigator
        initialRouteName={tab}
        screenOptions={favoriteTabOptions}
        screenListeners={({ route }) => ({ focus: () => setTab(route.name) })}
      >
        <FavoriteTopTab.Screen
          name={FavoriteTabs.BY_NAME}
          options={{ title: translate('by_name') }}
        >
          {() => (
            <FavoritesPage testID="favorites-by-name" onPull={load}>
              {empty ?? <ByName favorites={favorites} navigation={navigation} />}
            </FavoritesPage>
          )}
        </FavoriteTopTab.Screen>
        <FavoriteTopTab.Screen
          name={FavoriteTabs.BY_LOCATION}
          options={{ title: translate('by_location') }}
        >
          {() => (
            <FavoritesPage testID="favorites-by-location" onPull={load}>
              {empty ?? <ByLocation favorites={favorites} navigation={navigation} />}
            </FavoritesPage>
          )}
        </FavoriteTopTab.Screen>
      </FavoriteTopTab.Navigator>
    </View>
  );
}

/**
 * The automatic start margin of `refresh` takes up the free width of the header, which pushes the
 * button to the far end of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: dimens.SPACING_NORMAL,
  },
  title: { fontSize: dimens.FONT_LARGER, marginEnd: dimens.SPACING_SMALLER },
  refresh: { marginStart: 'auto', padding: dimens.SPACING_TINY },
});
