/*
 * Defines the home tab's stack as a table of routes, each with its screen and its title or header
 * options, which RouteTableStack turns into a navigator. The menu comes first, followed by the
 * provider directory and the member's own screens. Search buttons in the headers are set here
 * rather than in the screens, and the route parameters decide whether the provider screen gets
 * one.
 */
import { StackActions } from '@react-navigation/native';
import { MyECardScreen } from '../../account/card/MyECardScreen';
import { DependentsScreen } from '../../account/dependents/DependentsScreen';
import { DocumentsScreen } from '../../account/documents/DocumentsScreen';
import { headerStackOptions } from '../../core/navigation/stackOptions';
import { Routes } from '../../core/navigation/routes';
import { RouteTableStack, type RouteTable } from '../../core/navigation/RouteTableStack';
import { FavoriteProvidersScreen } from '../favorites/FavoriteProvidersScreen';
import { ProviderExactLocationScreen } from '../location/ProviderExactLocationScreen';
import { NearbyProvidersScreen } from '../map/NearbyProvidersScreen';
import { ProviderScreen } from '../provider/ProviderScreen';
import { ProviderResultsScreen } from '../results/ProviderResultsScreen';
import { ProviderSearchCriteriaScreen } from '../search/ProviderSearchCriteriaScreen';
import { HeaderSearchButton } from './HeaderSearchButton';
import { HomeMenuScreen } from './HomeMenuScreen';
import { HomeRoutes, type HomeStackParamList } from './homeRoutes';

export type { HomeStackParamList } from './homeRoutes';

/** The header button that opens the advanced search on top of the current screen. */
const searchButton =
  (navigation: { navigate: (route: typeof Routes.PROVIDER_SEARCH_CRITERIA) => void }) => () => (
    <HeaderSearchButton onPress={() => navigation.navigate(Routes.PROVIDER_SEARCH_CRITERIA)} />
  );

/**
 * The type ties the table to HomeStackParamList, so a new screen needs its route and parameters
 * declared there as well.
 */
const routes: RouteTable<HomeStackParamList> = [
  { name: Routes.HOME_MENU, component: HomeMenuScreen, title: 'main' },
  { name: Routes.HOME, component: NearbyProvidersScreen, title: 'find_facility' },
  {
    name: HomeRoutes.PROVIDER,
    component: ProviderScreen,
    title: 'provider',
    // Only a provider opened from the favourites gets the button. Replacing turns menu,
    // favourites, provider into menu, favourites, search, so going back from the search leads to
    // the favourites. In other cases headerRight is undefined and the header stays without a
    // button.
    options: ({ navigation, route }) => ({
      headerRight: route.params.FavoriteProvider
        ? () => (
            <HeaderSearchButton
              // The new search sits on the favourites, not on this provider.
              onPress={() =>
                navigation.dispatch(StackActions.replace(Routes.PROVIDER_SEARCH_CRITERIA))
              }
            />
          )
        : undefined,
    }),
  },
  {
    name: Routes.FAVORITE_PROVIDERS,
    component: FavoriteProvidersScreen,
    title: 'network',
    // searchButton is called once with the navigation and returns the function that headerRight
    // calls to draw the button.
    options: ({ navigation }) => ({ headerRight: searchButton(navigation) }),
  },
  {
    name: HomeRoutes.PROVIDER_EXACT_LOCATION,
    component: ProviderExactLocationScreen,
    // The title is the provider's name handed over by the caller, so it is set from the parameters
    // and not as a fixed title in the table.
    options: ({ navigation, route }) => ({
      title: route.params.Title,
      headerRight: searchButton(navigation),
    }),
  },
  {
    name: Routes.PROVIDER_SEARCH_CRITERIA,
    component: ProviderSearchCriteriaScreen,
    title: 'search',
  },
  { name: HomeRoutes.PROVIDER_RESULTS, component: ProviderResultsScreen, title: 'search' },
  { name: Routes.MY_ECARD, component: MyECardScreen, title: 'my_card' },
  { name: Routes.DEPENDENTS, component: DependentsScreen, title: 'dependents' },
  { name: Routes.DOCUMENTS, component: DocumentsScreen, title: 'documents' },
];

/** The home tab's stack: the menu, the provider directory, and the member's card screens. */
export const HomeNavigator = () => (
  <RouteTableStack routes={routes} screenOptions={headerStackOptions} />
);
