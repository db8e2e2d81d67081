/*
 * Hands a fixed route table to PlaceholderWorkspaceStack: a menu entry that names no component,
 * then the approval screen and one provider screen registered under two route names.
 */
import { Routes } from '../../core/navigation/routes';
import { ApprovalScreen } from '../../insured/approvals/ApprovalScreen';
import { ProviderScreen } from '../../directory/provider/ProviderScreen';
import { PlaceholderWorkspaceStack } from '../../insured/workspace/PlaceholderWorkspaceStack';

const routes = [
  { name: Routes.MEDICAL_HISTORY_MENU },
  { name: Routes.CHRONIC_FORM_APPROVAL, component: ApprovalScreen },
  { name: Routes.CHRONIC_FORM_PROVIDER, component: ProviderScreen },
  { name: Routes.TEST_RESULT_PROVIDER, component: ProviderScreen },
];

/** The member's medical history tab; its screens are still to be built. */
export const MedicalHistoryNavigator = () => <PlaceholderWorkspaceStack routes={routes} />;
