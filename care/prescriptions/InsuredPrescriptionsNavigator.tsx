import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Routes } from '../../core/navigation/routes';
import { screenWithErrorBoundary } from '../../core/widgets/ScreenErrorBoundary';
import { ProviderScreen } from '../../directory/provider/ProviderScreen';
import { ApprovalScreen } from '../../insured/approvals/ApprovalScreen';
import { useNavBarSettings, workspaceFocus } from '../../insured/workspace/NavBarSettingsContext';
import { workspaceStackOptions } from '../../insured/workspace/workspaceStackOptions';
import { InsuredPrescriptionDetailsScreen } from './InsuredPrescriptionDetailsScreen';
import { InsuredPrescriptionsMenuScreen } from './InsuredPrescriptionsMenuScreen';
import type { InsuredPrescriptionsStackParamList } from './insuredPrescriptionsRoutes';
import { InsuredRecentPrescriptionsScreen } from './InsuredRecentPrescriptionsScreen';
import { SearchPrescriptionsResultScreen } from './SearchPrescriptionsResultScreen';
import { SearchPrescriptionsScreen } from './SearchPrescriptionsScreen';

const Stack = createNativeStackNavigator<InsuredPrescriptionsStackParamList>();

/** The member's prescriptions tab, down to the approvals issued against one and their providers. */
export function InsuredPrescriptionsNavigator() {
  const { updateNavBarSettings } = useNavBarSettings();
  const back = workspaceFocus(updateNavBarSettings, { showBack: true });
  return (
    <Stack.Navigator
      initialRouteName={Routes.INSURED_MENU_PRESCRIPTIONS}
      screenOptions={workspaceStackOptions}
      screenLayout={screenWithErrorBoundary}
    >
      <Stack.Screen
        name={Routes.INSURED_MENU_PRESCRIPTIONS}
        component={InsuredPrescriptionsMenuScreen}
        listeners={workspaceFocus(updateNavBarSettings, {
          searchRoute: Routes.INSURED_SEARCH_PRESCRIPTIONS,
        })}
      />
      <Stack.Screen
        name={Routes.INSURED_RECENT_PRESCRIPTIONS}
        component={InsuredRecentPrescriptionsScreen}
        listeners={back}
      />
      <Stack.Screen
        name={Routes.INSURED_SEARCH_PRESCRIPTIONS}
        component={SearchPrescriptionsScreen}
        initialParams={{ isProvider: false }}
        listeners={back}
      />
      <Stack.Screen
        name={Routes.INSURED_SEARCH_PRESCRIPTIONS_RESULT}
        component={SearchPrescriptionsResultScreen}
        listeners={back}
      />
      <Stack.Screen
        name={Routes.INSURED_PRESCRIPTION_FORM}
        component={InsuredPrescriptionDetailsScreen}
        listeners={back}
      />
      <Stack.Screen
        name={Routes.INSURED_PRESCRIPTION_APPROVAL_FORM}
        component={ApprovalScreen}
        listeners={back}
      />
      <Stack.Screen
        name={Routes.INSURED_PRESCRIPTION_APPROVAL_PROVIDER_FORM}
        component={ProviderScreen}
        listeners={back}
      />
    </Stack.Navigator>
  );
}
