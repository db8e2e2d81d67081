import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AddEditAppointmentScreen } from '../../care/appointments/AddEditAppointmentScreen';
import { AppointmentSummaryScreen } from '../../care/appointments/AppointmentSummaryScreen';
import { TicketScreen } from '../../claims/tickets/TicketScreen';
import { ChronicFormScreen } from '../../care/medical-history/ChronicFormScreen';
import { ReimbursementClaimFactScreen } from '../../claims/claimFacts/ReimbursementClaimFactScreen';
import { MedicalConditionScreen } from '../../care/medical-history/MedicalConditionScreen';
import { headerStackOptions } from '../../core/navigation/stackOptions';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { AddEditReimbursementRequestScreen } from '../../claims/reimbursement/AddEditReimbursementRequestScreen';
import { ReimbursementRequestSummaryScreen } from '../../claims/reimbursement/ReimbursementRequestSummaryScreen';
import { ProviderScreen } from '../../directory/provider/ProviderScreen';
import { AddEditApprovalRequestScreen } from '../../insured/approvalRequests/AddEditApprovalRequestScreen';
import { ApprovalRequestSummaryScreen } from '../../insured/approvalRequests/ApprovalRequestSummaryScreen';
import { ApprovalScreen } from '../../insured/approvals/ApprovalScreen';
import { ActivitiesScreen } from './ActivitiesScreen';
import { ProviderInsuredMedicalFileScreen } from '../../provider/medical-files/ProviderInsuredMedicalFileScreen';
import type { ActivitiesRouteName, ActivitiesStackParamList } from './activityParams';
import { screenWithErrorBoundary } from '../../core/widgets/ScreenErrorBoundary';

const Stack = createNativeStackNavigator<ActivitiesStackParamList>();

/** The screens of other parts of the app that an activity opens, with their header titles. */
const HOSTED: readonly [
  Exclude<ActivitiesRouteName, typeof Routes.ACTIVITY_PROVIDER>,
  string,
  ComponentType<never>,
][] = [
  [Routes.ACTIVITY_CHRONIC_FORM, 'chronic_forms', ChronicFormScreen],
  [Routes.ACTIVITY_TICKET, 'my_tickets', TicketScreen],
  [Routes.ACTIVITY_SHARED_MEDICAL_FILE, 'medical_file', ProviderInsuredMedicalFileScreen],
  [Routes.ACTIVITY_PROVIDER_INSURED_MEDICAL_CONDITION, 'medical_file', MedicalConditionScreen],
  [Routes.ACTIVITY_ADD_EDIT_APPROVAL_REQUEST, 'approval_request', AddEditApprovalRequestScreen],
  [
    Routes.ACTIVITY_REIMBURSEMENT_REQUEST_SUMMARY,
    'reimbursement_request',
    ReimbursementRequestSummaryScreen,
  ],
  [
    Routes.ACTIVITY_ADD_EDIT_REIMBURSEMENT_REQUEST,
    'reimbursement_request',
    AddEditReimbursementRequestScreen,
  ],
  [Routes.ACTIVITY_REIMBURSEMENT_CLAIM_FACT, 'reimbursement_request', ReimbursementClaimFactScreen],
  [Routes.ACTIVITY_ADD_EDIT_APPOINTMENT, 'appointment', AddEditAppointmentScreen],
  [Routes.ACTIVITY_APPOINTMENT_SUMMARY, 'appointment', AppointmentSummaryScreen],
];

/** The activities tab: the list, and above it whatever an activity or a push message opens. */
export function ActivitiesNavigator() {
  const { translate } = useLocalization();
  return (
    <Stack.Navigator
      initialRouteName={Routes.ACTIVITIES}
      screenOptions={headerStackOptions}
      screenLayout={screenWithErrorBoundary}
    >
      {/* No title of its own: the header shows the route name. */}
      <Stack.Screen name={Routes.ACTIVITIES} component={ActivitiesScreen} />
      {HOSTED.map(([name, title, component]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component as ComponentType}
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
