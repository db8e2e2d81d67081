import { Routes } from '../../core/navigation/routes';
import { ApprovalScreen } from '../../insured/approvals/ApprovalScreen';
import { ProviderScreen } from '../../directory/provider/ProviderScreen';
import { PlaceholderWorkspaceStack } from '../../insured/workspace/PlaceholderWorkspaceStack';

const routes = [
  { name: Routes.INSURED_MENU_PRESCRIPTIONS, searchRoute: Routes.INSURED_SEARCH_PRESCRIPTIONS },
  { name: Routes.INSURED_SEARCH_PRESCRIPTIONS },
  { name: Routes.INSURED_PRESCRIPTION_APPROVAL_FORM, component: ApprovalScreen },
  { name: Routes.INSURED_PRESCRIPTION_APPROVAL_PROVIDER_FORM, component: ProviderScreen },
];

/** The member's prescriptions tab; its screens are still to be built. */
export const InsuredPrescriptionsNavigator = () => <PlaceholderWorkspaceStack routes={routes} />;
