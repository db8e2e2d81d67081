// Arabic-Indic (U+0660-0669) and Eastern Arabic-Indic (U+06F0-06F9) digits, as an Arabic or
// Persian keyboard types them.
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

// C0 and C1 controls (NUL included), the bidirectional marks, embeddings, overrides and
// isolates, which can make a name display as something else, and the invisible characters
// (zero-width space, word joiners, byte-order mark, line and paragraph separators) that make
// an empty text look filled.
const INVISIBLES =
  '\\u061C\\u200B\\u200E\\u200F\\u2028-\\u202E\\u2060-\\u2064\\u2066-\\u206F\\uFEFF';
const HIDDEN_CONTROLS = new RegExp(`[\\u0000-\\u001F\\u007F-\\u009F${INVISIBLES}]`, 'g');
// The same, but for the tab and the line breaks of a text of several lines.
const HIDDEN_IN_FREE_TEXT = new RegExp(
  `[\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u007F-\\u009F${INVISIBLES}]`,
  'g',
);

/** Digits as the back-end reads them: Eastern Arabic digits become 0-9. */
export const latinDigits = (text: string): string =>
  text.replace(EASTERN_DIGITS, (digit) => String(digit.charCodeAt(0) & 0xf));

/** A number the user typed (mobile, card, year): Latin digits, no blanks around it. */
export const numberText = (text: string | null | undefined): string =>
  latinDigits(text ?? '').trim();

/** A name or an address as typed, without the control characters that change how it shows. */
export const plainText = (text: string | null | undefined): string =>
  (text ?? '').replace(HIDDEN_CONTROLS, '');

/** A text of several lines (a description, a comment) as typed: `plainText` with its lines kept. */
export const freeText = (text: string | null | undefined): string =>
  (text ?? '').replace(HIDDEN_IN_FREE_TEXT, '');
