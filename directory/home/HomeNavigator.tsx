import { StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MyECardScreen } from '../../account/card/MyECardScreen';
import { DependentsScreen } from '../../account/dependents/DependentsScreen';
import { DocumentsScreen } from '../../account/documents/DocumentsScreen';
import { headerStackOptions } from '../../core/navigation/stackOptions';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { screenWithErrorBoundary } from '../../core/widgets/ScreenErrorBoundary';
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

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The header button that opens the advanced search on top of the current screen. */
const searchButton =
  (navigation: { navigate: (route: typeof Routes.PROVIDER_SEARCH_CRITERIA) => void }) => () => (
    <HeaderSearchButton onPress={() => navigation.navigate(Routes.PROVIDER_SEARCH_CRITERIA)} />
  );

/** The home tab's stack: the menu, the provider directory, and the member's card screens. */
export function HomeNavigator() {
  const { translate } = useLocalization();
  return (
    <Stack.Navigator
      initialRouteName={Routes.HOME_MENU}
      screenOptions={headerStackOptions}
      screenLayout={screenWithErrorBoundary}
    >
      <Stack.Screen
        name={Routes.HOME_MENU}
        component={HomeMenuScreen}
        options={{ title: translate('main') }}
      />
      <Stack.Screen
        name={Routes.HOME}
        component={NearbyProvidersScreen}
        options={{ title: translate('find_facility') }}
      />
      <Stack.Screen
        name={HomeRoutes.PROVIDER}
        component={ProviderScreen}
        options={({ navigation, route }) => ({
          title: translate('provider'),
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
        })}
      />
      <Stack.Screen
        name={Routes.FAVORITE_PROVIDERS}
        component={FavoriteProvidersScreen}
        options={({ navigation }) => ({
          title: translate('network'),
          headerRight: searchButton(navigation),
        })}
      />
      <Stack.Screen
        name={HomeRoutes.PROVIDER_EXACT_LOCATION}
        component={ProviderExactLocationScreen}
        options={({ navigation, route }) => ({
          title: route.params.Title,
          headerRight: searchButton(navigation),
        })}
      />
      <Stack.Screen
        name={Routes.PROVIDER_SEARCH_CRITERIA}
        component={ProviderSearchCriteriaScreen}
        options={{ title: translate('search') }}
      />
      <Stack.Screen
        name={HomeRoutes.PROVIDER_RESULTS}
        component={ProviderResultsScreen}
        options={{ title: translate('search') }}
      />
      <Stack.Screen
        name={Routes.MY_ECARD}
        component={MyECardScreen}
        options={{ title: translate('my_card') }}
      />
      <Stack.Screen
        name={Routes.DEPENDENTS}
        component={DependentsScreen}
        options={{ title: translate('dependents') }}
      />
      <Stack.Screen
        name={Routes.DOCUMENTS}
        component={DocumentsScreen}
        options={{ title: translate('documents') }}
      />
    </Stack.Navigator>
  );
}
