import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type TextProps, type TextStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { useIsFocused } from '@react-navigation/native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useAuth } from '../../core/context/AuthContext';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { defaultStyles } from '../../core/theme/defaultStyles';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { showToast } from '../../core/widgets/appToast';
import { RefreshableScrollView } from '../../kit/rows/RefreshableScrollView';
import { ReadState } from '../../kit/rows/ReadState';
import { HomeRoutes, type HomeScreenProps } from '../home/homeRoutes';
import { ExpandableSection } from '../provider/ExpandableSection';
import type { UserFavoriteProviderModel } from '../providers/providerModels';
import { providerPosition } from '../providers/providerPosition';
import { useFavoriteProvidersQuery } from '../providers/providerQueries';
import { groupByArea, placeLine } from './favoriteGroups';

type Navigation = HomeScreenProps<typeof Routes.FAVORITE_PROVIDERS>['navigation'];

/** The two tabs of the favourites; a swipe on a phone changes them too. */
const FavoriteTabs = Object.freeze({ BY_NAME: 'ByName', BY_LOCATION: 'ByLocation' } as const);
type FavoriteTab = (typeof FavoriteTabs)[keyof typeof FavoriteTabs];
type FavoriteTabParamList = {
  [FavoriteTabs.BY_NAME]: undefined;
  [FavoriteTabs.BY_LOCATION]: undefined;
};

const Tab = createMaterialTopTabNavigator<FavoriteTabParamList>();

// The browser changes tabs on a press only, at once, and draws the shown tab alone (a page
// moved off the screen would still be found on it); a phone swipes between both pages.
const ON_WEB = Platform.OS === 'web';

const tabOptions: MaterialTopTabNavigationOptions = {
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

/** A text showing the translation of `label`. */
export function TranslatedLabel({
  label,
  labelStyle,
  ...textProps
}: TextProps & { label: string; labelStyle?: TextStyle }) {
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
  const read = useFavoriteProvidersQuery(user?.ID);
  // The tabs go while a load runs: they come back on the tab the user left.
  const [tab, setTab] = useState<FavoriteTab>(FavoriteTabs.BY_NAME);
  // Each load replaces the whole list; "retry" and a pull read it again.
  const load = () => void read.refetch();

  // While a load runs, or after a failure, the list is hidden (not cleared).
  if (read.isFetching || !read.isSuccess) {
    return (
      <ReadState style={styles.screen} query={read} message="unable_retrieve_favorite_providers" />
    );
  }
  const favorites = read.data ?? [];
  const empty = favorites.length === 0 ? <EmptyFavorites navigation={navigation} /> : null;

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
      <Tab.Navigator
        initialRouteName={tab}
        screenOptions={tabOptions}
        screenListeners={({ route }) => ({ focus: () => setTab(route.name) })}
      >
        <Tab.Screen name={FavoriteTabs.BY_NAME} options={{ title: translate('by_name') }}>
          {() => (
            <FavoritesPage testID="favorites-by-name" onPull={load}>
              {empty ?? (
                <View style={styles.list}>
                  {favorites.map((favorite) => (
                    <FavoriteRow key={favorite.ID} favorite={favorite} navigation={navigation} />
                  ))}
                </View>
              )}
            </FavoritesPage>
          )}
        </Tab.Screen>
        <Tab.Screen name={FavoriteTabs.BY_LOCATION} options={{ title: translate('by_location') }}>
          {() => (
            <FavoritesPage testID="favorites-by-location" onPull={load}>
              {empty ?? <ByLocation favorites={favorites} navigation={navigation} />}
            </FavoritesPage>
          )}
        </Tab.Screen>
      </Tab.Navigator>
    </View>
  );
}

/** One tab's page: its own pull reloads the favourites. */
function FavoritesPage({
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

function ByLocation({
  favorites,
  navigation,
}: {
  favorites: UserFavoriteProviderModel[];
  navigation: Navigation;
}) {
  const { isRTL, translate } = useLocalization();
  const [open, setOpen] = useState<Record<string, boolean>>({});
  return (
    <View>
      {groupByArea(favorites, isRTL).map((group) => {
        const key = group.title ?? '';
        return (
          <ExpandableSection
            key={key}
            title={group.title ?? translate('area_not_defined')}
            doNotLocalize
            description={`${group.members.length} ${translate('results')}`}
            expanded={open[key] === true}
            onPress={() => setOpen((shown) => ({ ...shown, [key]: !shown[key] }))}
          >
            <View style={styles.groupBox}>
              {group.members.map((favorite) => (
                <FavoriteRow key={favorite.ID} favorite={favorite} navigation={navigation} />
              ))}
            </View>
          </ExpandableSection>
        );
      })}
    </View>
  );
}

function FavoriteRow({
  favorite,
  navigation,
}: {
  favorite: UserFavoriteProviderModel;
  navigation: Navigation;
}) {
  const { getName, translate } = useLocalization();
  const provider = favorite.ProviderModel;
  const name = getName(provider) ?? '';
  const openLocation = () => {
    if (providerPosition(provider)) {
      navigation.navigate(HomeRoutes.PROVIDER_EXACT_LOCATION, { Provider: provider, Title: name });
    } else {
      showToast(translate('provider_location_not_defined'));
    }
  };
  return (
    <View style={styles.row}>
      <AppTouchable
        accessibilityRole="button"
        style={styles.rowTexts}
        onPress={() =>
          navigation.navigate(HomeRoutes.PROVIDER, {
            providerID: provider.ID,
            FavoriteProvider: true,
          })
        }
      >
        <AppText doNotLocalize style={styles.rowName}>
          {name}
        </AppText>
        <AppText doNotLocalize numberOfLines={1} ellipsizeMode="tail" style={styles.rowPlace}>
          {placeLine(favorite, getName)}
        </AppText>
      </AppTouchable>
      <AppTouchable
        accessibilityRole="button"
        accessibilityLabel={`${translate('location')} ${name}`}
        onPress={openLocation}
        style={styles.pin}
      >
        <Svg width={33 * 0.4} height={47.6 * 0.4} viewBox="0 0 33 47.6">
          <Path
            d="M16.5 0C7.4 0 0 7.4 0 16.5 0 28.9 16.5 47.6 16.5 47.6S33 28.9 33 16.5C33 7.4 25.6 0 16.5 0z"
            fill="#2196f3"
          />
          <Circle cx={16.5} cy={16.5} r={10.79} fill="#5d73de" />
        </Svg>
      </AppTouchable>
    </View>
  );
}

function EmptyFavorites({ navigation }: { navigation: Navigation }) {
  return (
    <View style={styles.empty}>
      <AppText style={styles.emptyText}>no_favorite_providers_message</AppText>
      <AppTouchable
        accessibilityRole="button"
        onPress={() => navigation.navigate(Routes.PROVIDER_SEARCH_CRITERIA)}
      >
        <AppText style={styles.emptySearch}>search</AppText>
      </AppTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: dimens.SPACING_NORMAL,
  },
  title: { fontSize: dimens.FONT_LARGER, marginEnd: dimens.SPACING_SMALLER },
  refresh: { marginStart: 'auto', padding: dimens.SPACING_TINY },
  page: { flex: 1, backgroundColor: colors.WHITE },
  list: { backgroundColor: colors.WHITE },
  groupBox: {
    backgroundColor: colors.OFF_WHITE,
    borderWidth: 0.5,
    borderColor: colors.LIGHT_GRAY,
    paddingHorizontal: dimens.SPACING_TINY,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: colors.LIGHT_GRAY,
  },
  rowTexts: { flex: 1, padding: dimens.SPACING_SMALL },
  rowName: { textAlign: 'left' },
  rowPlace: { textAlign: 'left', color: colors.SECONDARY_TEXT, fontSize: dimens.FONT_NORMAL_SUB },
  pin: { padding: dimens.SPACING_SMALL },
  empty: { alignItems: 'center', padding: dimens.SPACING_LARGE, backgroundColor: colors.WHITE },
  emptyText: { textAlign: 'center', color: colors.SECONDARY_TEXT },
  emptySearch: {
    color: colors.TEXT_PRIMARY_COLOR,
    fontSize: dimens.FONT_LARGER,
    marginTop: dimens.SPACING_SMALL,
  },
});
