import { CODE128 } from 'jsbarcode/bin/barcodes/CODE128';
import type { InsuredPersonInformationModel, NamedModel, UserModel } from '../../core/api/models';
import { statusGradients, type Gradient } from '../../core/theme/colors';
import type { ECardBenefitCoverageModel, ECardModel } from './cardModels';

/** The reply's number as it came, then "%"; a missing or zero share is "0%". */
export const percentText = (value: number | null | undefined): string => `${value || 0}%`;

/** A coverage column's value: a share as text, or the key of "not covered". */
export type CoverageValue = { text: string } | { key: 'not_covered' };

export type CoverageCell = { label: 'copayment' | 'chronic' | 'preexisting'; value: CoverageValue };

const share = (allowed: boolean | undefined, percent: number | null | undefined): CoverageValue =>
  allowed ? { text: percentText(percent) } : { key: 'not_covered' };

/** The three columns under a benefit: new cases, chronic and pre-existing. */
export const coverageCells = (benefit: ECardBenefitCoverageModel): CoverageCell[] => [
  { label: 'copayment', value: share(benefit.AllowsNewCases, benefit.CopaymentPercentage) },
  {
    label: 'chronic',
    value: share(benefit.AllowsChronicCases, benefit.ChronicCopaymentPercentage),
  },
  {
    label: 'preexisting',
    value: share(benefit.AllowsPreExisting, benefit.PreexistingCopaymentPercentage),
  },
];

export type CardView =
  | { active: true; gradient: Gradient }
  | { active: false; gradient: Gradient; comments: NamedModel[] };

/** A valid card shows everything; an invalid one only why it is not valid, the insured's first. */
export function cardView(card: ECardModel): CardView {
  if (card.IsECardActive) return { active: true, gradient: statusGradients.accepted };
  const comments: NamedModel[] = [];
  if (card.IsInsuredCancelled && card.InsuredCancellationCommentModel) {
    comments.push(card.InsuredCancellationCommentModel);
  }
  if (card.IsCardCancelled && card.CardCancellationCommentModel) {
    comments.push(card.CardCancellationCommentModel);
  }
  return { active: false, gradient: statusGradients.denied, comments };
}

/** Code 128 modules of a text ("1" dark), or nothing when the text cannot be encoded. */
export function barcodeModules(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const symbol = new CODE128(text, {});
    return symbol.valid() ? symbol.encode().data : undefined;
  } catch {
    // Outside Code 128's characters (Arabic digits, for one): no bars rather than a crash.
    return undefined;
  }
}

export type BarRun = { start: number; width: number };

/** Neighbouring dark modules joined into bars, in modules from the left edge. */
export function barRuns(modules: string): BarRun[] {
  const runs: BarRun[] = [];
  for (let i = 0; i < modules.length; i += 1) {
    if (modules[i] !== '1') continue;
    const last = runs[runs.length - 1];
    if (last && last.start + last.width === i) last.width += 1;
    else runs.push({ start: i, width: 1 });
  }
  return runs;
}

/**
 * The card number to load, or nothing when there is no card to show: the user is not an
 * insured person, or is flagged as one without the insured record the card belongs to.
 */
export function cardNumberToLoad(
  user: Pick<UserModel, 'IsInsuredPerson'> | null,
  insured: Pick<InsuredPersonInformationModel, 'CardNumber'> | null,
): string | undefined {
  if (!user?.IsInsuredPerson || !insured?.CardNumber) return undefined;
  return insured.CardNumber;
}
