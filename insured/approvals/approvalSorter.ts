import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { nameIn } from '../../core/localization/LocalizationContext';
import type { ApprovalModel } from './approvalModels';

dayjs.extend(customParseFormat);

type Key = string | number | undefined;

/** Less gives -1 ascending and 1 descending; a missing key (an unreadable date) equals any. */
function compare(a: Key, b: Key, descending: boolean): number {
  if (a === undefined || b === undefined) return 0;
  if (a < b) return descending ? 1 : -1;
  if (a > b) return descending ? -1 : 1;
  return 0;
}

const sortBy =
  (keyOf: (approval: ApprovalModel) => Key) =>
  (approvals: readonly ApprovalModel[], descending: boolean): ApprovalModel[] =>
    [...approvals].sort((a, b) => compare(keyOf(a), keyOf(b), descending));

// Lenient: any separator reads, so the server's "DD/MM/YYYY" is day, month, year.
const dateKey = (approval: ApprovalModel): Key => {
  const parsed = dayjs(approval.AccidentDate ?? '', 'DD-MM-YYYY');
  return parsed.isValid() ? parsed.valueOf() : undefined;
};

/** Which name a row shows: the insured's in a provider's list, else the provider's. */
export type ShownName = { isRTL: boolean; isProvider: boolean };

/** Orders loaded approvals; each returns a new array and leaves the given one as it was. */
export const approvalSorter = {
  sortApprovalsByDate: sortBy(dateKey),
  sortApprovalsByStatus: sortBy((approval) => approval.ApprovalStatusModel?.ForeignName ?? ''),
  /** By the name the rows show, in the language they show it in. */
  sortApprovalsByName: (
    approvals: readonly ApprovalModel[],
    descending: boolean,
    { isRTL, isProvider }: ShownName = { isRTL: false, isProvider: false },
  ): ApprovalModel[] =>
    sortBy(
      (approval) =>
        nameIn(
          isRTL,
          isProvider ? approval.InsuredPersonInformationModel : approval.ProviderModel,
        ) ?? '',
    )(approvals, descending),
};

/** The sort a sort-bar key stands for; any key but name and status sorts by date. */
export function sortApprovals(
  approvals: readonly ApprovalModel[],
  key: string,
  descending: boolean,
  shown: ShownName,
): ApprovalModel[] {
  if (key === 'name') return approvalSorter.sortApprovalsByName(approvals, descending, shown);
  if (key === 'status') return approvalSorter.sortApprovalsByStatus(approvals, descending);
  return approvalSorter.sortApprovalsByDate(approvals, descending);
}
