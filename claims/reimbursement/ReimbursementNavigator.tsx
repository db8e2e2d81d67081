import { Routes } from '../../core/navigation/routes';
import { PlaceholderWorkspaceStack } from '../../insured/workspace/PlaceholderWorkspaceStack';
import { ReimbursementMenuScreen } from './ReimbursementMenuScreen';

// The menu first; the screens of the other routes come with later work.
const routes = [
  { name: Routes.REIMBURSEMENT_MENU, component: ReimbursementMenuScreen },
  { name: Routes.REIMBURSEMENT_CLAIM_FACTS },
  { name: Routes.REIMBURSEMENT_CLAIM_FACT },
  { name: Routes.SEARCH_CLAIMS_RESULTS },
  { name: Routes.ADD_EDIT_REIMBURSEMENT_REQUEST },
  { name: Routes.REIMBURSEMENT_REQUESTS },
  { name: Routes.REIMBURSEMENT_REQUEST_SUMMARY },
];

/** Filing and following reimbursement requests and claims, for the insured acted for. */
export const ReimbursementNavigator = () => <PlaceholderWorkspaceStack routes={routes} />;
