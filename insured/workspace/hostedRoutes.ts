import { ProviderScreen } from '../../directory/provider/ProviderScreen';
import { ApprovalScreen } from '../approvals/ApprovalScreen';

/**
 * The approval details and the provider details, registered under a stack's own two route
 * names: an approval opened there shows its provider without leaving the stack.
 */
export const hostedApprovalRoutes = <A extends string, P extends string>(
  approvalRoute: A,
  providerRoute: P,
) =>
  [
    { name: approvalRoute, component: ApprovalScreen },
    { name: providerRoute, component: ProviderScreen },
  ] as const;
