/*
 * Draws the favourites for both tabs, as one flat list or as expandable sections by area, and the
 * message shown when there are none. Both lists use the same row, whose text opens the provider
 * and whose pin opens its exact location. Grouping and the place text come from favoriteGroups;
 * the components here add translation, navigation and the record of which sections are open.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { showToast } from '../../core/widgets/appToast';
import { HomeRoutes, type HomeScreenProps } from '../home/homeRoutes';
import { ExpandableSection } from '../provider/ExpandableSection';
import type { UserFavoriteProviderModel } from '../providers/providerModels';
import { providerPosition } from '../providers/providerPosition';
import { groupByArea, placeLine } from './favoriteGroups';

/**
 * Taken from the favourites screen's own props, so the compiler checks each navigate call here
 * against the home stack's routes and their parameters.
 */
export type FavoritesNavigation = HomeScreenProps<typeof Routes.FAVORITE_PROVIDERS>['navigation'];

type ListProps = { favorites: UserFavoriteProviderModel[]; navigation: FavoritesNavigation };

/**
 * Keeps the order of the list it is given; nothing is sorted here.
 */
export function ByName({ favorites, navigation }: ListProps) {
  return (
    <View style={styles.list}>
      {favorites.map((favorite) => (
        <FavoriteRow key={favorite.ID} favorite={favorite} navigation={navigation} />
      ))}
    </View>
  );
}

export function ByLocation({ favorites, navigation }: ListProps) {
  const { isRTL, translate } = useLocalization();
  // A section with no entry here is closed, so all of them start closed. The record goes when this
  // component unmounts: on every reload, and in the browser also on a change of tab, since
  // FavoritesPage draws nothing while unfocused.
  const [open, setOpen] = useState<Record<string, boolean>>({});
  return (
    <View>
      {groupByArea(favorites, isRTL).map((group) => {
        // The group without an area has no title, yet both React's key and the `open` record need
        // a string.
        const key = group.title ?? '';
        // The title is a stored name or already translated, hence doNotLocalize. The first press
        // finds no entry and turns undefined into true, the second turns true into false; the
        // update works on the previous record, so other sections keep their state.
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
  navigation: FavoritesNavigation;
}) {
  const { getName, translate } = useLocalization();
  const provider = favorite.ProviderModel;
  // Falls back to a string because the name also serves as the Title parameter and as part of the
  // pin's label.
  const name = getName(provider) ?? '';
  // The position is checked before navigating, so the location screen is opened from here only for
  // a provider that has one; otherwise a toast explains and the user stays on the list.
  const openLocation = () => {
    if (providerPosition(provider)) {
      navigation.navigate(HomeRoutes.PROVIDER_EXACT_LOCATION, { Provider: provider, Title: name });
    } else {
      showToast(translate('provider_location_not_defined'));
    }
  };
  // The two touchables are siblings, so a press on the pin does not also open the provider.
  // FavoriteProvider tells the home stack to give the provider screen its search button. The pin
  // is drawn at 0.4 of its view box, 13.2 by 19.04, which keeps its proportions.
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

/**
 * The texts are translation keys that AppText resolves itself, unlike the names in the rows, which
 * are marked doNotLocalize.
 */
export function EmptyFavorites({ navigation }: { navigation: FavoritesNavigation }) {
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

/**
 * `rowTexts` takes the width the pin leaves, so a long place is cut at the end of its single line
 * instead of pushing the pin out.
 */
const styles = StyleSheet.create({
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
