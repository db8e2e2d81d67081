/*
 * Sets up the provider's payments tab as a stack of two screens, the voucher search and its
 * results.
 */
import { Routes } from '../../core/navigation/routes';
import { WorkspaceStack, type WorkspaceRoutes } from '../../insured/workspace/WorkspaceStack';
import type { ProviderPaymentsStackParamList } from './paymentsRoutes';
import { ProviderSearchPaymentsResultsScreen } from './ProviderSearchPaymentsResultsScreen';
import { ProviderSearchPaymentsScreen } from './ProviderSearchPaymentsScreen';

/**
 * The search is listed first so that the tab opens on it; the results need the criteria that the
 * search passes as params.
 */
const routes: WorkspaceRoutes<ProviderPaymentsStackParamList> = [
  { name: Routes.PROVIDER_SEARCH_PAYMENTS, component: ProviderSearchPaymentsScreen },
  { name: Routes.PROVIDER_SEARCH_PAYMENTS_RESULTS, component: ProviderSearchPaymentsResultsScreen },
];

/** The payments tab of the provider workspace: the voucher search and its results. */
export const ProviderPaymentsNavigator = () => <WorkspaceStack routes={routes} />;
