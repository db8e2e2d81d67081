import type { NamedModel } from '../../core/api/models';

/** The value of an amount field: the amount as typed and the chosen currency record. */
export type AmountValue = {
  amount: string;
  currency: NamedModel | null;
};

const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/;
const money = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

/**
 * An amount as it reads at rest: thousands separators and at most two decimals. Only a plain
 * number is dressed up; anything else shows as typed, for the owner's validation to judge.
 */
export function formatAmount(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const trimmed = text.trim();
  return PLAIN_NUMBER.test(trimmed) ? money.format(Number(trimmed)) : text;
}

/** A number from a record as it shows: separators, at most two decimals, 0 when absent. */
export function formatNumber(value: number | null | undefined): string {
  return money.format(typeof value === 'number' && Number.isFinite(value) ? value : 0);
}

/** A record's amount followed by its currency's name; the amount alone without a name. */
export function formatMoney(
  value: number | null | undefined,
  currencyName?: string | null,
): string {
  return currencyName ? `${formatNumber(value)} ${currencyName}` : formatNumber(value);
}
