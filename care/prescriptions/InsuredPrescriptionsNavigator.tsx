/*
 * Declares the screens of the member's prescriptions stack and hands them to WorkspaceStack. The
 * menu leads to the recent list or the search, and a prescription opens in the details screen.
 * From there an approval opens in the routes added by hostedApprovalRoutes.
 */
import { Routes } from '../../core/navigation/routes';
import { hostedApprovalRoutes } from '../../insured/workspace/hostedRoutes';
import { WorkspaceStack, type WorkspaceRoutes } from '../../insured/workspace/WorkspaceStack';
import { InsuredPrescriptionDetailsScreen } from './InsuredPrescriptionDetailsScreen';
import { InsuredPrescriptionsMenuScreen } from './InsuredPrescriptionsMenuScreen';
import type { InsuredPrescriptionsStackParamList } from './insuredPrescriptionsRoutes';
import { InsuredRecentPrescriptionsScreen } from './InsuredRecentPrescriptionsScreen';
import { SearchPrescriptionsResultScreen } from './SearchPrescriptionsResultScreen';
import { SearchPrescriptionsScreen } from './SearchPrescriptionsScreen';

/**
 * The menu's bar and its search button point to the same search route. That route gets isProvider
 * false as an initial param because the menu navigates without params. The two approval names must
 * match those the details screen passes to navigate, or pressing an approval would find no screen.
 */
const routes: WorkspaceRoutes<InsuredPrescriptionsStackParamList> = [
  {
    name: Routes.INSURED_MENU_PRESCRIPTIONS,
    component: InsuredPrescriptionsMenuScreen,
    bar: { searchRoute: Routes.INSURED_SEARCH_PRESCRIPTIONS },
  },
  { name: Routes.INSURED_RECENT_PRESCRIPTIONS, component: InsuredRecentPrescriptionsScreen },
  {
    name: Routes.INSURED_SEARCH_PRESCRIPTIONS,
    component: SearchPrescriptionsScreen,
    initialParams: { isProvider: false },
  },
  { name: Routes.INSURED_SEARCH_PRESCRIPTIONS_RESULT, component: SearchPrescriptionsResultScreen },
  { name: Routes.INSURED_PRESCRIPTION_FORM, component: InsuredPrescriptionDetailsScreen },
  ...hostedApprovalRoutes(
    Routes.INSURED_PRESCRIPTION_APPROVAL_FORM,
    Routes.INSURED_PRESCRIPTION_APPROVAL_PROVIDER_FORM,
  ),
];

/** The member's prescriptions tab, down to the approvals issued against one and their providers. */
export const InsuredPrescriptionsNavigator = () => <WorkspaceStack routes={routes} />;
