/*
 * Builds the stack of the activities tab from a table that pairs each route name with a screen
 * and, for all but the list, a header title. The screens other than the list belong to other parts
 * of the app; they are registered here under route names of this stack, so an opened object is
 * pushed above the list instead of leaving the tab. RouteTableStack turns the table into the
 * navigator, and ActivitiesStackParamList types the table's names and parameters. A route that
 * activityTarget can return needs an entry here, or the navigation a tap dispatches would find no
 * screen.
 */
import { AddEditAppointmentScreen } from '../../care/appointments/AddEditAppointmentScreen';
import { AppointmentSummaryScreen } from '../../care/appointments/AppointmentSummaryScreen';
import { TicketScreen } from '../../claims/tickets/TicketScreen';
import { ChronicFormScreen } from '../../care/medical-history/ChronicFormScreen';
import { ReimbursementClaimFactScreen } from '../../claims/claimFacts/ReimbursementClaimFactScreen';
import { MedicalConditionScreen } from '../../care/medical-history/MedicalConditionScreen';
import { headerStackOptions } from '../../core/navigation/stackOptions';
import { Routes } from '../../core/navigation/routes';
import { RouteTableStack, type RouteTable } from '../../core/navigation/RouteTableStack';
import { AddEditReimbursementRequestScreen } from '../../claims/reimbursement/AddEditReimbursementRequestScreen';
import { ReimbursementRequestSummaryScreen } from '../../claims/reimbursement/ReimbursementRequestSummaryScreen';
import { AddEditApprovalRequestScreen } from '../../insured/approvalRequests/AddEditApprovalRequestScreen';
import { ApprovalRequestSummaryScreen } from '../../insured/approvalRequests/ApprovalRequestSummaryScreen';
import { hostedApprovalRoutes } from '../../insured/workspace/hostedRoutes';
import { ActivitiesScreen } from './ActivitiesScreen';
import { ProviderInsuredMedicalFileScreen } from '../../provider/medical-files/ProviderInsuredMedicalFileScreen';
import type { ActivitiesStackParamList } from './activityParams';

/**
 * The result is read by position, approval first and provider second, matching the order of the
 * two names passed in. Each entry is spread into the table below with its title written after the
 * spread, so that title wins over one the entry might already carry. ACTIVITY_PROVIDER is also the
 * name activityTarget sends as providerRoute, so both places must keep using the same route for an
 * opened screen to find the provider inside this stack.
 */
const [approval, provider] = hostedApprovalRoutes(
  Routes.ACTIVITY_APPROVAL,
  Routes.ACTIVITY_PROVIDER,
);

/** The screens of other parts of the app that an activity opens, with their header titles. */
const routes: RouteTable<ActivitiesStackParamList> = [
  // No title of its own: the header shows the route name.
  { name: Routes.ACTIVITIES, component: ActivitiesScreen },
  { name: Routes.ACTIVITY_CHRONIC_FORM, component: ChronicFormScreen, title: 'chronic_forms' },
  { name: Routes.ACTIVITY_TICKET, component: TicketScreen, title: 'my_tickets' },
  {
    name: Routes.ACTIVITY_SHARED_MEDICAL_FILE,
    component: ProviderInsuredMedicalFileScreen,
    title: 'medical_file',
  },
  {
    name: Routes.ACTIVITY_PROVIDER_INSURED_MEDICAL_CONDITION,
    component: MedicalConditionScreen,
    title: 'medical_file',
  },
  {
    name: Routes.ACTIVITY_ADD_EDIT_APPROVAL_REQUEST,
    component: AddEditApprovalRequestScreen,
    title: 'approval_request',
  },
  {
    name: Routes.ACTIVITY_REIMBURSEMENT_REQUEST_SUMMARY,
    component: ReimbursementRequestSummaryScreen,
    title: 'reimbursement_request',
  },
  {
    name: Routes.ACTIVITY_ADD_EDIT_REIMBURSEMENT_REQUEST,
    component: AddEditReimbursementRequestScreen,
    title: 'reimbursement_request',
  },
  {
    name: Routes.ACTIVITY_REIMBURSEMENT_CLAIM_FACT,
    component: ReimbursementClaimFactScreen,
    title: 'reimbursement_request',
  },
  {
    name: Routes.ACTIVITY_ADD_EDIT_APPOINTMENT,
    component: AddEditAppointmentScreen,
    title: 'appointment',
  },
  {
    name: Routes.ACTIVITY_APPOINTMENT_SUMMARY,
    component: AppointmentSummaryScreen,
    title: 'appointment',
  },
  { ...approval, title: 'approvals' },
  {
    name: Routes.ACTIVITY_APPROVAL_REQUEST_SUMMARY,
    component: ApprovalRequestSummaryScreen,
    title: 'approval_request',
  },
  { ...provider, title: 'provider' },
];

/** The activities tab: the list, and above it whatever an activity or a push message opens. */
export const ActivitiesNavigator = () => (
  <RouteTableStack routes={routes} screenOptions={headerStackOptions} />
);
