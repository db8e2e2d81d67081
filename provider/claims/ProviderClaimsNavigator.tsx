import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Routes } from '../../core/navigation/routes';
import { screenWithErrorBoundary } from '../../core/widgets/ScreenErrorBoundary';
import { ReimbursementClaimFactScreen } from '../../claims/claimFacts/ReimbursementClaimFactScreen';
import { SearchClaimsResultsScreen } from '../../claims/claimFacts/SearchClaimsResultsScreen';
import { useNavBarSettings, workspaceFocus } from '../../insured/workspace/NavBarSettingsContext';
import { workspaceStackOptions } from '../../insured/workspace/workspaceStackOptions';
import type { ProviderClaimsStackParamList } from './providerClaimsRoutes';
import { ProviderSearchClaimsScreen } from './ProviderSearchClaimsScreen';

const Stack = createNativeStackNavigator<ProviderClaimsStackParamList>();

/** The claims tab of the provider workspace: every list starts from a search. */
export function ProviderClaimsNavigator() {
  const { updateNavBarSettings } = useNavBarSettings();
  return (
    <Stack.Navigator
      initialRouteName={Routes.PROVIDER_SEARCH_CLAIMS}
      screenOptions={workspaceStackOptions}
      screenLayout={screenWithErrorBoundary}
    >
      <Stack.Screen
        name={Routes.PROVIDER_SEARCH_CLAIMS}
        component={ProviderSearchClaimsScreen}
        initialParams={{ isProvider: true }}
        listeners={workspaceFocus(updateNavBarSettings)}
      />
      <Stack.Screen
        name={Routes.PROVIDER_SEARCH_CLAIMS_RESULTS}
        component={SearchClaimsResultsScreen}
        listeners={workspaceFocus(updateNavBarSettings, { showBack: true })}
      />
      <Stack.Screen
        name={Routes.PROVIDER_CLAIM}
        component={ReimbursementClaimFactScreen}
        listeners={workspaceFocus(updateNavBarSettings, { showBack: true })}
      />
    </Stack.Navigator>
  );
}
