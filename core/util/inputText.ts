// Arabic-Indic (U+0660-0669) and Eastern Arabic-Indic (U+06F0-06F9) digits, as an Arabic or
// Persian keyboard types them.
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

// C0 and C1 controls (NUL included) and the bidirectional marks, embeddings, overrides and
// isolates, which can make a name display as something else.
const HIDDEN_CONTROLS = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** Digits as the back-end reads them: Eastern Arabic digits become 0-9. */
export const latinDigits = (text: string): string =>
  text.replace(EASTERN_DIGITS, (digit) => String(digit.charCodeAt(0) & 0xf));

/** A number the user typed (mobile, card, year): Latin digits, no blanks around it. */
export const numberText = (text: string | null | undefined): string =>
  latinDigits(text ?? '').trim();

/** A name or an address as typed, without the control characters that change how it shows. */
export const plainText = (text: string | null | undefined): string =>
  (text ?? '').replace(HIDDEN_CONTROLS, '');
