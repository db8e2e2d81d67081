import type { InsuredPersonInformationModel, UserModel } from '../../core/api/models';
import type { InsuredDependentModel } from './dependentModels';

/**
 * The member's own insured ID, whose dependents the screen lists; nothing for a user who is
 * not an insured person or is flagged as one without an insured record.
 */
export function memberInsuredId(
  user: Pick<UserModel, 'IsInsuredPerson' | 'InsuredPersonInformationModel'> | null,
): number | undefined {
  const id = user?.IsInsuredPerson ? user.InsuredPersonInformationModel?.ID : undefined;
  return typeof id === 'number' && Number.isFinite(id) ? id : undefined;
}

/** The message under the list, or nothing when the list speaks for itself. */
export function dependentsMessage(
  isMember: boolean,
  failureKey: string | undefined,
  dependents: readonly InsuredDependentModel[] | null | undefined,
): string | undefined {
  if (!isMember) return 'insured_workspace_not_activated';
  if (failureKey) return failureKey;
  return Array.isArray(dependents) ? undefined : 'no_dependents_found';
}

/** The dependent the member works as now. */
export const isCurrentDependent = (
  dependent: InsuredDependentModel,
  insured: Pick<InsuredPersonInformationModel, 'ID'> | null,
): boolean => insured !== null && dependent.InsuredPersonInformationModel?.ID === insured.ID;

export const dependentKey = (dependent: InsuredDependentModel): string =>
  `${dependent.InsuredPersonInformationModel?.ID}${dependent.CardNumber}`;
