import { latinDigits, numberText, plainText } from './inputText';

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
    ['nothing', undefined, ''],
  ])('drops %s', (_label, typed, kept) => {
    expect(plainText(typed)).toBe(kept);
  });
});
