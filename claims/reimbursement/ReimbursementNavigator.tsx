import { Routes } from '../../core/navigation/routes';
import { PlaceholderWorkspaceStack } from '../../insured/workspace/PlaceholderWorkspaceStack';
import { ReimbursementClaimFactScreen } from '../claimFacts/ReimbursementClaimFactScreen';
import { ReimbursementClaimFactsScreen } from '../claimFacts/ReimbursementClaimFactsScreen';
import { SearchClaimsResultsScreen } from '../claimFacts/SearchClaimsResultsScreen';
import { ReimbursementMenuScreen } from './ReimbursementMenuScreen';

// The menu first; the request screens still to come show their route.
const routes = [
  { name: Routes.REIMBURSEMENT_MENU, component: ReimbursementMenuScreen },
  { name: Routes.REIMBURSEMENT_CLAIM_FACTS, component: ReimbursementClaimFactsScreen },
  { name: Routes.REIMBURSEMENT_CLAIM_FACT, component: ReimbursementClaimFactScreen },
  { name: Routes.SEARCH_CLAIMS_RESULTS, component: SearchClaimsResultsScreen },
  { name: Routes.ADD_EDIT_REIMBURSEMENT_REQUEST },
  { name: Routes.REIMBURSEMENT_REQUESTS },
  { name: Routes.REIMBURSEMENT_REQUEST_SUMMARY },
];

/** Filing and following reimbursement requests and claims, for the insured acted for. */
export const ReimbursementNavigator = () => <PlaceholderWorkspaceStack routes={routes} />;
