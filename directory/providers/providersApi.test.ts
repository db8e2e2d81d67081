/** @jest-environment node */
import type { ReplySchema } from '../../core/api/replyShape';
import { startRecordingServer, type Reply } from '../../core/testing/recordingServer';
import {
  facilityProviderSchema,
  favoriteSchema,
  providerSchema,
  providerTypeSchema,
  suggestionSchema,
} from './providerSchemas';

type Server = Awaited<ReturnType<typeof startRecordingServer>>;
/**
 * Shared by all the tests below: the server starts once, while `nextReply` is set per test, before
 * the call that should receive it.
 */
let server: Server;
let nextReply: Reply = {};
/**
 * Only the types are imported here. A normal import would load the module, and with it the real
 * client, before the mock below is registered.
 */
let providersApi: typeof import('./providersApi').providersApi;
let offeredServicesApi: typeof import('./offeredServicesApi').offeredServicesApi;

beforeAll(async () => {
  // Passing a function instead of a value lets the server see later assignments to `nextReply`.
  server = await startRecordingServer(() => nextReply);
  // `doMock` is not hoisted as `jest.mock` is, so the factory can use `server.baseURL`, known only
  // once the server has started. The module's other exports stay real; just `apiClient` is
  // replaced by one aimed at the local server, so real HTTP requests are what the tests inspect.
  jest.doMock('../../core/api/apiClient', () => {
    const actual = jest.requireActual('../../core/api/apiClient');
    return {
      ...actual,
      apiClient: actual.createApiClient(server.baseURL, { withBearerToken: true }),
    };
  });
  // Must come after `doMock`: these modules pick up `apiClient` when they load, and requiring them
  // earlier would bind them to the real one.
  providersApi = require('./providersApi').providersApi;
  offeredServicesApi = require('./offeredServicesApi').offeredServicesApi;
});
afterAll(() => server.close());
// Puts the default back, so a reply set by one test cannot leak into the next. The request table
// relies on this default and never looks at the result of its calls.
beforeEach(() => {
  nextReply = { body: '[]' };
});

/**
 * The override header value expected on reads that travel as POST because their criteria go in the
 * body. Plain GETs, and the POST and DELETE that change favourites, must not carry it.
 */
const OVERRIDE = 'GET';
/**
 * Test name, call, then the expected verb, path, body and override header. The call is wrapped in
 * a function because the tables are built while Jest collects the tests, before `beforeAll` has
 * assigned the two APIs.
 */
type Call = [string, () => Promise<unknown>, string, string, string, string | undefined];
/**
 * Bodies are compared as raw text, so key order counts: paging fields come before the criteria, an
 * empty paging record adds nothing, and a null criterion is sent as null. The last row shows the
 * typed text staying one path segment, its slash sent as %2F and its blank as %20.
 */
const calls: Call[] = [
  [
    'getProviders without paging',
    () => providersApi.getProviders({ ProviderID: 7, CardNumber: '100' }),
    'POST',
    '/providers',
    '{"ProviderID":7,"CardNumber":"100"}',
    OVERRIDE,
  ],
  [
    'getProviders with an empty paging record',
    () => providersApi.getProviders({ ProviderName: 'sam', IsDoctor: true }, {}),
    'POST',
    '/providers',
    '{"ProviderName":"sam","IsDoctor":true}',
    OVERRIDE,
  ],
  [
    'getProviders with paging first and null kept',
    () =>
      providersApi.getProviders({ UserLocation: null, ClaimTypeID: 3 }, { Page: 2, PageSize: 5 }),
    'POST',
    '/providers',
    '{"Page":2,"PageSize":5,"UserLocation":null,"ClaimTypeID":3}',
    OVERRIDE,
  ],
  ['getProvider', () => providersApi.getProvider(501), 'GET', '/providers/501', '', undefined],
  [
    'getProviderTypes',
    () => providersApi.getProviderTypes(),
    'GET',
    '/providers/provider-types',
    '',
    undefined,
  ],
  [
    'getProviderTypeSpecialties',
    () => providersApi.getProviderTypeSpecialties(2),
    'GET',
    '/providers/provider-types/2/provider-specialties',
    '',
    undefined,
  ],
  [
    'getProviderTypeSpecialtiesByProviderTypeCode',
    () => providersApi.getProviderTypeSpecialtiesByProviderTypeCode('DOCTOR'),
    'GET',
    '/providers/provider-types/DOCTOR/provider-specialties',
    '',
    undefined,
  ],
  [
    'getProviderOfferedServices, default',
    () => providersApi.getProviderOfferedServices(501, true),
    'GET',
    '/providers/501/provider-offered-services/true',
    '',
    undefined,
  ],
  [
    'getProviderOfferedServices, offered',
    () => providersApi.getProviderOfferedServices(501, false),
    'GET',
    '/providers/501/provider-offered-services/false',
    '',
    undefined,
  ],
  [
    'getFacilityProviders',
    () => providersApi.getFacilityProviders(501),
    'GET',
    '/providers/501/facility-providers',
    '',
    undefined,
  ],
  [
    'getUserFavoriteProviders',
    () => providersApi.getUserFavoriteProviders(1),
    'GET',
    '/providers/users/1/user-favorite-providers',
    '',
    undefined,
  ],
  [
    'getUserFavoriteProvider',
    () => providersApi.getUserFavoriteProvider(1, 501),
    'GET',
    '/providers/users/1/user-favorite-provider/501',
    '',
    undefined,
  ],
  [
    'addUserFavoriteProvider',
    () => providersApi.addUserFavoriteProvider({ UserID: 1, ProviderID: 501 }),
    'POST',
    '/providers/user-favorite-providers',
    '{"UserID":1,"ProviderID":501}',
    undefined,
  ],
  [
    'deleteUserFavoriteProvider',
    () => providersApi.deleteUserFavoriteProvider(77),
    'DELETE',
    '/providers/user-favorite-providers/77',
    '',
    undefined,
  ],
  [
    'getMedicalNetworkSearchSuggestions',
    () => providersApi.getMedicalNetworkSearchSuggestions({ Name: 'sha' }),
    'POST',
    '/providers/medical-network-search-suggestions',
    '{"Name":"sha"}',
    OVERRIDE,
  ],
  [
    'getMaximumDistanceToNearbyProviders',
    () => providersApi.getMaximumDistanceToNearbyProviders(),
    'GET',
    '/providers/maximum-distance-to-nearby-providers',
    '',
    undefined,
  ],
  [
    'getSpecialityDiagnoses',
    () => providersApi.getSpecialityDiagnoses(10),
    'GET',
    '/providers/specialty-diagnoses/10',
    '',
    undefined,
  ],
  [
    'getOfferedServices with a blank, a slash and Arabic',
    () => offeredServicesApi.getOfferedServices('x/ray صورة'),
    'GET',
    '/offered-services/x%2Fray%20%D8%B5%D9%88%D8%B1%D8%A9',
    '',
    undefined,
  ],
];

it.each(calls)(
  '%s: verb, path, body and override header',
  async (_n, call, method, url, body, override) => {
    await call();
    const last = server.last();
    // Comparing one object makes a failure show verb, path and body together.
    expect({ method: last.method, url: last.url, body: last.body }).toEqual({ method, url, body });
    // For rows without an override, `undefined` asserts that the header is absent, not merely
    // different.
    expect(last.headers['x-http-method-override']).toBe(override);
  },
);

describe('replies are checked before a caller sees them', () => {
  // The boolean is the expected `ok`; every reply here is meant as a success on the HTTP level, so
  // a false comes from the check of the body. IDs are not converted: 41 is accepted for a new
  // favourite, while the JSON text "41" is refused. In the diagnoses row the array index serves as
  // the ID, giving 0, 1 and 2.
  it.each<[string, Reply, () => Promise<{ ok: boolean }>, boolean]>([
    [
      'a list of providers',
      { body: '[{"ID":1,"LocalName":"أ","ForeignName":"A"}]' },
      () => providersApi.getProviders({}),
      true,
    ],
    [
      'a record where a list belongs',
      { body: '{"ID":1}' },
      () => providersApi.getProviders({}),
      false,
    ],
    [
      'an HTML page',
      { body: '<html></html>', contentType: 'text/html' },
      () => providersApi.getProvider(1),
      false,
    ],
    [
      'a provider without an ID',
      { body: '{"ForeignName":"A"}' },
      () => providersApi.getProvider(1),
      false,
    ],
    [
      'a provider with nothing but ID and names',
      { body: '{"ID":1,"LocalName":"أ","ForeignName":"A"}' },
      () => providersApi.getProvider(1),
      true,
    ],
    [
      'no favourite: an empty body',
      { body: '' },
      () => providersApi.getUserFavoriteProvider(1, 2),
      true,
    ],
    [
      'a bare number for a new favourite',
      { body: '41' },
      () => providersApi.addUserFavoriteProvider({ UserID: 1, ProviderID: 2 }),
      true,
    ],
    [
      'specialty diagnoses flagged as the default by 1, "1" or true',
      {
        body: JSON.stringify(
          [1, '1', true].map((IsDefault, ID) => ({
            IsDefault,
            DiagnosisModel: { ID, LocalName: 'أ', ForeignName: 'A' },
          })),
        ),
      },
      () => providersApi.getSpecialityDiagnoses(10),
      true,
    ],
    [
      'a text for a new favourite',
      { body: '"41"' },
      () => providersApi.addUserFavoriteProvider({ UserID: 1, ProviderID: 2 }),
      false,
    ],
  ])('%s', async (_n, reply, call, ok) => {
    nextReply = reply;
    expect((await call()).ok).toBe(ok);
  });
});

describe('a success without a list is no list, never a failure', () => {
  // The reads whose body should be a list. Each is run by name against an empty body, a JSON null
  // and a single record, so a new list read belongs in this table too.
  const listReads: [string, () => Promise<{ ok: boolean; data?: unknown }>][] = [
    ['getProviders', () => providersApi.getProviders({})],
    ['getProviderTypes', () => providersApi.getProviderTypes()],
    ['getProviderTypeSpecialties', () => providersApi.getProviderTypeSpecialties(2)],
    [
      'getProviderTypeSpecialtiesByProviderTypeCode',
      () => providersApi.getProviderTypeSpecialtiesByProviderTypeCode('DOCTOR'),
    ],
    ['getProviderOfferedServices', () => providersApi.getProviderOfferedServices(501, true)],
    ['getFacilityProviders', () => providersApi.getFacilityProviders(501)],
    ['getUserFavoriteProviders', () => providersApi.getUserFavoriteProviders(1)],
    [
      'getMedicalNetworkSearchSuggestions',
      () => providersApi.getMedicalNetworkSearchSuggestions({ Name: 'sha' }),
    ],
    ['getSpecialityDiagnoses', () => providersApi.getSpecialityDiagnoses(10)],
    ['getOfferedServices', () => offeredServicesApi.getOfferedServices('xray')],
  ];
  // Pairs each read with both bodies, 10 reads times 2 making 20 tests. `as const` keeps each
  // entry a typed tuple instead of an array of mixed values.
  const cases = listReads.flatMap(([name, call]) =>
    ['', 'null'].map((body) => [name, body, call] as const),
  );

  it.each(cases)('%s answered %j', async (_n, body, call) => {
    nextReply = { body };
    const reply = await call();
    expect(reply.ok).toBe(true);
    // Null would fail this assertion, so both bodies must reach the caller as the same
    // `undefined`.
    expect(reply.data).toBeUndefined();
  });

  // The counterpart of the table above: only an absent body counts as no list. A record is a wrong
  // shape and must not be mistaken for an empty answer.
  it.each(listReads)('%s answered with a record still fails', async (_n, call) => {
    nextReply = { body: '{"ID":1}' };
    expect((await call()).ok).toBe(false);
  });
});

describe('a provider row is broken only by what the app steers by', () => {
  // A minimal valid row that the cases below alter one field at a time, so a changed outcome can
  // be put down to that field. Its type has a code but no ID, which the provider schema allows.
  const base = { ID: 501, LocalName: 'أ', ForeignName: 'A', ProviderTypeModel: { Code: 'LAB' } };

  // Fields that the schema either does not name or accepts without an ID. The spread is shallow,
  // so a case giving `ProviderTypeModel` replaces the whole nested record of `base`.
  it.each<[string, object]>([
    ['no coordinates', { GeographicLocationModel: { Latitude: null, Longitude: null } }],
    ['coordinates as text', { GeographicLocationModel: { Latitude: '33.5', Longitude: '36.2' } }],
    ['a position that is no record', { GeographicLocationModel: 'Damascus' }],
    ['hours of another layout', { ProviderWorkingHoursModelList: [{ Day: 'Sun', Open: '8' }] }],
    ['hours with odd entries', { ProviderWorkingHoursModelList: [null, 3, { DayOfWeek: '1' }] }],
    ['hours that are no list', { ProviderWorkingHoursModelList: { Sunday: '08-16' } }],
    ['an open flag as text', { IsOpenNow: 'yes' }],
    ['a distance as text', { DistanceToUserLocation: 'far' }],
    ['a city without an ID', { CityModel: { ForeignName: 'Damascus' } }],
    ['a type without an ID', { ProviderTypeModel: { Code: 'HOSPITAL' } }],
  ])('a provider with %s is kept as received', async (_n, fields) => {
    const row = { ...base, ...fields };
    nextReply = { body: JSON.stringify([row]) };
    const reply = await providersApi.getProviders({});
    // Comparing with the sent row proves more than acceptance: the odd values must still be there,
    // neither stripped nor converted. A strict or stripping schema would break this.
    expect(reply).toMatchObject({ ok: true, data: [row] });
  });

  // An explicit `ID: undefined` overrides the ID of `base` in the spread, which leaves the row
  // without one. Names and phone numbers may be null or absent, but a value of another type is
  // refused.
  it.each<[string, object]>([
    ['no ID', { ID: undefined }],
    ['an ID as text', { ID: '501' }],
    ['a type code that is no text', { ProviderTypeModel: { Code: 7 } }],
    ['a name that is no text', { ForeignName: { en: 'A' } }],
    ['a phone number that is no text', { TelephoneNumber: 963112345 }],
  ])('a provider with %s is broken', (_n, fields) => {
    // Asks the schema directly, since a list read passes over broken rows and would report on the
    // list instead of the row.
    expect(providerSchema.safeParse({ ...base, ...fields }).success).toBe(false);
  });

  // The last column holds the IDs that must survive, in their order, or `undefined` when the whole
  // reply must fail. Of 501, '9' and 502 only the text ID is dropped. When no row survives the
  // result is a failure, so that a user is not shown an empty list as if nothing had been found.
  it.each<[string, object[], number[] | undefined]>([
    [
      'one broken row among good ones',
      [base, { ...base, ID: '9' }, { ...base, ID: 502 }],
      [501, 502],
    ],
    [
      'every row broken',
      [
        { ...base, ID: null },
        { ...base, ForeignName: 5 },
      ],
      undefined,
    ],
  ])('a list with %s', async (_n, rows, kept) => {
    nextReply = { body: JSON.stringify(rows) };
    const reply = await providersApi.getProviders({});
    expect(reply.ok).toBe(kept !== undefined);
    // A failed reply has no `data`, so the optional chain gives `undefined` and one assertion
    // serves both rows.
    expect(reply.data?.map((p) => p.ID)).toEqual(kept);
  });

  // Each row has a single fault, so the schema can refuse it for no other reason. The doctor has
  // its own ID and fails on the nested provider, which shows that the inner record is checked too.
  // A medical field needs an ID because the picked one is sent, unlike the type nested in a
  // provider, which passes without one above.
  it.each<[string, ReplySchema, object]>([
    ['a favourite without its own ID', favoriteSchema, { ProviderModel: base }],
    ['a doctor whose provider has no ID', facilityProviderSchema, { ID: 1, ProviderModel: {} }],
    ['a suggestion whose kind is text', suggestionSchema, { ...base, BusinessObjectType: '2' }],
    ['a medical field without an ID', providerTypeSchema, { Code: 'LAB', ForeignName: 'Lab' }],
  ])('%s is broken', (_n, schema, row) => {
    expect(schema.safeParse(row).success).toBe(false);
  });
});
