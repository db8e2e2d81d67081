/** @jest-environment node */
import { startRecordingServer, type Reply } from '../../core/testing/recordingServer';

type Server = Awaited<ReturnType<typeof startRecordingServer>>;
let server: Server;
let nextReply: Reply = {};
let providersApi: typeof import('./providersApi').providersApi;
let offeredServicesApi: typeof import('./offeredServicesApi').offeredServicesApi;

beforeAll(async () => {
  server = await startRecordingServer(() => nextReply);
  jest.doMock('../../core/api/apiClient', () => {
    const actual = jest.requireActual('../../core/api/apiClient');
    return {
      ...actual,
      apiClient: actual.createApiClient(server.baseURL, { withBearerToken: true }),
    };
  });
  providersApi = require('./providersApi').providersApi;
  offeredServicesApi = require('./offeredServicesApi').offeredServicesApi;
});
afterAll(() => server.close());
beforeEach(() => {
  nextReply = { body: '[]' };
});

const OVERRIDE = 'GET';
type Call = [string, () => Promise<unknown>, string, string, string, string | undefined];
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
    expect({ method: last.method, url: last.url, body: last.body }).toEqual({ method, url, body });
    expect(last.headers['x-http-method-override']).toBe(override);
  },
);

describe('replies are checked before a caller sees them', () => {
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
