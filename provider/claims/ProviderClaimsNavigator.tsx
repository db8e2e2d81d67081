/*
 * Lists the three screens of the claims stack, from search to results to a single claim, and hands
 * them to WorkspaceStack. The search screen starts with `isProvider` set, and its own code falls
 * back to true if the param is missing.
 */
import { Routes } from '../../core/navigation/routes';
import { ReimbursementClaimFactScreen } from '../../claims/claimFacts/ReimbursementClaimFactScreen';
import { SearchClaimsResultsScreen } from '../../claims/claimFacts/SearchClaimsResultsScreen';
import { WorkspaceStack, type WorkspaceRoutes } from '../../insured/workspace/WorkspaceStack';
import type { ProviderClaimsStackParamList } from './providerClaimsRoutes';
import { ProviderSearchClaimsScreen } from './ProviderSearchClaimsScreen';

const routes: WorkspaceRoutes<ProviderClaimsStackParamList> = [
  {
    name: Routes.PROVIDER_SEARCH_CLAIMS,
    component: ProviderSearchClaimsScreen,
    initialParams: { isProvider: true },
  },
  { name: Routes.PROVIDER_SEARCH_CLAIMS_RESULTS, component: SearchClaimsResultsScreen },
  { name: Routes.PROVIDER_CLAIM, component: ReimbursementClaimFactScreen },
];

/** The claims tab of the provider workspace: every list starts from a search. */
export const ProviderClaimsNavigator = () => <WorkspaceStack routes={routes} />;
