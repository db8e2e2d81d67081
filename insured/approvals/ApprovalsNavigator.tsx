/*
 * Declares the screens of the member's approvals stack as data and hands them to WorkspaceStack.
 * An entry pairs a route name with its component, and some add initial parameters or bar settings
 * such as a search route or menu. One component can serve several routes this way, telling them
 * apart by parameters.
 */
import { Routes } from '../../core/navigation/routes';
import type { BarNavigation, MenuItem } from '../workspace/NavBarSettingsContext';
import { hostedApprovalRoutes } from '../workspace/hostedRoutes';
import { WorkspaceStack, type WorkspaceRoutes } from '../workspace/WorkspaceStack';
import { AddEditApprovalRequestScreen } from '../approvalRequests/AddEditApprovalRequestScreen';
import { ApprovalRequestsScreen } from '../approvalRequests/ApprovalRequestsScreen';
import { ApprovalRequestSummaryScreen } from '../approvalRequests/ApprovalRequestSummaryScreen';
import { ApprovalsMenuScreen } from './ApprovalsMenuScreen';
import type { ApprovalsStackParamList } from './approvalsRoutes';
import { RecentApprovalsScreen } from './RecentApprovalsScreen';
import { SearchApprovalsResultsScreen } from './SearchApprovalsResultsScreen';
import { SearchApprovalsScreen } from './SearchApprovalsScreen';

/** The overflow menu of the three recent lists. */
const approvalsMenu = (
  navigation: BarNavigation,
  translate: (key: string) => string,
): MenuItem[] => {
  // Narrowed to a plain name, so the menu entries pass no parameters and the initial ones declared
  // below take effect.
  const open = navigation.navigate as (route: string) => void;
  // Each entry opens a route of its own instead of changing the current list's type. The titles
  // are translated here, so the menu receives finished text.
  return [
    { title: translate('recent_approvals'), action: () => open(Routes.RECENT_APPROVALS) },
    { title: translate('pending_approvals'), action: () => open(Routes.RECENT_APPROVALS_PENDING) },
    { title: translate('preauthorizations'), action: () => open(Routes.RECENT_APPROVALS_PREAUTH) },
  ];
};
/**
 * One settings object shared by the three recent lists, which gives them the same menu.
 */
const list = { menu: approvalsMenu };

/**
 * The recent lists differ only in type: 'pending', 'preauth', or none for the plain list. The
 * search and the hosted approval routes are given the same provider route, so a change to it has
 * to be made in both places.
 */
const routes: WorkspaceRoutes<ApprovalsStackParamList> = [
  {
    name: Routes.MENU_APPROVALS,
    component: ApprovalsMenuScreen,
    bar: { searchRoute: Routes.SEARCH_APPROVALS },
  },
  { name: Routes.RECENT_APPROVALS, component: RecentApprovalsScreen, bar: list },
  {
    name: Routes.RECENT_APPROVALS_PENDING,
    component: RecentApprovalsScreen,
    initialParams: { type: 'pending' },
    bar: list,
  },
  {
    name: Routes.RECENT_APPROVALS_PREAUTH,
    component: RecentApprovalsScreen,
    initialParams: { type: 'preauth' },
    bar: list,
  },
  {
    name: Routes.SEARCH_APPROVALS,
    component: SearchApprovalsScreen,
    initialParams: { isProvider: false, providerRoute: Routes.INSURED_APPROVAL_PROVIDER },
  },
  { name: Routes.SEARCH_APPROVALS_RESULTS, component: SearchApprovalsResultsScreen },
  ...hostedApprovalRoutes(Routes.APPROVAL, Routes.INSURED_APPROVAL_PROVIDER),
  { name: Routes.APPROVAL_REQUEST_SUMMARY, component: ApprovalRequestSummaryScreen },
  { name: Routes.APPROVAL_REQUESTS, component: ApprovalRequestsScreen },
  { name: Routes.ADD_EDIT_APPROVAL_REQUEST, component: AddEditApprovalRequestScreen },
];

/** The member's approvals and approval requests, and the providers they name. */
export const ApprovalsNavigator = () => <WorkspaceStack routes={routes} />;
