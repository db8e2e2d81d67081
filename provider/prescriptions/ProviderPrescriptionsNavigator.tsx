/*
 * Lists the screens of the provider's prescriptions stack and hands them to WorkspaceStack. The
 * search screens are shared ones, told through isProvider whom they serve. The edit form and the
 * summary each learn the other's route name from prescriptionPartners, so neither has a route name
 * built in and the pair can also be registered under other names.
 */
import { SearchPrescriptionsResultScreen } from '../../care/prescriptions/SearchPrescriptionsResultScreen';
import { SearchPrescriptionsScreen } from '../../care/prescriptions/SearchPrescriptionsScreen';
import { Routes } from '../../core/navigation/routes';
import { WorkspaceStack, type WorkspaceRoutes } from '../../insured/workspace/WorkspaceStack';
import { EditProviderPrescriptionScreen } from './EditProviderPrescriptionScreen';
import { prescriptionPartners } from './prescriptionEditRules';
import { ProviderPrescriptionSummaryScreen } from './ProviderPrescriptionSummaryScreen';
import type { ProviderPrescriptionsStackParamList } from './providerPrescriptionsRoutes';
import { ProviderPrescriptionsMenuScreen } from './ProviderPrescriptionsMenuScreen';
import { ProviderRecentPrescriptionsScreen } from './ProviderRecentPrescriptionsScreen';

/**
 * React Navigation merges initialParams under the params given on opening. A form opened with only
 * { prescription } therefore still has prescriptionSummaryFormRoute, here
 * 'ProviderPrescriptionSummary', to go on to.
 */
const routes: WorkspaceRoutes<ProviderPrescriptionsStackParamList> = [
  {
    name: Routes.PROVIDER_MENU_PRESCRIPTIONS,
    component: ProviderPrescriptionsMenuScreen,
    bar: { searchRoute: Routes.PROVIDER_SEARCH_PRESCRIPTIONS },
  },
  { name: Routes.PROVIDER_RECENT_PRESCRIPTIONS, component: ProviderRecentPrescriptionsScreen },
  {
    name: Routes.PROVIDER_SEARCH_PRESCRIPTIONS,
    component: SearchPrescriptionsScreen,
    initialParams: { isProvider: true },
  },
  { name: Routes.PROVIDER_SEARCH_PRESCRIPTIONS_RESULT, component: SearchPrescriptionsResultScreen },
  {
    name: Routes.EDIT_PROVIDER_PRESCRIPTION,
    component: EditProviderPrescriptionScreen,
    initialParams: prescriptionPartners[Routes.EDIT_PROVIDER_PRESCRIPTION],
  },
  {
    name: Routes.PROVIDER_PRESCRIPTION_SUMMARY,
    component: ProviderPrescriptionSummaryScreen,
    initialParams: prescriptionPartners[Routes.PROVIDER_PRESCRIPTION_SUMMARY],
  },
];

/** The provider's prescriptions tab: search, recent list, and each prescription's form or summary. */
export const ProviderPrescriptionsNavigator = () => <WorkspaceStack routes={routes} />;
