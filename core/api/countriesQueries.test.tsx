/*
 * Renders the cities and areas hooks against a stubbed countriesApi and counts the requests they
 * cause. A request count shows which reads share a cache key: equal keys in one client give one
 * request, while another language, scope or sign-in gives a second. The remaining cases cover when
 * a read stays idle and how a reply becomes data or an error. Each test renders first and then
 * settles, because results arrive only after pending promises have run.
 */
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { AuthContext, type AuthContextValue } from '../context/AuthContext';
import { createQueryClient, ServerStateProvider } from '../query/ServerStateProvider';
import { failureMessage } from '../query/replies';
import type { ApiResponse } from './apiClient';
import { countriesApi } from './countriesApi';
import { useAreas, useCities, type PlaceOptions } from './countriesQueries';

const damascus = { ID: 11, LocalName: 'دمشق', ForeignName: 'Damascus' };

// The reads need the sign-in alone.
const auth = (signIn: number) => ({ signIn, currentSignIn: () => signIn }) as AuthContextValue;

let getCities: jest.SpyInstance;
let getLocations: jest.SpyInstance;
beforeEach(() => {
  // The stub replaces the whole service call, so the list check that getCities normally applies to
  // a reply does not run here.
  getCities = jest
    .spyOn(countriesApi, 'getCities')
    .mockResolvedValue({ ok: true, status: 200, data: [damascus] });
  getLocations = jest
    .spyOn(countriesApi, 'getLocations')
    .mockResolvedValue({ ok: true, status: 200, data: [] });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The one id serves as the country of the cities read and as the city of the areas read.
 */
type Read = { id: number | undefined; options: PlaceOptions };

/** Renders one cities read and one areas read per entry, all in one client and one sign-in. */
function renderReads(reads: Read[], signIn = 1) {
  // Created outside the wrapper, so the cache outlives a rerender; a second request after
  // signInAgain therefore comes from a changed key and not from an empty cache.
  const client = createQueryClient();
  let current = signIn;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={auth(current)}>
      <ServerStateProvider client={client}>{children}</ServerStateProvider>
    </AuthContext.Provider>
  );
  // Hooks are called inside map, which works because the list of reads keeps its length for the
  // life of the view.
  const view = renderHook(
    () =>
      reads.map(({ id, options }) => ({
        cities: useCities(id, options),
        areas: useAreas(id, options),
      })),
    { wrapper },
  );
  return {
    ...view,
    // The wrapper reads current afresh at each render, so raising it before the rerender hands the
    // hooks a context with the next sign-in number.
    signInAgain: async () => {
      current += 1;
      await act(async () => view.rerender({}));
    },
  };
}

/**
 * An empty async act lets the pending promises resolve and React apply the resulting state before
 * anything is asserted.
 */
const settle = () => act(async () => undefined);
const signedIn = (language: string | null, ready = true): PlaceOptions => ({ language, ready });

describe('the cities and areas reads', () => {
  // The last column is the full list of calls, so [] means no request at all. A stored null
  // reaches the service as undefined.
  it.each<[string, Read, unknown[][]]>([
    ['waits for what it is not ready without', { id: 2, options: signedIn('ar', false) }, []],
    ['asks nothing without a country or city', { id: undefined, options: signedIn('ar') }, []],
    ['asks in the stored language', { id: 2, options: signedIn('ar') }, [[2, 'ar']]],
    [
      'asks in no language when none is stored',
      { id: 2, options: signedIn(null) },
      [[2, undefined]],
    ],
  ])('%s', async (_label, read, calls) => {
    renderReads([read]);
    await settle();
    expect(getCities.mock.calls).toEqual(calls);
    expect(getLocations.mock.calls).toEqual(calls);
  });

  // Each list is read for the language and the scope it is shown in, never taken from another.
  it.each<[string, PlaceOptions, PlaceOptions, number]>([
    ['the same list is one read', signedIn('en'), signedIn('en'), 1],
    ['another language is another list', signedIn('en'), signedIn('ar'), 2],
    [
      'the sign-in screens keep their own',
      signedIn('en'),
      { ...signedIn('en'), scope: 'signInScreens' },
      2,
    ],
  ])('%s', async (_label, first, second, reads) => {
    renderReads([
      { id: 2, options: first },
      { id: 2, options: second },
    ]);
    await settle();
    expect(getCities).toHaveBeenCalledTimes(reads);
    expect(getLocations).toHaveBeenCalledTimes(reads);
  });

  it('a new sign-in reads its own lists', async () => {
    const view = renderReads([{ id: 2, options: signedIn('en') }]);
    await settle();
    await view.signInAgain();
    await settle();
    expect(getCities).toHaveBeenCalledTimes(2);
    expect(getLocations).toHaveBeenCalledTimes(2);
  });

  it.each<[string, ApiResponse<unknown>, unknown, string | undefined]>([
    ['a list', { ok: true, status: 200, data: [damascus] }, [damascus], undefined],
    ['no list: no area, and no failure', { ok: true, status: 200, data: null }, null, undefined],
    [
      'a refusal: a failure with its message',
      { ok: false, status: 401 },
      undefined,
      'invalid_credentials',
    ],
    ['a broken reply: a failure', { ok: false, status: 500 }, undefined, 'something_wrong'],
  ])('areas answered with %s', async (_label, reply, data, failure) => {
    // Replaces the empty list set in beforeEach, and must come before the render that sends the
    // request.
    getLocations.mockResolvedValue(reply);
    const view = renderReads([{ id: 11, options: signedIn('en') }]);
    await settle();
    const { areas } = view.result.current[0];
    expect(areas.data).toEqual(data);
    // A row that expects undefined here expects no error at all, not an error without a message.
    expect(areas.isError ? failureMessage(areas.error) : undefined).toBe(failure);
  });
});
