import type { NamedModel, UserModel } from '../../core/api/models';

export type AccountType = 'Insured' | 'Provider';

export type AccountRow = { id: number; type: AccountType; title: string; subTitle?: string };

/** The workspaces the user has opened, each a row that a swipe closes. */
export function accountRows(
  user: UserModel | null,
  getName: (record: NamedModel | undefined | null) => string | undefined,
): AccountRow[] {
  const rows: AccountRow[] = [];
  if (user?.IsInsuredPerson) {
    rows.push({
      id: 1,
      type: 'Insured',
      title: 'insured_account',
      subTitle: user.InsuredPersonInformationModel?.CardNumber,
    });
  }
  if (user?.IsProvider) {
    rows.push({
      id: 2,
      type: 'Provider',
      title: 'provider_account',
      subTitle: getName(user.ProviderModel),
    });
  }
  return rows;
}

/** The line under the user's name: how to close a workspace, or that none is open. */
export const accountsHint = (user: UserModel | null): string =>
  user?.IsInsuredPerson || user?.IsProvider ? 'swipe_to_logout' : 'no_linked_accounts';
