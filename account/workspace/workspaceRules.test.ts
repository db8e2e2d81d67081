/*
 * Checks the pure activation rules with tables of input and expected result: whether a code is
 * asked for, which error key a year of birth gets and which mobile number is shown. No screen is
 * rendered.
 */
import type { ApiResponse } from '../../core/api/apiClient';
import { needsActivationCode, sentMobileNumberOf, yearOfBirthError } from './workspaceRules';

describe('whether the insured activation asks for a code', () => {
  const setting = (ok: boolean, data?: unknown): ApiResponse<unknown> => ({
    ok,
    status: ok ? 200 : 500,
    data,
  });

  // Only the text "false", in whatever case, skips the code. The boolean false is not that text,
  // and a failed read asks even when its body says "false".
  test.each([
    [setting(true, 'false'), false],
    [setting(true, 'FALSE'), false],
    [setting(true, 'False'), false],
    [setting(true, 'true'), true],
    [setting(true, 'no'), true],
    [setting(true, ''), true],
    [setting(true, undefined), true],
    [setting(true, false), true],
    [setting(false, 'false'), true],
    [{ ok: false } as ApiResponse<unknown>, true],
  ])('%j asks: %p', (reply, asks) => {
    expect(needsActivationCode(reply)).toBe(asks);
  });
});

describe('year of birth', () => {
  // Late in the year on the phone's clock: next year is still refused.
  const today = new Date(2026, 11, 31, 23, 59);

  // The date is passed in, so the upper limit stays 2026 whenever the tests run. Digits of other
  // scripts are read by value: '۲۰۲۷' is 2027, one year too late.
  test.each([
    [null, 'year_of_birth_is_required'],
    ['', 'year_of_birth_is_required'],
    ['19a0', 'year_of_birth_invalid_format'],
    ['1990.5', 'year_of_birth_invalid_format'],
    ['1990.0', 'year_of_birth_invalid_format'],
    ['-1990', 'year_of_birth_invalid_format'],
    ['1899', 'year_of_birth_out_of_range'],
    ['2027', 'year_of_birth_out_of_range'],
    ['1900', undefined],
    ['2026', undefined],
    [' 1990 ', undefined],
    ['١٩٩٠', undefined],
    ['۲۰۲۷', 'year_of_birth_out_of_range'],
  ])('%p gives %p', (value, key) => {
    expect(yearOfBirthError(value, today)).toBe(key);
  });
});

describe('the number the code was sent to', () => {
  test.each([
    ['9639****22', '9639****22'],
    [{ MobileNumber: '9639****22' }, '9639****22'],
    [{ MobileNumber: 963955443322 }, ''],
    [null, ''],
  ])('from %j', (data, shown) => {
    expect(sentMobileNumberOf(data)).toEqual({ MobileNumber: shown });
  });
});
