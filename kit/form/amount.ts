import type { NamedModel } from '../../core/api/models';
import { latinDigits } from '../../core/util/inputText';

/** The value of an amount field: the amount as typed and the chosen currency record. */
export type AmountValue = {
  amount: string;
  currency: NamedModel | null;
};

const money = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

/**
 * The most integer digits an amount may have. With its two decimals that is 14 significant
 * digits: still exact as the double the back-end parses it into, and within the money columns
 * that hold it. A claim of a trillion or more is a slip of the keyboard, not a claim.
 */
export const MAX_AMOUNT_INTEGER_DIGITS = 12;

export type AmountTrouble = 'invalid' | 'too_large';

/** The translation key that says what is wrong with a typed amount. */
export const amountTroubleKeys: Readonly<Record<AmountTrouble, string>> = Object.freeze({
  invalid: 'invalid_number',
  too_large: 'amount_too_large',
});

// Thousands in groups of three, by "," or the Arabic "٬", with a decimal part after a point.
const GROUPED = /^\d{1,3}(?:[,\u066C]\d{3})+(?:\.\d*)?$/;
// A single "," that is not a thousands separator is the decimal point ("1500,50").
const DECIMAL_COMMA = /^\d*,\d*$/;
const PLAIN = /^(\d*)(?:\.(\d{0,2}))?$/;

type Read = { amount: string } | { trouble: AmountTrouble };

function readAmount(typed: string | null | undefined): Read {
  let text = latinDigits((typed ?? '').trim()).replace(/\u066B/g, '.');
  if (GROUPED.test(text)) text = text.replace(/[,\u066C]/g, '');
  else if (DECIMAL_COMMA.test(text)) text = text.replace(',', '.');
  const match = PLAIN.exec(text);
  // No digit at all (".", "") is no amount either.
  if (!match || !/\d/.test(text)) return { trouble: 'invalid' };
  const whole = match[1].replace(/^0+/, '');
  if (whole.length > MAX_AMOUNT_INTEGER_DIGITS) return { trouble: 'too_large' };
  const fraction = match[2] ?? '';
  return { amount: `${whole || '0'}${fraction ? `.${fraction}` : ''}` };
}

/**
 * A typed amount as the back-end reads it ("1500.50"), or null when the text is no amount.
 * Arabic-Indic digits count as digits and "٫" as the decimal point; "٬", and "," in groups of
 * three ("1,500.75"), separate thousands; any other single "," is the decimal point. No sign,
 * at most two decimals, at most `MAX_AMOUNT_INTEGER_DIGITS` before the point.
 */
export function amountText(typed: string | null | undefined): string | null {
  const read = readAmount(typed);
  return 'amount' in read ? read.amount : null;
}

/** What keeps a typed amount from being one: `amountTroubleKeys` says it to the user. */
export function amountTrouble(typed: string | null | undefined): AmountTrouble | null {
  const read = readAmount(typed);
  return 'trouble' in read ? read.trouble : null;
}

/**
 * An amount as it reads at rest: thousands separators and at most two decimals. Only what
 * `amountText` reads is dressed up; anything else shows as typed, for the owner's rule to judge.
 */
export function formatAmount(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const amount = amountText(text);
  return amount === null ? text : money.format(Number(amount));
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
