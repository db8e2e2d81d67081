/*
 * Declares the screens of the provider's approvals tab as one table and hands it to
 * `WorkspaceStack`. Each entry ties a route to a component and may add bar settings and initial
 * parameters. Those parameters let one component serve several routes and let menus navigate
 * without passing any. Some screens are shared with the insured side and the prescriptions, and
 * the parameters tell them where they are being used.
 */
import { Routes } from '../../core/navigation/routes';
import { SearchApprovalsResultsScreen } from '../../insured/approvals/SearchApprovalsResultsScreen';
import { SearchApprovalsScreen } from '../../insured/approvals/SearchApprovalsScreen';
import type { BarNavigation } from '../../insured/workspace/NavBarSettingsContext';
import { hostedApprovalRoutes } from '../../insured/workspace/hostedRoutes';
import { WorkspaceStack, type WorkspaceRoutes } from '../../insured/workspace/WorkspaceStack';
import { EditProviderApprovalRequestScreen } from './editor/EditProviderApprovalRequestScreen';
import { ProviderApprovalsMenuScreen } from './ProviderApprovalsMenuScreen';
import { AddProviderApprovalRequestScreen } from './request/AddProviderApprovalRequestScreen';
import { ProviderApprovalsScreen } from './lists/ProviderApprovalsScreen';
import { ProviderRecentApprovalsScreen } from './lists/ProviderRecentApprovalsScreen';
import { EditProviderPrescriptionScreen } from '../prescriptions/EditProviderPrescriptionScreen';
import { prescriptionPartners } from '../prescriptions/prescriptionEditRules';
import { ProviderPrescriptionSummaryScreen } from '../prescriptions/ProviderPrescriptionSummaryScreen';
import {
  BY_NAME,
  RECENT_LISTS_MENU,
  type ProviderApprovalsStackParamList,
} from './providerApprovalsRoutes';

/**
 * A loose signature for calls whose route is known only at run time; it gives up the compiler's
 * check of each route's parameters.
 */
type Navigate = (route: string, params: undefined, options: typeof BY_NAME) => void;

/** The overflow menu of the three recent lists. */
const list = {
  // Takes the navigation and the translator as arguments because this object is created once,
  // outside any component, where hooks cannot run.
  menu: (navigation: BarNavigation, translate: (key: string) => string) =>
    RECENT_LISTS_MENU.map(({ title, route }) => ({
      title: translate(title),
      // `BY_NAME` makes a press return to a list already in the stack. From menu, recent, pending,
      // choosing the recent list leaves menu, recent.
      action: () => (navigation.navigate as unknown as Navigate)(route, undefined, BY_NAME),
    })),
};

/**
 * The workspace test expects the stack to open on the menu, the first entry. The three recent
 * lists share a component and differ by `type`, which the plain one leaves unset.
 * `PROVIDER_APPROVALS` names the all-approvals list here and also the tab that holds this stack,
 * so an action sent from outside should target this stack's key to reach the list.
 */
const routes: WorkspaceRoutes<ProviderApprovalsStackParamList> = [
  {
    name: Routes.PROVIDER_MENU_APPROVALS,
    component: ProviderApprovalsMenuScreen,
    bar: { searchRoute: Routes.PROVIDER_SEARCH_APPROVALS },
  },
  { name: Routes.PROVIDER_RECENT_APPROVALS, component: ProviderRecentApprovalsScreen, bar: list },
  {
    name: Routes.PROVIDER_RECENT_APPROVALS_PENDING,
    component: ProviderRecentApprovalsScreen,
    initialParams: { type: 'pending' },
    bar: list,
  },
  {
    name: Routes.PROVIDER_RECENT_APPROVALS_PREAUTH,
    component: ProviderRecentApprovalsScreen,
    initialParams: { type: 'preauth' },
    bar: list,
  },
  {
    name: Routes.PROVIDER_SEARCH_APPROVALS,
    component: SearchApprovalsScreen,
    initialParams: { isProvider: true, providerRoute: Routes.PROVIDER_APPROVAL_PROVIDER },
  },
  { name: Routes.PROVIDER_SEARCH_APPROVALS_RESULTS, component: SearchApprovalsResultsScreen },
  ...hostedApprovalRoutes(Routes.PROVIDER_APPROVAL, Routes.PROVIDER_APPROVAL_PROVIDER),
  { name: Routes.ADD_PROVIDER_APPROVAL_REQUEST, component: AddProviderApprovalRequestScreen },
  { name: Routes.PROVIDER_APPROVALS, component: ProviderApprovalsScreen },
  { name: Routes.EDIT_PROVIDER_APPROVAL_REQUEST, component: EditProviderApprovalRequestScreen },
  {
    name: Routes.EDIT_PROVIDER_APPROVAL_PRESCRIPTION,
    component: EditProviderPrescriptionScreen,
    initialParams: prescriptionPartners[Routes.EDIT_PROVIDER_APPROVAL_PRESCRIPTION],
  },
  {
    name: Routes.PROVIDER_APPROVAL_PRESCRIPTION_SUMMARY,
    component: ProviderPrescriptionSummaryScreen,
    initialParams: prescriptionPartners[Routes.PROVIDER_APPROVAL_PRESCRIPTION_SUMMARY],
  },
];

/** The approvals tab of the provider workspace: lists, search, details, new and edited requests. */
export const ProviderApprovalsNavigator = () => <WorkspaceStack routes={routes} />;
