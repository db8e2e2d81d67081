/*
 * Covers the map search from request body to stored result. The first group feeds
 * `buildSearchQuery` and `locationText` directly; the second drives the real store while
 * `getProviders` is replaced, so each test decides when and how a reply arrives. The store is a
 * module-wide singleton, which is why it is reset before each store test. Sign-out is raised
 * through `notifySignOut`, which also proves that the store is subscribed to it.
 */
import type { ApiResponse } from '../../core/api/apiClient';
import type { UserModel } from '../../core/api/models';
import { member, plain } from '../testing/users';
import { notifySignOut } from '../../core/session/signOut';
import type { ProviderModel } from '../providers/providerModels';
import { providersApi } from '../providers/providersApi';
import { buildSearchQuery, locationText, useProviderMapStore } from './providerMapStore';

const at = { latitude: 33.5138, longitude: 36.2765 };
/**
 * `BusinessObjectType` decides which ID field the query gets: 1 fills `ProviderTypeID`, 2
 * `ProviderID`, 3 `ProviderSpecialtyID`. The 9 of `odd` matches no known kind and takes the
 * specialty branch.
 */
const type = { ID: 2, BusinessObjectType: 1 };
const specialty = { ID: 10, BusinessObjectType: 3 };
const provider = { ID: 501, BusinessObjectType: 2 };
const odd = { ID: 7, BusinessObjectType: 9 };

// The card number goes out when the user is insured and the restriction is exactly `true`; an
// undefined restriction sends none. A single provider drops the location and distance but keeps
// the card.
describe('the map search body', () => {
  it.each<[string, UserModel | null, boolean | undefined, object | null, object]>([
    [
      'defaults',
      plain,
      true,
      null,
      { UserLocation: '33.5138,36.2765', MaximumDistanceToUserLocation: 5 },
    ],
    [
      'a member, restriction on',
      member,
      true,
      null,
      {
        UserLocation: '33.5138,36.2765',
        MaximumDistanceToUserLocation: 5,
        CardNumber: '100200300',
      },
    ],
    [
      'a member, restriction off',
      member,
      false,
      null,
      { UserLocation: '33.5138,36.2765', MaximumDistanceToUserLocation: 5 },
    ],
    [
      'a member, restriction unreadable',
      member,
      undefined,
      null,
      { UserLocation: '33.5138,36.2765', MaximumDistanceToUserLocation: 5 },
    ],
    [
      'not insured, restriction on',
      plain,
      true,
      null,
      { UserLocation: '33.5138,36.2765', MaximumDistanceToUserLocation: 5 },
    ],
    [
      'a type',
      plain,
      true,
      type,
      { ProviderTypeID: 2, UserLocation: '33.5138,36.2765', MaximumDistanceToUserLocation: 5 },
    ],
    [
      'a specialty for a member',
      member,
      true,
      specialty,
      {
        ProviderSpecialtyID: 10,
        UserLocation: '33.5138,36.2765',
        MaximumDistanceToUserLocation: 5,
        CardNumber: '100200300',
      },
    ],
    [
      'one provider: no circle',
      member,
      true,
      provider,
      { ProviderID: 501, CardNumber: '100200300' },
    ],
    [
      'an unknown kind counts as a specialty',
      plain,
      false,
      odd,
      { ProviderSpecialtyID: 7, UserLocation: '33.5138,36.2765', MaximumDistanceToUserLocation: 5 },
    ],
  ])('%s', (_name, user, restricted, suggestion, body) => {
    const query = buildSearchQuery(
      {
        selectedMedicalNetworkSuggestion: suggestion as never,
        searchLocation: at,
        maximumDistance: 5,
        restrictSearchWithinMedicalNetwork: restricted,
      },
      user,
    );
    // Strict equality also rejects a key that is present with the value undefined, so a field that
    // does not apply must be left out of the body altogether.
    expect(query).toStrictEqual(body);
  });

  // The text follows JavaScript's number-to-string rules: no rounding (0.1 + 0.2 keeps all its
  // digits), negative zero loses its sign, and a very small number is written with an exponent.
  it.each([
    [{ latitude: 37.7900352, longitude: -122.4013726 }, '37.7900352,-122.4013726'],
    [{ latitude: 0.1 + 0.2, longitude: 36 }, '0.30000000000000004,36'],
    [{ latitude: -0, longitude: 1e-7 }, '0,1e-7'],
  ])('writes %j as %s', (point, text) => {
    expect(locationText(point)).toBe(text);
  });
});

describe('the store', () => {
  const providers = [{ ID: 501 }] as ProviderModel[];
  // A reset also clears the marker of the running search, so a reply still pending from an earlier
  // test cannot fill this one's list.
  beforeEach(() => useProviderMapStore.getState().reset());

  // Each row gives the event that overtakes the first search and the list that must remain: the
  // newer search's providers, or an empty list after sign-out.
  it.each<[string, () => void, ProviderModel[]]>([
    ['a newer search', () => void useProviderMapStore.getState().doSearch(member), providers],
    ['the end of the sign-in', () => notifySignOut(), []],
  ])('drops a late reply once %s took its place', async (_, move, left) => {
    // Collects the resolver of each request in call order. `doSearch` calls the API before its
    // first await, so index 0 belongs to the late search as soon as that call returns.
    const answers: ((reply: ApiResponse<ProviderModel[]>) => void)[] = [];
    jest
      .spyOn(providersApi, 'getProviders')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const late = useProviderMapStore.getState().doSearch(member);
    move();
    // The newer request, if there is one, is answered before the old one, so the stale reply
    // arrives last and would overwrite the list if it were accepted. After a sign-out the slice is
    // empty.
    answers.slice(1).forEach((answer) => answer({ ok: true, data: providers }));
    answers[0]({ ok: true, data: [{ ID: 9 }] as ProviderModel[] });
    expect(await late).toBeUndefined();
    // The newer search is not awaited, so one turn of the event loop lets its continuation finish
    // before the store is read.
    await new Promise(setImmediate);
    expect(useProviderMapStore.getState().providers).toEqual(left);
  });

  it('empties the list at once and completes without one after a failure', async () => {
    useProviderMapStore.setState({ providers });
    jest.spyOn(providersApi, 'getProviders').mockResolvedValue({ ok: false, status: 500 });
    const search = useProviderMapStore.getState().doSearch(member);
    // Read before the search is awaited: the old providers must be gone while the request is still
    // running, not just after it fails.
    expect(useProviderMapStore.getState().providers).toEqual([]);
    expect(await search).toBeUndefined();
  });

  // The third column is what the promise yields, the fourth the stored failure key. A successful
  // reply without data yields an empty list, while a failure yields undefined and leaves the
  // stored list empty, so the key tells the two apart.
  it.each<[string, ApiResponse<unknown>, ProviderModel[] | undefined, string | null]>([
    ['a list', { ok: true, status: 200, data: providers }, providers, null],
    ['no list: nothing found', { ok: true, status: 200 }, [], null],
    ['an outage', { ok: false, status: 503 }, undefined, 'something_wrong'],
    ['no reply at all', { ok: false }, undefined, 'something_wrong'],
    [
      'a refusal with a known code',
      { ok: false, status: 400, data: { Message: 'INVALID_CARD_NUMBER' } },
      undefined,
      'invalid_card_number',
    ],
  ])(
    'a search answered with %s: completes with %j, failure %p',
    async (_, reply, found, failure) => {
      jest
        .spyOn(providersApi, 'getProviders')
        .mockResolvedValue(reply as ApiResponse<ProviderModel[]>);
      expect(await useProviderMapStore.getState().doSearch(member)).toEqual(found);
      expect(useProviderMapStore.getState()).toMatchObject({
        providers: found ?? [],
        searchFailure: failure,
      });
    },
  );

  // The reply here never settles, so the cleared failure can come from nothing but the start of
  // the search.
  it('forgets a failure when the next search starts', async () => {
    useProviderMapStore.setState({ searchFailure: 'something_wrong' });
    jest
      .spyOn(providersApi, 'getProviders')
      .mockReturnValue(new Promise<ApiResponse<ProviderModel[]>>(() => undefined));
    void useProviderMapStore.getState().doSearch(member);
    expect(useProviderMapStore.getState().searchFailure).toBeNull();
  });

  it('keeps the spans when the focus moves, and forgets everything when the sign-in ends', () => {
    // This snapshot's actions keep working on the live store, but its values are not updated,
    // hence the fresh `getState()` before each check.
    const state = useProviderMapStore.getState();
    state.pickLocationHandler(at);
    state.setSelectedMedicalNetworkSuggestion(provider as never);
    state.setMaximumDistance(3);
    // The 0.12 spans come from the default region: picking a location replaces latitude and
    // longitude alone, so the zoom is kept.
    expect(useProviderMapStore.getState().focusedLocation).toEqual({
      ...at,
      latitudeDelta: 0.12,
      longitudeDelta: 0.12,
    });
    expect(useProviderMapStore.getState().locationChosen).toBe(true);
    // Signing out runs the store's own reset, which returns the distance from 3 to the default 5
    // and drops the picked suggestion and location.
    notifySignOut();
    expect(useProviderMapStore.getState()).toMatchObject({
      locationChosen: false,
      maximumDistance: 5,
      selectedMedicalNetworkSuggestion: null,
      focusedLocation: { latitude: 37.7900352, longitude: -122.4013726 },
    });
  });
});
