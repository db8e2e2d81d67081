import { Routes } from '../../core/navigation/routes';
import { PlaceholderWorkspaceStack } from '../../insured/workspace/PlaceholderWorkspaceStack';

const routes = [{ name: Routes.TICKETS_MENU }];

/** The member's tickets tab; its screens are still to be built. */
export const TicketsNavigator = () => <PlaceholderWorkspaceStack routes={routes} />;
