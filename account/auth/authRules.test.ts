/*
 * Pins down the pure rules behind the auth forms without rendering a screen. The first groups feed
 * values to the field checks and to the rule sets built on them, comparing translation keys. The
 * others cover the sign-up body sent to the back-end and the small display decisions, such as the
 * label colour, the eye icon and the field that shows a refused activation.
 */
import type { CountryModel, UserModel } from '../../core/api/models';
import { colors } from '../../core/theme/colors';
import {
  activationErrorField,
  activationTarget,
  dateOfBirthText,
  initialEye,
  pickerColor,
  signUpRecord,
  toggleEye,
  userNameError,
  type SignUpValues,
} from './authRules';
import { activationErrors, loginErrors, signUpErrors } from './authSchemas';

/**
 * The rules tested here read only the IsoCode, for the sign-up body, and whether a country is
 * present at all, for the label colour.
 */
const syria: CountryModel = {
  ID: 1,
  IsoCode: 'SY',
  DefaultTelFormat: '963',
  MobileDialingCodes: '9',
  MobileNumberLengthWithoutPrefix: 8,
};

describe('the login name rule', () => {
  // The valid Syrian number is 963, then 9, then eight digits; one digit fewer or more is refused,
  // as is a leading plus or zero. Blank values never reach the pattern and get the "required" key
  // instead.
  test.each([
    ['963912345678', undefined],
    ['201012345678', undefined],
    ['201112345678', undefined],
    ['201212345678', undefined],
    ['201512345678', undefined],
    ['201312345678', 'invalid_mobile_number_format'],
    ['963812345678', 'invalid_mobile_number_format'],
    ['96391234567', 'invalid_mobile_number_format'],
    ['9639123456789', 'invalid_mobile_number_format'],
    ['+963912345678', 'invalid_mobile_number_format'],
    ['0963912345678', 'invalid_mobile_number_format'],
    ['963', 'invalid_mobile_number_format'],
    ['', 'mobile_number_is_required'],
    [null, 'mobile_number_is_required'],
    [undefined, 'mobile_number_is_required'],
  ])('%p → %p', (userName, expected) => {
    expect(userNameError(userName)).toBe(expected);
  });
});

describe('form rules', () => {
  // Null and the empty string both count as blank. A one-letter password passes, since the login
  // checks presence and not strength.
  test.each([
    [
      { mobileNumber: { userName: '' }, password: null },
      {
        'mobileNumber.userName': 'mobile_number_is_required',
        password: 'password_is_required',
      },
    ],
    [
      { mobileNumber: { userName: '963912345678' }, password: '' },
      {
        password: 'password_is_required',
      },
    ],
    [{ mobileNumber: { userName: '963912345678' }, password: 'x' }, {}],
  ])('login %#', (values, expected) => {
    expect(loginErrors(values)).toEqual(expected);
  });

  // A blank confirmation is reported as missing before it is compared, so 'a' with '' gives the
  // "required" key and not the mismatch.
  test.each([
    [
      '',
      '',
      { password: 'password_is_required', confirmPassword: 'password_confirmation_is_required' },
    ],
    ['a', '', { confirmPassword: 'password_confirmation_is_required' }],
    ['a', 'b', { confirmPassword: 'passwords_do_not_match' }],
    ['a', 'a', {}],
  ])('activation with %p and %p', (password, confirmPassword, expected) => {
    expect(activationErrors({ activationCode: '', password, confirmPassword })).toEqual(expected);
  });

  // Email and address are empty as well but absent from the expected errors, because they are
  // optional.
  test('sign-up: every required field, and a bad date', () => {
    expect(
      signUpErrors({
        firstName: '',
        middleName: '',
        lastName: '',
        dateOfBirth: null,
        mobileNumber: { userName: '963' },
        city: null,
        email: '',
        address: '',
      }),
    ).toEqual({
      firstName: 'first_name_is_required',
      middleName: 'middle_name_is_required',
      lastName: 'last_name_is_required',
      dateOfBirth: 'date_of_birth_is_required',
      'mobileNumber.userName': 'invalid_mobile_number_format',
      city: 'city_is_required',
    });
    // An invalid Date object is not blank, so it gets past the "required" check and fails as a
    // date.
    expect(signUpErrors({ dateOfBirth: new Date('x') }).dateOfBirth).toBe('invalid_date');
    // This text fits the day/month/year pattern; the strict parse of 1990-02-31 is what refuses
    // it.
    expect(signUpErrors({ dateOfBirth: '31/02/1990' }).dateOfBirth).toBe('invalid_date');
    // Single digits are padded before parsing, giving 1990-02-01.
    expect(signUpErrors({ dateOfBirth: '1/2/1990' }).dateOfBirth).toBeUndefined();
  });
});

describe('signUpRecord', () => {
  // The time of 21:30 UTC matters: three hours ahead of UTC it is already 6 March, so formatting
  // in local time would give the wrong day there.
  const values: SignUpValues = {
    firstName: 'Rana',
    middleName: 'M',
    lastName: 'Saleh',
    // Picked as 5 March 1991: the field hands back that day, read in UTC.
    dateOfBirth: new Date(Date.UTC(1991, 2, 5, 21, 30)),
    gender: 'F',
    mobileNumber: { userName: '963987654321', country: syria },
    email: '',
    city: { ID: 12, ForeignName: 'Damascus' },
    address: '',
  };

  test('keys in the documented order, date as DD/MM/YYYY in UTC, empty optional texts', () => {
    const record = signUpRecord(values, 'ar');
    // Comparing the key list catches a changed order, which toMatchObject below would let through.
    expect(Object.keys(record)).toEqual([
      'FirstName',
      'MiddleName',
      'LastName',
      'DateOfBirth',
      'Gender',
      'Email',
      'MobileNumber',
      'CityID',
      'Address',
      'CountryIsoCode',
      'LanguageCode',
    ]);
    expect(record).toMatchObject({
      DateOfBirth: '05/03/1991',
      Gender: 'F',
      Email: '',
      Address: '',
      MobileNumber: '963987654321',
      CityID: 12,
      CountryIsoCode: 'SY',
      LanguageCode: 'ar',
    });
  });

  // The inputs hide a right-to-left override, a null character and a pair of direction isolates.
  // They are removed without a replacement, while the ordinary space in "Street 1" stays.
  test('names and address lose the characters that change how they show', () => {
    const record = signUpRecord(
      {
        ...values,
        firstName: 'Ra\u202Ena',
        lastName: 'Sa\u0000leh',
        address: '\u2066Street 1\u2069',
      },
      'ar',
    );
    expect(record).toMatchObject({ FirstName: 'Rana', LastName: 'Saleh', Address: 'Street 1' });
  });

  // The day comes first, so 1/2/1990 means 1 February and only gains its zeros.
  test.each([
    ['1/2/1990', '01/02/1990'],
    ['15/11/2001', '15/11/2001'],
  ])('a date text %p is sent as %p', (text, expected) => {
    expect(dateOfBirthText(text)).toBe(expected);
  });
});

describe('screen decisions', () => {
  test.each([
    [syria, colors.BLACK],
    [null, colors.DARK_RED],
    [undefined, colors.DARK_RED],
  ])('picker colour for %p', (country, expected) => {
    expect(pickerColor(country)).toBe(expected);
  });

  test('two presses of the eye restore the hidden state', () => {
    expect(initialEye).toEqual({ hidden: true, icon: 'eye-slash' });
    expect(toggleEye(initialEye)).toEqual({ hidden: false, icon: 'eye' });
    expect(toggleEye(toggleEye(initialEye))).toEqual(initialEye);
  });

  // A record with ActivationPassword hides the code field, which moves the error to the password.
  // Without one the code is an empty string and the error stays under the code.
  test.each([
    [{ ID: 1, Username: '963987654321', ActivationPassword: '9876' }, '9876', true, 'password'],
    [{ ID: 1, Username: '963987654321' }, '', false, 'activationCode'],
  ])('activation from %p', (user, code, hidden, errorField) => {
    const target = activationTarget(user as UserModel);
    expect(target).toEqual({ activationCode: code, userName: '963987654321', codeHidden: hidden });
    expect(activationErrorField(target.codeHidden)).toBe(errorField);
  });
});
