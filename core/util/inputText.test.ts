/*
 * Checks the three cleaners for typed text: numbers get Latin digits and lose their outer blanks,
 * names lose hidden characters, and longer texts lose the same ones but keep their lines. Null or
 * undefined input must come back as an empty text.
 */
import { freeText, latinDigits, numberText, plainText } from './inputText';

describe('numbers the user typed', () => {
  it.each([
    ['Arabic-Indic digits', '٩٦٣٩١٢٣٤٥٦٧٨', '963912345678'],
    ['Eastern Arabic-Indic digits', '۱۹۸۵', '1985'],
    ['mixed digits', '100٢٠٠300', '100200300'],
    ['blanks around', '  1985\t', '1985'],
    ['blanks inside stay', '100 200', '100 200'],
    ['nothing', null, ''],
  ])('%s', (_label, typed, read) => {
    expect(numberText(typed)).toBe(read);
  });

  // Covers both digit blocks in full, because the conversion keeps the low four bits of the
  // character code: U+0663 and U+06F3 both give 3.
  it('turns every Eastern digit into its own value', () => {
    expect(latinDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹')).toBe('0123456789 0123456789');
  });
});

describe('names and addresses', () => {
  it.each([
    ['a right-to-left override', 'Omar\u202Egnp.exe', 'Omargnp.exe'],
    ['isolates and marks', '\u2066Omar\u2069\u200F', 'Omar'],
    ['NUL and other controls', 'Om\u0000ar\u0007\n', 'Omar'],
    ['Arabic text and spaces', 'عمر خالد', 'عمر خالد'],
    ['zero-width spaces, joiners and a byte-order mark', '\u200B\u2060\uFEFF', ''],
    ['line and paragraph separators', 'Omar\u2028Khaled\u2029', 'OmarKhaled'],
    ['the Arabic letter mark', '\u061Cعمر', 'عمر'],
    ['nothing', undefined, ''],
  ])('drops %s', (_label, typed, kept) => {
    expect(plainText(typed)).toBe(kept);
  });

  // U+200C sits between the removed U+200B and U+200E, so merging those into one range would break
  // such words.
  it('keeps the joiners Arabic and Persian words are written with', () => {
    expect(plainText('می\u200Cخواهم')).toBe('می\u200Cخواهم');
  });
});

// Tab, line feed and carriage return survive here, while plainText drops them.
describe('texts of several lines', () => {
  it.each([
    [
      'its line breaks and tabs',
      'Pain since Monday\n\tworse at night\r\n',
      'Pain since Monday\n\tworse at night\r\n',
    ],
    ['an override inside a line', 'See file \u202Efdp.exe\nthanks', 'See file fdp.exe\nthanks'],
    ['a text of direction marks only', '\u200F\u200E\u202B\u2067', ''],
    ['NUL, bell and escape', 'a\u0000b\u0007c\u001B', 'abc'],
    ['nothing', null, ''],
  ])('with %s keeps what shows, lines included', (_label, typed, kept) => {
    expect(freeText(typed)).toBe(kept);
  });
});
