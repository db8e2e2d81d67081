import { Routes } from '../../core/navigation/routes';
import { PlaceholderWorkspaceStack } from '../../insured/workspace/PlaceholderWorkspaceStack';

const routes = [{ name: Routes.REIMBURSEMENT_MENU }];

/** The reimbursement tab; its screens are still to be built. */
export const ReimbursementNavigator = () => <PlaceholderWorkspaceStack routes={routes} />;
