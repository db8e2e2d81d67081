/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { distanceKm } from './routes/providers';
import { SPREAD_KM } from './scaleSeed';
import { buildServer } from './server';
import { seedCredentials } from './seed';
import { accessToken } from './testing/signIn';

// Jest hoists this call above the imports, so the server loads with the stub in place of the real
// module. No test here reads a cookie.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

/**
 * Just the reply fields these tests read. Replies are cast to this type, not checked against it.
 */
type Provider = {
  ID: number;
  ProviderTypeModel: { ID: number };
  ProviderSpecialtyModel: { ProviderTypeModel: { ID: number } } | null;
  CityModel: { ID: number };
  LocationModel: { ID: number };
  GeographicLocationModel: { Latitude: number; Longitude: number } | null;
};
type Approval = {
  ID: number;
  ApprovalStatusModel: { Code: string };
  ProviderModel: { ID: number };
};

let app: FastifyInstance;

// Scaling changes the server's state, so each test gets its own server and starts from the plain
// seed.
beforeEach(async () => {
  app = await buildServer();
});

afterEach(async () => {
  await app.close();
});

/**
 * Sends a POST marked as a GET through the override header, the form the read routes expect.
 * Without a token the spread adds no authorization header. The body is parsed only when json() is
 * called, so a test can check the status first.
 */
async function call(url: string, body: unknown, token?: string) {
  const response = await app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/json',
      'x-http-method-override': 'GET',
      ...(token && { authorization: `Bearer ${token}` }),
    },
    payload: JSON.stringify(body),
  });
  return { status: response.statusCode, json: () => JSON.parse(response.body) as unknown };
}

/**
 * No token is passed, since the scale route is registered as anonymous.
 */
const scale = (body: unknown) => call('/__sandbox/scale', body);

// Far enough from Damascus to take in every seeded city, Cairo and Alexandria too.
const everywhere = { UserLocation: '33.5131,36.2765', MaximumDistanceToUserLocation: 2000 };

/**
 * Signs in anew on each call, so it also works after a reset or on a rebuilt server. The status is
 * checked here, so a refusal fails at once instead of being read as a list.
 */
async function providersAround(body: Record<string, unknown> = everywhere) {
  const token = await accessToken(app, seedCredentials.member);
  const reply = await call('/providers', body, token);
  expect(reply.status).toBe(200);
  return reply.json() as Provider[];
}

/**
 * Reads page after page until one comes back empty, and keeps that empty page in the result: 535
 * rows take 107 full pages and one empty, so 108 requests. The limit of 500 ends the loop if
 * paging never runs out.
 */
async function allApprovalPages() {
  const token = await accessToken(app, seedCredentials.provider);
  const pages: Approval[][] = [];
  for (let Page = 0; pages.at(-1)?.length !== 0 && Page < 500; Page += 1) {
    const reply = await call('/approvals/provider/501/all-approvals', { Page, PageSize: 5 }, token);
    expect(reply.status).toBe(200);
    pages.push(reply.json() as Approval[]);
  }
  return pages;
}

describe('the scale control', () => {
  // The cases are a negative number, a fraction, a number sent as text, one above the limit of
  // 20000, and an array where a record is expected.
  test.each([
    [{ providers: -1 }, 'providers must be a whole number'],
    [{ providers: 2.5 }, 'providers must be a whole number'],
    [{ approvals: '10' }, 'approvals must be a whole number'],
    [{ providers: 20001 }, 'providers must be a whole number'],
    [[1000], 'a record of'],
  ])('refuses %j and adds nothing', async (body, message) => {
    // The list is read before and after, because a refusal status alone would not show that
    // nothing was added.
    const before = (await providersAround()).length;
    const reply = await scale(body);
    expect(reply.status).toBe(400);
    expect((reply.json() as { Message: string }).Message).toContain(message);
    expect(await providersAround()).toHaveLength(before);
  });

  test('providers spread over every seeded city, placed, typed and findable like the seeded ones', async () => {
    const seeded = await providersAround();
    // An empty body adds nothing and tells the counts.
    const { providers: listed } = (await scale({})).json() as { providers: number };
    // The total is compared with the count the control itself gave, not with the search result, as
    // the two count different lists.
    const reply = await scale({ providers: 1000 });
    expect(reply.json()).toEqual({
      providers: listed + 1000,
      approvals: expect.any(Number),
    });
    const found = await providersAround();
    // New records are told apart by ID, so the test does not depend on where they stand in the
    // results.
    const added = found.filter((p) => !seeded.some((s) => s.ID === p.ID));
    expect(added).toHaveLength(1000);
    expect(new Set(added.map((p) => p.ID)).size).toBe(1000);

    // City 11 has to stay first, because the check below takes perCity[0] as the member's city. A
    // share of 0.4 gives it about 400 of 1000, and the other six about 100 each, well above the
    // bound of 40.
    const cityIds = [11, 12, 13, 14, 21, 22, 23];
    const perCity = cityIds.map((id) => added.filter((p) => p.CityModel.ID === id).length);
    // The member's city holds the biggest share; each other city still gets dozens.
    expect(Math.max(...perCity)).toBe(perCity[0]);
    expect(Math.min(...perCity)).toBeGreaterThan(40);
    expect(new Set(added.map((p) => p.ProviderTypeModel.ID)).size).toBe(12);
    for (const p of added) {
      // The specialty is null for a type that has none. Where there is one, it must belong to the
      // provider's own type.
      if (p.ProviderSpecialtyModel) {
        expect(p.ProviderSpecialtyModel.ProviderTypeModel.ID).toBe(p.ProviderTypeModel.ID);
      }
    }

    // Near their own city's centre, and in one of its areas.
    const centres = { 11: [33.5138, 36.2765], 21: [30.0444, 31.2357] } as const;
    // Object.entries turns the numeric keys into strings, hence the Number() calls below.
    for (const [cityId, [latitude, longitude]] of Object.entries(centres)) {
      for (const p of added.filter((a) => a.CityModel.ID === Number(cityId))) {
        const at = p.GeographicLocationModel!;
        const km = distanceKm(
          { latitude, longitude },
          { latitude: at.Latitude, longitude: at.Longitude },
        );
        // The extra 0.01 km gives slack for coordinates rounded to six decimals and for the
        // generator's flat-degree approximation.
        expect(km).toBeLessThanOrEqual(SPREAD_KM + 0.01);
        // Seeded area IDs are the city ID plus one digit: 213 / 10 rounds down to 21.
        expect(Math.floor(p.LocationModel.ID / 10)).toBe(Number(cityId));
      }
    }

    // The usual radius around the member still finds a good share of them.
    const near = await providersAround({ ...everywhere, MaximumDistanceToUserLocation: 3 });
    // Points are spread evenly over a disc of 6 km, so a radius of 3 km covers a quarter of it:
    // about 100 of the roughly 400 in Damascus, against a bound of 50.
    expect(near.length).toBeGreaterThan(seeded.length + 50);
    // A type search narrows to the added ones of that type as well.
    const hospitals = await providersAround({ ...everywhere, ProviderTypeID: 2 });
    expect(hospitals.length).toBeGreaterThan(30);
    expect(hospitals.every((p) => p.ProviderTypeModel.ID === 2)).toBe(true);
  });

  test('the same counts give the same records, however they are split; a reset takes them away', async () => {
    await scale({ providers: 600 });
    const once = await providersAround();
    await app.close();
    // Assigning the new server to the shared variable lets afterEach close it; the first one is
    // already closed.
    app = await buildServer();
    await scale({ providers: 250 });
    await scale({ providers: 350 });
    // Compares whole records in order, not just counts. It holds because new IDs continue from the
    // highest one and each record depends on its own ID.
    expect(await providersAround()).toEqual(once);

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await providersAround()).length).toBe(once.length - 600);
  });

  test("the seeded provider's approvals page through 535 rows, newest first, and a reset restores them", async () => {
    const seeded = (await allApprovalPages()).flat();
    const member = await accessToken(app, seedCredentials.member);
    const memberList = async () =>
      (
        await call(
          '/approvals/insured/1001//recent-submitted-approvals',
          { Page: 0, PageSize: 50 },
          member,
        )
      ).json();
    const memberBefore = await memberList();
    // Tops up to exactly 535 whatever the size of the seeded list.
    const reply = await scale({ approvals: 535 - seeded.length });
    expect(reply.json()).toEqual({ providers: expect.any(Number), approvals: 535 });

    const pages = await allApprovalPages();
    const rows = pages.flat();
    expect(rows).toHaveLength(535);
    expect(new Set(rows.map((r) => r.ID)).size).toBe(535);
    // 535 / 5 = 107 full pages; the empty last page is not counted.
    expect(pages.filter((p) => p.length === 5)).toHaveLength(107);
    expect(rows.every((r) => r.ProviderModel.ID === 501)).toBe(true);
    // The seeded ones are the newest: the first pages read as before.
    expect(rows.slice(0, seeded.length)).toEqual(seeded);
    expect(new Set(rows.map((r) => r.ApprovalStatusModel.Code)).size).toBeGreaterThan(5);

    // The member's own lists are not the provider's: they stay as seeded.
    expect(await memberList()).toEqual(memberBefore);

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await allApprovalPages()).flat()).toHaveLength(seeded.length);
  });
});
