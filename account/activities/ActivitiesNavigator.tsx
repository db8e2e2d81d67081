import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AddEditAppointmentScreen } from '../../care/appointments/AddEditAppointmentScreen';
import { AppointmentSummaryScreen } from '../../care/appointments/AppointmentSummaryScreen';
import { TicketScreen } from '../../claims/tickets/TicketScreen';
import { ChronicFormScreen } from '../../care/medical-history/ChronicFormScreen';
import { ReimbursementClaimFactScreen } from '../../claims/claimFacts/ReimbursementClaimFactScreen';
import { MedicalConditionScreen } from '../../care/medical-history/MedicalConditionScreen';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { AddEditReimbursementRequestScreen } from '../../claims/reimbursement/AddEditReimbursementRequestScreen';
import { ReimbursementRequestSummaryScreen } from '../../claims/reimbursement/ReimbursementRequestSummaryScreen';
import { ProviderScreen } from '../../directory/provider/ProviderScreen';
import { AddEditApprovalRequestScreen } from '../../insured/approvalRequests/AddEditApprovalRequestScreen';
import { ApprovalRequestSummaryScreen } from '../../insured/approvalRequests/ApprovalRequestSummaryScreen';
import { ApprovalScreen } from '../../insured/approvals/ApprovalScreen';
import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';
import { ActivitiesScreen } from './ActivitiesScreen';
import { ProviderInsuredMedicalFileScreen } from '../../provider/medical-files/ProviderInsuredMedicalFileScreen';
import type { ActivitiesRouteName, ActivitiesStackParamList } from './activityParams';
import { screenWithErrorBoundary } from '../../core/widgets/ScreenErrorBoundary';

const Stack = createNativeStackNavigator<ActivitiesStackParamList>();

/** The screens of other parts of the app that an activity opens, with their header titles. */
const HOSTED: readonly [Exclude<ActivitiesRouteName, typeof Routes.ACTIVITY_PROVIDER>, string][] = [
  [Routes.ACTIVITY_CHRONIC_FORM, 'chronic_forms'],
  [Routes.ACTIVITY_TICKET, 'my_tickets'],
  [Routes.ACTIVITY_SHARED_MEDICAL_FILE, 'medical_file'],
  [Routes.ACTIVITY_PROVIDER_INSURED_MEDICAL_CONDITION, 'medical_file'],
  [Routes.ACTIVITY_ADD_EDIT_APPROVAL_REQUEST, 'approval_request'],
  [Routes.ACTIVITY_REIMBURSEMENT_REQUEST_SUMMARY, 'reimbursement_request'],
  [Routes.ACTIVITY_ADD_EDIT_REIMBURSEMENT_REQUEST, 'reimbursement_request'],
  [Routes.ACTIVITY_REIMBURSEMENT_CLAIM_FACT, 'reimbursement_request'],
  [Routes.ACTIVITY_ADD_EDIT_APPOINTMENT, 'appointment'],
  [Routes.ACTIVITY_APPOINTMENT_SUMMARY, 'appointment'],
];

/** The hosted routes whose screens are built; the others still show the placeholder. */
const SCREENS: Partial<Record<ActivitiesRouteName, ComponentType<never>>> = {
  [Routes.ACTIVITY_CHRONIC_FORM]: ChronicFormScreen,
  [Routes.ACTIVITY_TICKET]: TicketScreen,
  [Routes.ACTIVITY_SHARED_MEDICAL_FILE]: ProviderInsuredMedicalFileScreen,
  [Routes.ACTIVITY_PROVIDER_INSURED_MEDICAL_CONDITION]: MedicalConditionScreen,
  [Routes.ACTIVITY_ADD_EDIT_APPOINTMENT]: AddEditAppointmentScreen,
  [Routes.ACTIVITY_APPOINTMENT_SUMMARY]: AppointmentSummaryScreen,
  [Routes.ACTIVITY_REIMBURSEMENT_CLAIM_FACT]: ReimbursementClaimFactScreen,
  [Routes.ACTIVITY_ADD_EDIT_APPROVAL_REQUEST]: AddEditApprovalRequestScreen,
  [Routes.ACTIVITY_ADD_EDIT_REIMBURSEMENT_REQUEST]: AddEditReimbursementRequestScreen,
  [Routes.ACTIVITY_REIMBURSEMENT_REQUEST_SUMMARY]: ReimbursementRequestSummaryScreen,
};

const screenOptions = {
  presentation: 'modal',
  headerStyle: { backgroundColor: colors.PRIMARY },
  headerTintColor: colors.WHITE,
} as const;

/** The activities tab: the list, and above it whatever an activity or a push message opens. */
export function ActivitiesNavigator() {
  const { translate } = useLocalization();
  return (
    <Stack.Navigator
      initialRouteName={Routes.ACTIVITIES}
      screenOptions={screenOptions}
      screenLayout={screenWithErrorBoundary}
    >
      {/* No title of its own: the header shows the route name. */}
      <Stack.Screen name={Routes.ACTIVITIES} component={ActivitiesScreen} />
      {HOSTED.map(([name, title]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={(SCREENS[name] ?? PlaceholderScreen) as ComponentType}
          options={{ title: translate(title) }}
        />
      ))}
      <Stack.Screen
        name={Routes.ACTIVITY_APPROVAL}
        component={ApprovalScreen}
        options={{ title: translate('approvals') }}
      />
      <Stack.Screen
        name={Routes.ACTIVITY_APPROVAL_REQUEST_SUMMARY}
        component={ApprovalRequestSummaryScreen}
        options={{ title: translate('approval_request') }}
      />
      <Stack.Screen
        name={Routes.ACTIVITY_PROVIDER}
        component={ProviderScreen}
        options={{ title: translate('provider') }}
      />
    </Stack.Navigator>
  );
}
