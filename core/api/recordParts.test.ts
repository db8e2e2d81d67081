/*
 * Runs sample values through pairs of checkers, a hand-written shape and its zod twin, and
 * compares the outcomes. Sample records near the top are spread into the cases, which mostly
 * change a field or two of a passing record. Every entry of the table becomes a describe block and
 * every case a test, and verdict brings both results to one form so that they can be compared.
 */
import { z } from 'zod';
import {
  countryShape,
  insuredPersonShape,
  namedShape,
  optionalText as optionalTextShape,
  placeShape,
} from './recordParts';
import type { Shape } from './recordShape';
import {
  insuredPersonSchema,
  namedSchema,
  optionalFlag,
  optionalNumber,
  optionalText,
} from './schemaParts';
import { mobileUpdateConfigSchema } from '../update/updateSchemas';
import { sentNumberSchema, signedInUserSchema, userSchema } from './userSchemas';

// The login path checks its replies without zod; the rest of the app checks with zod. Each record
// below goes through both and must get the same verdict, at the same places, as the one expected.

// The country, place, user and update records as zod states them, built on the pieces the rest of
// the app uses.
const countrySchema = namedSchema.extend({
  ID: z.number(),
  IsoCode: optionalText,
  DefaultTelFormat: optionalText,
  MobileDialingCodes: optionalText,
  MobileNumberLengthWithoutPrefix: optionalNumber,
});
const placeSchema = namedSchema.extend({ ID: z.number() });
/**
 * The ten listed keys all become optional text, Gender included, so its two allowed letters are a
 * matter of the TypeScript type and are not checked here. Only ID and Username must be present.
 */
const zodUser = z.looseObject({
  ID: z.number(),
  Username: z.string(),
  ...Object.fromEntries(
    [
      'AccessToken',
      'ActivationPassword',
      'FirstName',
      'MiddleName',
      'LastName',
      'MobileNumber',
      'Email',
      'Gender',
      'DateOfBirth',
      'Address',
    ].map((key) => [key, optionalText]),
  ),
  CountryModel: countrySchema.nullish(),
  CityModel: placeSchema.nullish(),
  LocationModel: placeSchema.nullish(),
  CityLatitude: optionalNumber,
  CityLongitude: optionalNumber,
  IsInsuredPerson: optionalFlag,
  InsuredPersonInformationModel: insuredPersonSchema.nullish(),
  IsProvider: optionalFlag,
  ProviderModel: namedSchema.extend({ ID: z.number() }).nullish(),
});
/**
 * Takes its keys from the shape under test, so a field added there is covered here without an
 * edit. For the same reason this pair cannot reveal a missing field; it compares only how the
 * fields are checked.
 */
const zodUpdate = z.looseObject(
  Object.fromEntries(
    Object.keys(mobileUpdateConfigSchema.fields).map((key) => [key, optionalText]),
  ),
);

/**
 * Leaves out ForeignName and IsoCode, so the good row also shows that absent optional fields pass.
 */
const syria = { ID: 1, LocalName: 'سوريا', DefaultTelFormat: '963', MobileDialingCodes: '9' };
/**
 * Mixes filled, null and absent nested records, since a user may come with any of the three. The
 * cases below override single parts of it, so it has to stay valid itself.
 */
const member = {
  ID: 4,
  Username: '963912345678',
  FirstName: 'Sami',
  CountryModel: syria,
  CityModel: { ID: 11, LocalName: 'دمشق' },
  LocationModel: null,
  CityLatitude: 33.5,
  IsInsuredPerson: true,
  InsuredPersonInformationModel: { ID: 7, CardNumber: '100200300', LocalName: null },
  IsProvider: false,
  ProviderModel: null,
};
/**
 * Values that no record check may accept. The list is the telling one: typeof calls an array an
 * object too, so the shape has to rule it out separately.
 */
const notRecords: [string, unknown][] = [
  ['a text', 'Syria'],
  ['a list', [syria]],
  ['a number', 1],
  ['null', null],
  ['nothing', undefined],
];

/**
 * A label, the value to check, and whether it should fit.
 */
type Case = [string, unknown, boolean];
/**
 * Turns the tuples into objects, because the $label and $fits placeholders in the test title are
 * filled from property names.
 */
const named = (cases: Case[]) => cases.map(([label, value, fits]) => ({ label, value, fits }));
/**
 * Each entry holds a name, the shape, its zod twin and the cases. A new shape needs an entry here,
 * or nothing compares it with zod.
 */
const table: [string, Shape, z.ZodType, Case[]][] = [
  [
    'country',
    countryShape,
    countrySchema,
    [
      ['a good row', syria, true],
      ['unnamed fields', { ...syria, Flag: { svg: '<svg/>' } }, true],
      [
        'null optional fields',
        { ID: 1, LocalName: null, IsoCode: null, DefaultTelFormat: null },
        true,
      ],
      ['no ID', { ...syria, ID: undefined }, false],
      ['a null ID', { ...syria, ID: null }, false],
      ['the ID as text', { ...syria, ID: '1' }, false],
      ['an endless ID', { ...syria, ID: Infinity }, false],
      ['a length', { ...syria, MobileNumberLengthWithoutPrefix: 8 }, true],
      ['the length as text', { ...syria, MobileNumberLengthWithoutPrefix: '8' }, false],
      ['the codes as a list', { ...syria, MobileDialingCodes: ['9'] }, false],
      ['a name in both languages at once', { ...syria, LocalName: { ar: 'سوريا' } }, false],
      ...notRecords.map(([label, value]): Case => [label, value, false]),
    ],
  ],
  [
    'city or area',
    placeShape,
    placeSchema,
    [
      ['a good row', { ID: 11, LocalName: 'دمشق', ForeignName: 'Damascus' }, true],
      ['no names', { ID: 11 }, true],
      ['no ID', { LocalName: 'دمشق' }, false],
      ['a name as a number', { ID: 11, ForeignName: 11 }, false],
    ],
  ],
  [
    'named record',
    namedShape,
    namedSchema,
    [
      ['no ID', { LocalName: 'x' }, true],
      ['the ID as text', { ID: '3' }, false],
    ],
  ],
  [
    'insured person',
    insuredPersonShape,
    insuredPersonSchema,
    [
      ['a good record', member.InsuredPersonInformationModel, true],
      ['no card number', { ID: 7 }, false],
      ['the card as a number', { ID: 7, CardNumber: 100200300 }, false],
    ],
  ],
  [
    'user',
    userSchema,
    zodUser,
    [
      ['a member', member, true],
      ['a bare record', { ID: 4, Username: 'x' }, true],
      ['unnamed fields', { ...member, Extra: [1, 2] }, true],
      ['null records inside', { ...member, CountryModel: null, CityModel: null }, true],
      ['an empty token', { ...member, AccessToken: '' }, true],
      ['no user name', { ...member, Username: undefined }, false],
      ['the ID as text', { ...member, ID: '4' }, false],
      ['its country without ID', { ...member, CountryModel: { ...syria, ID: undefined } }, false],
      ['its city as text', { ...member, CityModel: 'Damascus' }, false],
      [
        'its insured record without card',
        { ...member, InsuredPersonInformationModel: { ID: 7 } },
        false,
      ],
      ['its provider without ID', { ...member, ProviderModel: { LocalName: 'x' } }, false],
      ['a flag as text', { ...member, IsProvider: 'false' }, false],
      ['a latitude as text', { ...member, CityLatitude: '33.5' }, false],
      ...notRecords.map(([label, value]): Case => [label, value, false]),
    ],
  ],
  [
    'login reply',
    signedInUserSchema,
    zodUser.extend({ AccessToken: z.string().min(1) }),
    [
      ['a token', { ...member, AccessToken: 't' }, true],
      ['a blank token', { ...member, AccessToken: ' ' }, true],
      ['an empty token', { ...member, AccessToken: '' }, false],
      ['no token', member, false],
      ['a number as token', { ...member, AccessToken: 7 }, false],
      ['a good token but no ID', { ...member, ID: undefined, AccessToken: 't' }, false],
    ],
  ],
  [
    'update record',
    mobileUpdateConfigSchema,
    zodUpdate,
    [
      ['text flags', { FORCE_UPDATE_REQUIRED: 'FALSE', STORE_URL: 'https://store/app' }, true],
      ['an empty record', {}, true],
      ['a number as the time', { BLOCK_ACCESS_FOR_MAINTENANCE_TILL: 3600 }, false],
      ['a flag as a boolean', { FORCE_UPDATE_REQUIRED: true }, false],
      ...notRecords.map(([label, value]): Case => [label, value, false]),
    ],
  ],
  [
    'sent number',
    sentNumberSchema,
    z.union([z.string(), z.looseObject({ MobileNumber: z.string() })]),
    [
      ['text', '+963 9** *** 678', true],
      ['a record holding it', { MobileNumber: '9639****22' }, true],
      ['a record without it', { Mobile: '963' }, false],
      ['a number', 963912345678, false],
    ],
  ],
  [
    'optional text',
    optionalTextShape,
    optionalText,
    [
      ['an empty text', '', true],
      ['null', null, true],
      ['a number', 0, false],
    ],
  ],
];

/**
 * Keeps only the path and code of each issue and drops the rest, such as message texts, which the
 * shapes do not produce. A member whose country lacks an ID gives "CountryModel.ID invalid_type";
 * a value that fails as a whole has an empty path, so its entry starts with the space. The issues
 * stay in the order found, so both checkers must also report them in the same order.
 */
const verdict = (schema: Shape | z.ZodType, value: unknown) => {
  const result = schema.safeParse(value);
  return result.success
    ? { success: true }
    : {
        success: false,
        at: result.error.issues.map(({ path, code }) => `${path.join('.')} ${code}`),
      };
};

describe.each(table)('the %s check', (_name, shape, zodSchema, cases) => {
  it.each(named(cases))('with $label agrees with zod (fits: $fits)', ({ value, fits }) => {
    // Agreement alone is not enough, as both checkers could be wrong in the same way; the next
    // line therefore holds the shape to the expected answer as well.
    expect(verdict(shape, value)).toEqual(verdict(zodSchema, value));
    expect(shape.safeParse(value).success).toBe(fits);
  });
});
