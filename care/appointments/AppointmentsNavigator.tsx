/*
 * Lists the screens of the appointments tab and hands them to the shared workspace stack.
 * AppointmentsScreen is registered under two route names, and its type parameter decides which
 * list each one reads. The approval and provider pages come from the insured workspace under names
 * of this tab.
 */
import { Routes } from '../../core/navigation/routes';
import { hostedApprovalRoutes } from '../../insured/workspace/hostedRoutes';
import { WorkspaceStack, type WorkspaceRoutes } from '../../insured/workspace/WorkspaceStack';
import { AddEditAppointmentScreen } from './AddEditAppointmentScreen';
import { AppointmentsMenuScreen } from './AppointmentsMenuScreen';
import { AppointmentsScreen } from './AppointmentsScreen';
import { AppointmentSummaryScreen } from './AppointmentSummaryScreen';
import type { AppointmentsStackParamList } from './appointmentsRoutes';

/**
 * These are the names cardRoutes gives the cards outside an activity, so the card links depend on
 * both being registered below.
 */
const [approval, provider] = hostedApprovalRoutes(
  Routes.INSURED_APPOINTMENT_APPROVAL,
  Routes.INSURED_APPOINTMENT_PROVIDER,
);

// No route has a search, a menu or an add route.
const routes: WorkspaceRoutes<AppointmentsStackParamList> = [
  { name: Routes.MENU_APPOINTMENTS, component: AppointmentsMenuScreen },
  { name: Routes.ADD_EDIT_APPOINTMENT, component: AddEditAppointmentScreen },
  {
    name: Routes.PENDING_APPOINTMENTS,
    component: AppointmentsScreen,
    initialParams: { type: 'pending' },
  },
  {
    name: Routes.UPCOMING_APPOINTMENTS,
    component: AppointmentsScreen,
    initialParams: { type: 'upcoming' },
  },
  { name: Routes.APPOINTMENT_SUMMARY, component: AppointmentSummaryScreen },
  provider,
  approval,
];

/** The appointments tab of the insured workspace. */
export const AppointmentsNavigator = () => <WorkspaceStack routes={routes} />;
