/*
 * Checks the two conversions around the profile form: the stored record into field values, and
 * those values back into the update body. The first group covers splitting a stored mobile number
 * into country, dialling code and digits. The second shows that an untouched record survives the
 * round trip and that text is stripped of invisible characters on the way out.
 */
import type { CountryModel, UserModel } from '../../core/api/models';
import { egypt, syria } from '../auth/testing/renderAuthStack';
import { profileRecord, profileValues, splitMobileNumber } from './profileValues';

describe('the stored mobile number split back into the field', () => {
  // Columns: case name, stored number, its country, then the expected dialling code, digits and
  // code choices.
  test.each<[string, string | undefined, CountryModel, string, string, string[]]>([
    ['a Syrian number', '963912345678', syria, '9', '12345678', ['9']],
    ['an Egyptian number', '201512345678', egypt, '15', '12345678', ['10', '11', '12', '15']],
    // The number proper repeats the code: the code is still what stands before the number.
    [
      'digits that repeat the code',
      '201010101010',
      egypt,
      '10',
      '10101010',
      ['10', '11', '12', '15'],
    ],
    ['a short number', '9631234', syria, '', '1234', ['9']],
    ['no number', undefined, syria, '', '', ['9']],
  ])('%s', (_case, stored, country, dialingCode, mobileNumber, dialingCodes) => {
    // The digits are counted from the end: 201512345678 loses 20, its last eight digits are the
    // number, and 15 before them is the code. In 9631234 only 1234 is left, too short to hold a
    // code, so all of it stays in the number. `userName` keeps the stored value whole.
    expect(splitMobileNumber(stored, country, [syria, egypt])).toEqual({
      countries: [syria, egypt],
      dialingCodes,
      country,
      dialingCode,
      mobileNumber,
      userName: stored ?? '',
    });
  });

  test('a country without dialling codes or number length', () => {
    // With a number length of 0 no digits belong to the number, so everything after 963 lands in
    // the dialling code.
    const bare = { ...syria, MobileDialingCodes: '', MobileNumberLengthWithoutPrefix: 0 };
    expect(splitMobileNumber('963912345678', bare, [])).toMatchObject({
      dialingCodes: [],
      dialingCode: '912345678',
      mobileNumber: '',
      userName: '963912345678',
    });
  });
});

describe('the update body', () => {
  const user: UserModel = {
    ID: 7,
    Username: '963912345678',
    FirstName: 'Omar',
    MiddleName: 'Khaled',
    LastName: 'Al-Masri',
    DateOfBirth: '14/03/1985',
    Gender: 'M',
    Email: '',
    MobileNumber: '963912345678',
    CountryModel: syria,
    CityModel: { ID: 11, LocalName: 'دمشق', ForeignName: 'Damascus' },
    Address: '',
  };

  // Entries are compared instead of the object, because `toEqual` ignores the order of an object's
  // keys and the order matters here.
  test('starts from the record and goes back unchanged, in its order', () => {
    const values = profileValues(user, [syria]);
    // Months count from 0 in `Date.UTC`, so 2 is March. Midnight UTC keeps the day at 14 whatever
    // the time zone of the machine.
    expect(values.dateOfBirth).toEqual(new Date(Date.UTC(1985, 2, 14)));
    // No area was asked at sign-up: the field starts empty.
    expect(values.location).toBeNull();
    // An area is filled in because the record needs a `LocationID`; the other values go back as
    // they came.
    expect(Object.entries(profileRecord(user, { ...values, location: { ID: 111 } }))).toEqual([
      ['UserID', 7],
      ['FirstName', 'Omar'],
      ['MiddleName', 'Khaled'],
      ['LastName', 'Al-Masri'],
      ['DateOfBirth', '14/03/1985'],
      ['Gender', 'M'],
      ['Email', ''],
      ['MobileNumber', '963912345678'],
      ['CityID', 11],
      ['LocationID', 111],
      ['Address', ''],
    ]);
  });

  test('sends names and address without control or direction-override characters', () => {
    const values = profileValues(user, [syria]);
    const record = profileRecord(user, {
      ...values,
      middleName: 'Kha\u202Eled',
      address: 'Mezzeh\u0000 12\u200F',
    });
    expect(record).toMatchObject({ MiddleName: 'Khaled', Address: 'Mezzeh 12' });
  });
});
