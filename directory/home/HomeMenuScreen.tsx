/*
 * Draws the home tab's menu, with the company logo above two groups of tiles. The three tiles that
 * find providers first ask the back-end whether the member may use the medical network, and
 * navigate only after a grant. The quick-access tiles skip that check and go directly to a screen
 * of this stack or to another main tab. All three finding tiles share one mutation, so a running
 * check on one blocks the others as well.
 */
import type { ComponentProps } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import { Asset } from 'expo-asset';
import { apiErrors } from '../../core/api/apiErrors';
import { usersApi } from '../../core/api/usersApi';
import { AppText } from '../../core/localization/AppText';
import { Routes } from '../../core/navigation/routes';
import { useWhileFocused } from '../../core/navigation/useWhileFocused';
import { editionImages } from '../../core/startup/editionImages';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { showWarning } from '../../core/widgets/alerts';
import type { HomeScreenProps, MainTabRoute } from './homeRoutes';
import { MenuTile } from './MenuTile';

/**
 * Derived from the icon component, so an unknown icon name fails to compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];
/**
 * The routes that may be opened through the network check; any other route is a compile error
 * there.
 */
type FindingRoute =
  typeof Routes.HOME | typeof Routes.FAVORITE_PROVIDERS | typeof Routes.PROVIDER_SEARCH_CRITERIA;

const LOGO_SCALE = 0.7;
const TILE_ICON = 30;

const icon = (name: IconName) => (
  <MaterialIcons name={name} size={TILE_ICON} color={colors.WHITE} />
);

/**
 * Draws nothing when the edition has no logo.
 */
function CompanyLogo() {
  const logo = editionImages.companyLogo;
  if (logo === undefined) return null;
  const { width, height } = Asset.fromModule(logo as number);
  // The asset's size may be missing, and then only the general logo style applies. Otherwise a
  // logo of 300 by 100 becomes 210 by 70 with an aspect ratio of 3, so it can keep its shape when
  // the maximum width narrows it.
  const size = width && height ? { width: width * LOGO_SCALE, height: height * LOGO_SCALE } : null;
  return (
    <Image
      testID="company-logo"
      source={logo}
      resizeMode="contain"
      style={[styles.logo, size, size && { aspectRatio: size.width / size.height }]}
    />
  );
}

/** The home tab's first screen: finding providers, and quick access to the member's things. */
export function HomeMenuScreen({ navigation }: HomeScreenProps<typeof Routes.HOME_MENU>) {
  const whileFocused = useWhileFocused();
  // A mutation rather than a query, so each accepted press asks the back-end afresh and no earlier
  // answer is reused.
  const check = useMutation({ mutationFn: () => usersApi.userHasAccessToMedicalNetwork() });

  const openAfterNetworkCheck = (route: FindingRoute) => {
    // One press, one check: presses while it runs would open the screen twice.
    if (check.isPending) return;
    // A refusal arrives as a reply with `ok` false, not as a thrown error, so onSuccess has to
    // tell the two outcomes apart. The warning is not tied to focus; only the navigation is.
    check.mutate(undefined, {
      onSuccess: (reply) => {
        if (!reply.ok) showWarning(apiErrors.getErrorMessage(reply));
        // The user may have gone on to another screen or tab meanwhile: leave him there.
        else whileFocused(() => navigation.navigate(route));
      },
    });
  };

  // The main tabs belong to the navigator around this stack, so the request goes to the parent.
  // When the stack stands alone there is no parent, and the press does nothing.
  const openTab = (tab: MainTabRoute) =>
    navigation.getParent<NavigationProp<Record<MainTabRoute, undefined>>>()?.navigate(tab);

  // Every cell of a row has the same flex, so the empty cell in the last row keeps its two tiles
  // as wide as those in the rows of three. Tile titles are translation keys.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <CompanyLogo />
      <AppText style={styles.section}>find_facility</AppText>
      <View style={styles.row}>
        <MenuTile
          title="nearby_providers"
          IconComponent={icon('near-me')}
          onPress={() => openAfterNetworkCheck(Routes.HOME)}
        />
        <MenuTile
          title="favorite_providers"
          IconComponent={icon('favorite')}
          onPress={() => openAfterNetworkCheck(Routes.FAVORITE_PROVIDERS)}
        />
        <MenuTile
          title="advanced_search"
          IconComponent={icon('manage-search')}
          onPress={() => openAfterNetworkCheck(Routes.PROVIDER_SEARCH_CRITERIA)}
        />
      </View>
      <AppText style={styles.section}>quick_access</AppText>
      <View style={styles.row}>
        <MenuTile
          title="insured"
          IconComponent={icon('person')}
          onPress={() => openTab(Routes.INSURED)}
        />
        <MenuTile
          title="my_card"
          IconComponent={icon('credit-card')}
          onPress={() => navigation.navigate(Routes.MY_ECARD)}
        />
        <MenuTile
          title="dependents"
          IconComponent={icon('people')}
          onPress={() => navigation.navigate(Routes.DEPENDENTS)}
        />
      </View>
      <View style={styles.row}>
        <MenuTile
          title="provider"
          IconComponent={icon('local-hospital')}
          onPress={() => openTab(Routes.PROVIDER_TAB)}
        />
        <MenuTile
          title="documents"
          IconComponent={icon('description')}
          onPress={() => navigation.navigate(Routes.DOCUMENTS)}
        />
        <View style={styles.emptyCell} />
      </View>
    </ScrollView>
  );
}

/**
 * The logo's maximum width is relative to the page, so a large image cannot run over its edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  content: { paddingVertical: dimens.SPACING_NORMAL },
  logo: { alignSelf: 'center', maxWidth: '90%' },
  section: {
    fontSize: dimens.FONT_LARGE,
    fontWeight: 'bold',
    textAlign: 'left',
    marginHorizontal: dimens.SPACING_NORMAL,
    marginTop: dimens.SPACING_NORMAL,
  },
  row: { flexDirection: 'row', paddingHorizontal: dimens.SPACING_SMALLER },
  emptyCell: { flex: 1 },
});
