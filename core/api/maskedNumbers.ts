// Card numbers, mobile numbers and national IDs are long runs of digits; record IDs are short.
const LONG_NUMBER = /\d{6,}/g;

/**
 * A text for a log line (a request path, a code the back-end sent): every number of six digits
 * or more (a card or a mobile number) is cut to its last two digits, so the line still tells two
 * requests apart without naming the person. Short IDs stay readable. Masking twice changes
 * nothing.
 */
export function maskedNumbers(text: string): string;
export function maskedNumbers(text: string | undefined): string | undefined;
export function maskedNumbers(text: string | undefined): string | undefined {
  return text?.replace(LONG_NUMBER, (digits) => `…${digits.slice(-2)}`);
}
