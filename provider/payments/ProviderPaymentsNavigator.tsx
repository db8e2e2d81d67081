import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Routes } from '../../core/navigation/routes';
import { screenWithErrorBoundary } from '../../core/widgets/ScreenErrorBoundary';
import { useNavBarSettings, workspaceFocus } from '../../insured/workspace/NavBarSettingsContext';
import { workspaceStackOptions } from '../../insured/workspace/workspaceStackOptions';
import type { ProviderPaymentsStackParamList } from './paymentsRoutes';
import { ProviderSearchPaymentsResultsScreen } from './ProviderSearchPaymentsResultsScreen';
import { ProviderSearchPaymentsScreen } from './ProviderSearchPaymentsScreen';

const Stack = createNativeStackNavigator<ProviderPaymentsStackParamList>();

/** The payments tab of the provider workspace: the voucher search and its results. */
export function ProviderPaymentsNavigator() {
  const { updateNavBarSettings } = useNavBarSettings();
  return (
    <Stack.Navigator
      initialRouteName={Routes.PROVIDER_SEARCH_PAYMENTS}
      screenOptions={workspaceStackOptions}
      screenLayout={screenWithErrorBoundary}
    >
      <Stack.Screen
        name={Routes.PROVIDER_SEARCH_PAYMENTS}
        component={ProviderSearchPaymentsScreen}
        listeners={workspaceFocus(updateNavBarSettings)}
      />
      <Stack.Screen
        name={Routes.PROVIDER_SEARCH_PAYMENTS_RESULTS}
        component={ProviderSearchPaymentsResultsScreen}
        listeners={workspaceFocus(updateNavBarSettings, { showBack: true })}
      />
    </Stack.Navigator>
  );
}
