import { Routes } from '../../core/navigation/routes';
import { ApprovalScreen } from '../../insured/approvals/ApprovalScreen';
import { ProviderScreen } from '../../directory/provider/ProviderScreen';
import { PlaceholderWorkspaceStack } from '../../insured/workspace/PlaceholderWorkspaceStack';

const routes = [
  { name: Routes.MENU_APPOINTMENTS },
  { name: Routes.INSURED_APPOINTMENT_APPROVAL, component: ApprovalScreen },
  { name: Routes.INSURED_APPOINTMENT_PROVIDER, component: ProviderScreen },
];

/** The member's appointments tab; its screens are still to be built. */
export const AppointmentsNavigator = () => <PlaceholderWorkspaceStack routes={routes} />;
