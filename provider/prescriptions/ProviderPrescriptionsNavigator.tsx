import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SearchPrescriptionsResultScreen } from '../../care/prescriptions/SearchPrescriptionsResultScreen';
import { SearchPrescriptionsScreen } from '../../care/prescriptions/SearchPrescriptionsScreen';
import { Routes } from '../../core/navigation/routes';
import { screenWithErrorBoundary } from '../../core/widgets/ScreenErrorBoundary';
import { useNavBarSettings, workspaceFocus } from '../../insured/workspace/NavBarSettingsContext';
import { workspaceStackOptions } from '../../insured/workspace/workspaceStackOptions';
import { EditProviderPrescriptionScreen } from './EditProviderPrescriptionScreen';
import { prescriptionPartners } from './prescriptionEditRules';
import { ProviderPrescriptionSummaryScreen } from './ProviderPrescriptionSummaryScreen';
import type { ProviderPrescriptionsStackParamList } from './providerPrescriptionsRoutes';
import { ProviderPrescriptionsMenuScreen } from './ProviderPrescriptionsMenuScreen';
import { ProviderRecentPrescriptionsScreen } from './ProviderRecentPrescriptionsScreen';

const Stack = createNativeStackNavigator<ProviderPrescriptionsStackParamList>();

/** The provider's prescriptions tab: search, recent list, and each prescription's form or summary. */
export function ProviderPrescriptionsNavigator() {
  const { updateNavBarSettings } = useNavBarSettings();
  const back = workspaceFocus(updateNavBarSettings, { showBack: true });
  return (
    <Stack.Navigator
      initialRouteName={Routes.PROVIDER_MENU_PRESCRIPTIONS}
      screenOptions={workspaceStackOptions}
      screenLayout={screenWithErrorBoundary}
    >
      <Stack.Screen
        name={Routes.PROVIDER_MENU_PRESCRIPTIONS}
        component={ProviderPrescriptionsMenuScreen}
        listeners={workspaceFocus(updateNavBarSettings, {
          searchRoute: Routes.PROVIDER_SEARCH_PRESCRIPTIONS,
        })}
      />
      <Stack.Screen
        name={Routes.PROVIDER_RECENT_PRESCRIPTIONS}
        component={ProviderRecentPrescriptionsScreen}
        listeners={back}
      />
      <Stack.Screen
        name={Routes.PROVIDER_SEARCH_PRESCRIPTIONS}
        component={SearchPrescriptionsScreen}
        initialParams={{ isProvider: true }}
        listeners={back}
      />
      <Stack.Screen
        name={Routes.PROVIDER_SEARCH_PRESCRIPTIONS_RESULT}
        component={SearchPrescriptionsResultScreen}
        listeners={back}
      />
      <Stack.Screen
        name={Routes.EDIT_PROVIDER_PRESCRIPTION}
        component={EditProviderPrescriptionScreen}
        initialParams={prescriptionPartners[Routes.EDIT_PROVIDER_PRESCRIPTION]}
        listeners={back}
      />
      <Stack.Screen
        name={Routes.PROVIDER_PRESCRIPTION_SUMMARY}
        component={ProviderPrescriptionSummaryScreen}
        initialParams={prescriptionPartners[Routes.PROVIDER_PRESCRIPTION_SUMMARY]}
        listeners={back}
      />
    </Stack.Navigator>
  );
}
