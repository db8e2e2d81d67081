/** @jest-environment node */
import { distanceKm } from './routes/providers';
import { seedCredentials } from './seed';
import { sandboxForEachTest } from './testing/signIn';

// Jest hoists this call above the imports, so a module that loads cookie while it is being
// imported already gets the replacement.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

const sandbox = sandboxForEachTest(seedCredentials.member);

/**
 * Copies just the status and the body text, so a test can compare a whole answer with toEqual
 * without naming the reply's other members.
 */
async function call(method: 'GET' | 'POST' | 'DELETE', url: string, body?: unknown) {
  const { status, body: text } = await sandbox.call(method, url, body);
  return { status, body: text };
}

/**
 * Expects an array in the body. A refusal is an object, on which map throws, so a refused search
 * fails the test instead of passing for an empty result.
 */
const ids = async (query: Record<string, unknown>) =>
  (JSON.parse((await call('POST', '/providers', query)).body) as { ID: number }[]).map((p) => p.ID);

// Umayyad Square, Damascus.
const CENTRE = '33.5131,36.2765';

it('measures great-circle distances', () => {
  // Damascus to Aleppo is about 310 km as the crow flies.
  const km = distanceKm(
    { latitude: 33.5138, longitude: 36.2765 },
    { latitude: 36.2021, longitude: 37.1343 },
  );
  // The bounds leave 20 km of room, so the test does not hang on the exact Earth radius in the
  // formula.
  expect(km).toBeGreaterThan(300);
  expect(km).toBeLessThan(320);
});

it.each<[string, Record<string, unknown>, number[]]>([
  ['one provider', { ProviderID: 507 }, [507]],
  [
    'a type within the radius',
    { ProviderTypeID: 1, UserLocation: CENTRE, MaximumDistanceToUserLocation: 5 },
    [502, 514],
  ],
  ['a specialty', { ProviderSpecialtyID: 11 }, [504, 514]],
  ['a city and area', { ProviderCityID: 11, ProviderLocationID: 113 }, [505, 509, 511, 515]],
  ['an offered service', { OfferedServiceID: 5 }, [508, 509]],
  ['a name in either language', { ProviderName: 'صيدلية' }, [506, 515]],
  [
    'the medical network of a card',
    { CardNumber: '100200300', ProviderLocationID: 113 },
    [505, 509, 515],
  ],
  [
    'doctors and dentists, by English name',
    { IsDoctor: true, SortBy: 'NAME_FOREIGN' },
    [514, 509, 502, 504, 516, 517, 518, 519],
  ],
  ['a page', { ProviderCityID: 11, Page: 1, PageSize: 5 }, [508, 509, 510, 511, 512]],
])('searches by %s', async (_name, query, expected) => {
  // Both sides get the same default sort, so this checks which providers come back and not their
  // order, even in the case that sends SortBy. The expected list is copied first because sort
  // works in place.
  expect((await ids(query)).sort()).toEqual([...expected].sort());
});

it('sorts the nearest first and gives an unknown distance as the largest double', async () => {
  const reply = JSON.parse(
    (
      await call('POST', '/providers', {
        ProviderCityID: 11,
        UserLocation: CENTRE,
        SortBy: 'NEAREST',
      })
    ).body,
  ) as { ID: number; DistanceToUserLocation: number }[];
  const distances = reply.map((p) => p.DistanceToUserLocation);
  // The copy matters: sorting distances itself would compare the array with itself and pass in any
  // order.
  expect(distances).toEqual([...distances].sort((a, b) => a - b));
  // Number.MAX_VALUE sorts after real distances and survives JSON, whereas Infinity would turn
  // into null.
  expect(reply.at(-1)).toMatchObject({ ID: 515, DistanceToUserLocation: Number.MAX_VALUE });
});

it('adds, reads and deletes a favourite; a provider that is none answers an empty body', async () => {
  expect(await call('GET', '/providers/users/1/user-favorite-provider/507')).toEqual({
    status: 200,
    body: '',
  });
  const added = await call('POST', '/providers/user-favorite-providers', {
    UserID: 1,
    ProviderID: 507,
  });
  expect(added.status).toBe(200);
  // The add answers with the bare ID of the favourite. The delete below takes that ID, not the
  // provider's 507.
  const id = Number(added.body);
  expect(
    JSON.parse((await call('GET', '/providers/users/1/user-favorite-provider/507')).body),
  ).toMatchObject({ ID: id });
  expect((await call('DELETE', `/providers/user-favorite-providers/${id}`)).status).toBe(200);
  expect((await call('GET', '/providers/users/1/user-favorite-provider/507')).body).toBe('');
  // Another user's list is not this user's to read.
  expect((await call('GET', '/providers/users/2/user-favorite-providers')).status).toBe(400);
});

it('suggests types, providers and specialties by name', async () => {
  const reply = JSON.parse(
    (await call('POST', '/providers/medical-network-search-suggestions', { Name: 'cardio' })).body,
  ) as { ID: number; BusinessObjectType: number }[];
  // The array form also demands exactly one suggestion, while objectContaining leaves its other
  // fields open.
  expect(reply).toEqual([expect.objectContaining({ ID: 10, BusinessObjectType: 3 })]);
});
