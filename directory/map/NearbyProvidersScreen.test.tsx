/*
 * Runs the nearby-providers map inside the real home navigator and a tab bar, with the API, the
 * device position and the map component mocked. `openMap` takes the route a user would, from the
 * menu to the map, and the tests then fire `onMapReady` by hand to begin the start sequence. That
 * sequence reads the search radius, asks for permission, takes the position and searches around
 * it. The tests check each step through the requests sent, the shared map store, the markers and
 * the recorded camera, including what happens when the user leaves midway or a step fails.
 */
import { Alert, Text } from 'react-native';
import * as maps from 'react-native-maps';
import MapView, { Marker } from 'react-native-maps';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { member, renderAsMember } from '../../account/card/testing/renderAsMember';
import { apiClient, type ApiResponse } from '../../core/api/apiClient';
import { usersApi } from '../../core/api/usersApi';
import { navigationRef } from '../../core/navigation/navigationRef';
import { Routes } from '../../core/navigation/routes';
import { HomeNavigator } from '../home/HomeNavigator';
import type { ProviderModel } from '../providers/providerModels';
import { providersApi } from '../providers/providersApi';
import { deviceLocation } from './deviceLocation';
import { useProviderMapStore } from './providerMapStore';

// The stand-in map records the camera of each map it mounts.
const { __cameras } = maps as unknown as { __cameras: { fitToCoordinates: jest.Mock }[] };

/**
 * A second tab is needed because switching tabs takes the focus from the map without removing it
 * from the home stack, which going back does.
 */
const Tabs = createBottomTabNavigator();
const MoreStandIn = () => <Text>More screen</Text>;

// A pharmacy the back-end knows no position of: the map cannot show it.
const pharmacy: ProviderModel = {
  ID: 515,
  LocalName: 'صيدلية الفيحاء',
  ForeignName: 'Al-Fayhaa Pharmacy',
  ProviderTypeModel: { ID: 4, Code: 'PHARMACY', LocalName: 'صيدلية', ForeignName: 'Pharmacy' },
};

type Held<T> = { promise: Promise<ApiResponse<T>>; answer: (reply: ApiResponse<T>) => void };
/**
 * A promise together with the function that settles it. The executor runs at once, so `answer`
 * already holds the real resolver when the object is returned; the initial empty function only
 * satisfies the compiler.
 */
function held<T>(): Held<T> {
  let answer: (reply: ApiResponse<T>) => void = () => undefined;
  const promise = new Promise<ApiResponse<T>>((resolve) => (answer = resolve));
  return { promise, answer };
}

beforeEach(() => {
  // The store lives outside the components and would carry the radius and results of one test into
  // the next.
  useProviderMapStore.getState().reset();
  jest
    .spyOn(usersApi, 'userHasAccessToMedicalNetwork')
    .mockResolvedValue({ ok: true, status: 200 });
});

/** The home tab beside a stand-in More tab, with the map opened from the menu. */
async function openMap(user = member) {
  renderAsMember(
    <NavigationContainer ref={navigationRef}>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="HomeTab" component={HomeNavigator} />
        <Tabs.Screen name={Routes.MORE} component={MoreStandIn} />
      </Tabs.Navigator>
    </NavigationContainer>,
    { user },
  );
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByText('Nearby Providers')));
  // Stops a test early if the map did not open, before later checks could mislead.
  expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.HOME);
}

/**
 * Route names inside the first tab, whichever tab is in front. The nested state may not exist yet,
 * in which case the list is empty.
 */
const homeStack = () =>
  navigationRef.getRootState()?.routes[0].state?.routes.map((r) => r.name) ?? [];

describe('the search bar picks a provider the map cannot show', () => {
  // Each row gives the move made while the search is pending, the route expected in front
  // afterwards, and the expected home stack. Only the user who stays gets `Provider` on top; in
  // the More case the map remains in the stack but nothing is added to it.
  it.each<[string, () => void, string, string[]]>([
    ['stays on the map', () => undefined, 'Provider', [Routes.HOME_MENU, Routes.HOME, 'Provider']],
    ['goes back to the menu', () => navigationRef.goBack(), Routes.HOME_MENU, [Routes.HOME_MENU]],
    [
      'opens the More tab',
      () => navigationRef.navigate(Routes.MORE),
      Routes.MORE,
      [Routes.HOME_MENU, Routes.HOME],
    ],
  ])('the user %s before the search answers', async (_, move, at, stack) => {
    jest.spyOn(providersApi, 'getMedicalNetworkSearchSuggestions').mockResolvedValue({
      ok: true,
      status: 200,
      data: [{ ...pharmacy, BusinessObjectType: 2, ForeignDescription: 'Damascus' }],
    });
    const search = held<ProviderModel[]>();
    jest.spyOn(providersApi, 'getProviders').mockReturnValue(search.promise);
    // Never answers: the details screen may open, but its content plays no part here.
    jest
      .spyOn(providersApi, 'getProvider')
      .mockReturnValue(new Promise<ApiResponse<ProviderModel>>(() => undefined));
    await openMap();
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('medical-network-search'), 'Fay'),
    );
    await act(async () => fireEvent.press(screen.getByText('Al-Fayhaa Pharmacy')));
    // Picking a provider searches by its ID together with the member's card number, with no
    // position or radius.
    expect(providersApi.getProviders).toHaveBeenCalledWith({
      ProviderID: 515,
      CardNumber: '100200300',
    });

    // The move has to come before the answer, since the focus is judged when the reply arrives and
    // not when the row is pressed.
    await act(async () => move());
    await act(async () => search.answer({ ok: true, status: 200, data: [pharmacy] }));
    expect(navigationRef.getCurrentRoute()?.name).toBe(at);
    expect(homeStack()).toEqual(stack);
  });
});

describe('the start sequence', () => {
  // Leaving while the first step is pending must end the whole chain: the permission is the next
  // step, so a call to it would show that the sequence went on.
  it('stops when the map is left before the radius arrives', async () => {
    const distance = held<number>();
    jest
      .spyOn(providersApi, 'getMaximumDistanceToNearbyProviders')
      .mockReturnValue(distance.promise);
    const permission = jest.spyOn(deviceLocation, 'requestPermission');
    await openMap();
    await act(async () => screen.UNSAFE_getByType(MapView).props.onMapReady());
    await act(async () => navigationRef.goBack());
    await act(async () => distance.answer({ ok: true, status: 200, data: 9 }));
    expect(permission).not.toHaveBeenCalled();
    // The store still holds its 5, so the late reply of 9 was dropped and not just left unused.
    expect(useProviderMapStore.getState().maximumDistance).toBe(5);
  });

  it('takes the radius, then the position, and searches around it', async () => {
    jest
      .spyOn(providersApi, 'getMaximumDistanceToNearbyProviders')
      .mockResolvedValue({ ok: true, status: 200, data: 3 });
    jest.spyOn(deviceLocation, 'requestPermission').mockResolvedValue('granted');
    jest
      .spyOn(deviceLocation, 'currentPosition')
      .mockResolvedValue({ latitude: 33.5131, longitude: 36.2765 });
    const search = jest
      .spyOn(providersApi, 'getProviders')
      .mockResolvedValue({ ok: true, status: 200, data: [] });
    await openMap();
    await act(async () => screen.UNSAFE_getByType(MapView).props.onMapReady());
    // The map reports ready a second time, yet the radius is read once and one search goes out:
    // the sequence starts only once per opening.
    await act(async () => screen.UNSAFE_getByType(MapView).props.onMapReady());
    expect(providersApi.getMaximumDistanceToNearbyProviders).toHaveBeenCalledTimes(1);
    // The position travels as one text, latitude first, so 33.5131 and 36.2765 become
    // "33.5131,36.2765". The radius of 3 is the one just read.
    expect(search.mock.calls).toEqual([
      [
        {
          UserLocation: '33.5131,36.2765',
          MaximumDistanceToUserLocation: 3,
          CardNumber: '100200300',
        },
      ],
    ]);
  });

  // Two shapes of failure: a refusal has a status and a body, while a broken connection has only a
  // `problem`. Both must lead to a message and neither may stop the search.
  it.each([
    ['refused', { ok: false, status: 500, data: { Message: 'SERVER_ERROR' } }],
    ['cut off', { ok: false, problem: 'NETWORK_ERROR' }],
  ])(
    'a radius read that was %s is said, and the search goes out on the radius held',
    async (_case, reply) => {
      const toast = jest.spyOn(Toast, 'show');
      jest
        .spyOn(providersApi, 'getMaximumDistanceToNearbyProviders')
        .mockResolvedValue(reply as never);
      jest.spyOn(deviceLocation, 'requestPermission').mockResolvedValue('granted');
      jest
        .spyOn(deviceLocation, 'currentPosition')
        .mockResolvedValue({ latitude: 33.5131, longitude: 36.2765 });
      const search = jest
        .spyOn(providersApi, 'getProviders')
        .mockResolvedValue({ ok: true, status: 200, data: [] });
      await openMap();
      await act(async () => screen.UNSAFE_getByType(MapView).props.onMapReady());
      expect(toast).toHaveBeenCalledTimes(1);
      // A capitalised word followed by a space is the form of a translated sentence; a bare key
      // such as SERVER_ERROR would not match.
      expect(toast.mock.calls[0][0]?.text1).toMatch(/^[A-Z][a-z]+ /);
      // The failed read leaves the store's 5 in force, and the search uses it.
      expect(search.mock.calls[0][0]).toMatchObject({ MaximumDistanceToUserLocation: 5 });
    },
  );
});

describe('the search around the position', () => {
  // The position is typed as unknown and the result cast, so that a test can also pass null
  // coordinates, which the model type may not accept.
  const located = (ID: number, at: unknown): ProviderModel =>
    ({ ...pharmacy, ID, ForeignName: `Provider ${ID}`, GeographicLocationModel: at }) as never;

  // Every step before the search succeeds here, so whatever differs between these tests comes from
  // the search reply alone.
  beforeEach(() => {
    jest
      .spyOn(providersApi, 'getMaximumDistanceToNearbyProviders')
      .mockResolvedValue({ ok: true, status: 200, data: 3 });
    jest.spyOn(deviceLocation, 'requestPermission').mockResolvedValue('granted');
    jest
      .spyOn(deviceLocation, 'currentPosition')
      .mockResolvedValue({ latitude: 33.5131, longitude: 36.2765 });
  });

  const start = async () => {
    await openMap();
    await act(async () => screen.UNSAFE_getByType(MapView).props.onMapReady());
  };
  // Markers, callouts and the circle share one stand-in: a marker is the one with an identifier.
  const markerKeys = () =>
    screen
      .UNSAFE_getAllByType(Marker)
      .map((marker) => marker.props.identifier as string | undefined)
      .filter((key) => key !== undefined);

  // The first search fails and every later one succeeds, so the marker 601 can only come from the
  // retry.
  it('says a failed search, and "retry" asks the same search again', async () => {
    const search = jest
      .spyOn(providersApi, 'getProviders')
      .mockResolvedValueOnce({ ok: false, status: 503 })
      .mockResolvedValue({
        ok: true,
        status: 200,
        data: [located(601, { Latitude: 33.52, Longitude: 36.28 })],
      });
    await start();
    expect(screen.getByTestId('map-search-failure')).toHaveTextContent(
      /^Something wrong happened, please try again later/,
    );
    // The user's own marker stays, because the position was found before the search failed.
    expect(markerKeys()).toEqual(['User Marker']);
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(search).toHaveBeenCalledTimes(2);
    // The retry repeats the same query, with position, radius and card number unchanged.
    expect(search.mock.calls[1]).toEqual(search.mock.calls[0]);
    expect(screen.queryByTestId('map-search-failure')).toBeNull();
    expect(markerKeys()).toEqual(['User Marker', '601']);
  });

  it.each<[string, ApiResponse<unknown>]>([
    ['no body', { ok: true, status: 200 }],
    ['a JSON null', { ok: true, status: 200, data: null }],
  ])('takes a reply with %s as no providers, not as a failure', async (_, reply) => {
    // Mocked one level lower than in the other tests, at the HTTP client, so that the real
    // `getProviders` handles the empty body.
    jest.spyOn(apiClient, 'post').mockResolvedValue(reply);
    await start();
    expect(screen.queryByTestId('map-search-failure')).toBeNull();
    expect(markerKeys()).toEqual(['User Marker']);
  });

  // The provider without coordinates stands between two good ones, so the check also shows that
  // those after it survive. Only 602 is left out, and no failure is shown.
  it('keeps the located providers when one of them has no usable position', async () => {
    jest.spyOn(apiClient, 'post').mockResolvedValue({
      ok: true,
      status: 200,
      data: [
        located(601, { Latitude: 33.52, Longitude: 36.28 }),
        located(602, { Latitude: null, Longitude: null }),
        located(603, { Latitude: 33.4, Longitude: 36.1 }),
      ],
    });
    await start();
    expect(screen.queryByTestId('map-search-failure')).toBeNull();
    expect(markerKeys()).toEqual(['User Marker', '601', '603']);
  });
});

describe('the my-location button without a device position', () => {
  const DAMASCUS = { latitude: 33.5138, longitude: 36.2765 };
  // A member whose record carries a city with coordinates, which serve as the centre when the
  // device gives no position.
  const inDamascus = {
    ...member,
    CityModel: { ID: 1, LocalName: 'دمشق', ForeignName: 'Damascus' },
    CityLatitude: DAMASCUS.latitude,
    CityLongitude: DAMASCUS.longitude,
  };
  const clinic: ProviderModel = {
    ...pharmacy,
    ID: 701,
    GeographicLocationModel: { Latitude: 33.52, Longitude: 36.29 },
  } as never;

  beforeEach(() => {
    jest
      .spyOn(providersApi, 'getMaximumDistanceToNearbyProviders')
      .mockResolvedValue({ ok: true, status: 200, data: 3 });
    // With the permission denied the start sequence ends in an alert, and the city is used only
    // once the button is pressed.
    jest.spyOn(deviceLocation, 'requestPermission').mockResolvedValue('denied');
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });

  // The list grows with each map mounted, also across tests, so the last entry belongs to the map
  // now on screen.
  const camera = () => __cameras[__cameras.length - 1];
  const pressMyLocation = () =>
    act(async () => fireEvent.press(screen.getByLabelText('Use my current location')));

  // The third column lists the points the camera must fit, the city first. A failed search adds
  // none, so the camera still moves, to the city alone.
  it.each<[string, ApiResponse<ProviderModel[]>, object[]]>([
    [
      'the providers found',
      { ok: true, status: 200, data: [clinic] },
      [DAMASCUS, { latitude: 33.52, longitude: 36.29 }],
    ],
    ['the city alone after a failed search', { ok: false, status: 503 }, [DAMASCUS]],
  ])('searches around the city and fits the camera to %s', async (_, reply, fitted) => {
    const search = jest.spyOn(providersApi, 'getProviders').mockResolvedValue(reply);
    await openMap(inDamascus);
    await act(async () => screen.UNSAFE_getByType(MapView).props.onMapReady());
    expect(Alert.alert).toHaveBeenCalledWith(
      'Information',
      'Please turn on location services to find providers near you',
    );
    // The denied permission starts no search by itself, which ties the one below to the press.
    expect(search).not.toHaveBeenCalled();

    await pressMyLocation();
    // The query has the same form as one around a device position, with the city's coordinates in
    // its place and the radius of 3 read at the start.
    expect(search.mock.calls).toEqual([
      [
        {
          UserLocation: '33.5138,36.2765',
          MaximumDistanceToUserLocation: 3,
          CardNumber: '100200300',
        },
      ],
    ]);
    expect(camera().fitToCoordinates).toHaveBeenLastCalledWith(fitted, expect.anything());
  });

  it('a second press shows the providers already found around the city, with no new search', async () => {
    const search = jest
      .spyOn(providersApi, 'getProviders')
      .mockResolvedValue({ ok: true, status: 200, data: [clinic] });
    await openMap(inDamascus);
    await act(async () => screen.UNSAFE_getByType(MapView).props.onMapReady());
    await pressMyLocation();
    await pressMyLocation();
    // Two presses give one search but two camera moves, and both moves fit the same points: the
    // second press reuses the providers already found.
    expect(search).toHaveBeenCalledTimes(1);
    expect(camera().fitToCoordinates).toHaveBeenCalledTimes(2);
    expect(camera().fitToCoordinates.mock.calls[1]).toEqual(
      camera().fitToCoordinates.mock.calls[0],
    );
  });
});
