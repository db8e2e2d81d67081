import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Routes } from '../../core/navigation/routes';
import { screenWithErrorBoundary } from '../../core/widgets/ScreenErrorBoundary';
import { ProviderScreen } from '../../directory/provider/ProviderScreen';
import { ApprovalScreen } from '../../insured/approvals/ApprovalScreen';
import { useNavBarSettings, workspaceFocus } from '../../insured/workspace/NavBarSettingsContext';
import { workspaceStackOptions } from '../../insured/workspace/workspaceStackOptions';
import { AddEditAppointmentScreen } from './AddEditAppointmentScreen';
import { AppointmentsMenuScreen } from './AppointmentsMenuScreen';
import { AppointmentsScreen } from './AppointmentsScreen';
import { AppointmentSummaryScreen } from './AppointmentSummaryScreen';
import type { AppointmentsStackParamList } from './appointmentsRoutes';

const Stack = createNativeStackNavigator<AppointmentsStackParamList>();

/** The appointments tab of the insured workspace. */
export function AppointmentsNavigator() {
  const { updateNavBarSettings } = useNavBarSettings();
  // Every route but the menu shows the back arrow; none has a search, a menu or an add route.
  const back = workspaceFocus(updateNavBarSettings, { showBack: true });
  return (
    <Stack.Navigator
      initialRouteName={Routes.MENU_APPOINTMENTS}
      screenOptions={workspaceStackOptions}
      screenLayout={screenWithErrorBoundary}
    >
      <Stack.Screen
        name={Routes.MENU_APPOINTMENTS}
        component={AppointmentsMenuScreen}
        listeners={workspaceFocus(updateNavBarSettings)}
      />
      <Stack.Screen
        name={Routes.ADD_EDIT_APPOINTMENT}
        component={AddEditAppointmentScreen}
        listeners={back}
      />
      <Stack.Screen
        name={Routes.PENDING_APPOINTMENTS}
        component={AppointmentsScreen}
        initialParams={{ type: 'pending' }}
        listeners={back}
      />
      <Stack.Screen
        name={Routes.UPCOMING_APPOINTMENTS}
        component={AppointmentsScreen}
        initialParams={{ type: 'upcoming' }}
        listeners={back}
      />
      <Stack.Screen
        name={Routes.APPOINTMENT_SUMMARY}
        component={AppointmentSummaryScreen}
        listeners={back}
      />
      <Stack.Screen
        name={Routes.INSURED_APPOINTMENT_PROVIDER}
        component={ProviderScreen}
        listeners={back}
      />
      <Stack.Screen
        name={Routes.INSURED_APPOINTMENT_APPROVAL}
        component={ApprovalScreen}
        listeners={back}
      />
    </Stack.Navigator>
  );
}
