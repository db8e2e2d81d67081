import type { UserModel } from '../../core/api/models';
import { useAuth } from '../../core/context/AuthContext';
import { InsuredWorkspaceTabs } from '../../insured/workspace/InsuredWorkspaceTabs';
import { ProviderWorkspaceTabs } from '../../provider/ProviderWorkspaceTabs';
import { InsuredWorkspaceActivationNavigator } from '../workspace/InsuredWorkspaceActivationNavigator';
import { ProviderWorkspaceActivationScreen } from '../workspace/ProviderWorkspaceActivationScreen';

/** The insured tab shows the workspace once the user holds an insured person's record. */
export const hasInsuredWorkspace = (user: UserModel | null | undefined): boolean =>
  Boolean(user?.IsInsuredPerson && user.InsuredPersonInformationModel);

/** The provider tab shows the workspace once the user holds a provider's record. */
export const hasProviderWorkspace = (user: UserModel | null | undefined): boolean =>
  Boolean(user?.IsProvider && user.ProviderModel);

// Read on every render, so opening or closing a workspace switches the tab at once.
export function InsuredTab() {
  const { user } = useAuth();
  return hasInsuredWorkspace(user) ? (
    <InsuredWorkspaceTabs />
  ) : (
    <InsuredWorkspaceActivationNavigator />
  );
}

export function ProviderTab() {
  const { user } = useAuth();
  return hasProviderWorkspace(user) ? (
    <ProviderWorkspaceTabs />
  ) : (
    <ProviderWorkspaceActivationScreen />
  );
}
