/*
 * Checks when the results screen moves the map's camera to the providers it found. Reply and map
 * readiness are driven by hand, so the tests can put them in either order and count the camera
 * fits after each step. A retry and a reply without positions cover the remaining paths.
 */
import { Platform } from 'react-native';
import * as maps from 'react-native-maps';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { apiClient, type ApiResponse } from '../../core/api/apiClient';
import { renderSignedIn } from '../testing/renderSignedIn';
import { ProviderResultsScreen } from './ProviderResultsScreen';

// The stand-in map records the camera of each map it mounts.
type Camera = { fitToCoordinates: jest.Mock };
const { __cameras } = maps as unknown as { __cameras: Camera[] };

/**
 * The location is optional, so a provider can be made that belongs in the list but not on the map.
 */
const provider = (ID: number, GeographicLocationModel?: unknown) => ({
  ID,
  LocalName: `م ${ID}`,
  ForeignName: `Provider ${ID}`,
  ProviderTypeModel: { Code: 'LAB' },
  GeographicLocationModel,
});
const found: ApiResponse<unknown> = {
  ok: true,
  status: 200,
  data: [
    provider(601, { Latitude: 33.52, Longitude: 36.28 }),
    provider(602),
    provider(603, { Latitude: 33.49, Longitude: 36.31 }),
  ],
};
/**
 * The arguments of one camera fit: the points, then the options. Provider 602 has no position and
 * so adds no point.
 */
const FIT = [
  [
    { latitude: 33.52, longitude: 36.28 },
    { latitude: 33.49, longitude: 36.31 },
  ],
  { edgePadding: { top: 50, right: 50, bottom: 50, left: 50 }, animated: true },
];

type Held = { answer: (reply: ApiResponse<unknown>) => Promise<void> };
/** The search, answered when the test says. */
function searchHeld(): Held {
  // The promise executor runs at once, so by the time `searchHeld` returns, this placeholder has
  // been replaced by the promise's own resolve.
  let answer: (reply: ApiResponse<unknown>) => void = () => undefined;
  jest
    .spyOn(apiClient, 'post')
    .mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
  // Reads `answer` when called, and inside `act`, so the renders the reply causes are done before
  // the next expectation.
  return { answer: (reply) => act(async () => answer(reply)) };
}

const open = async () => {
  renderSignedIn(ProviderResultsScreen, { searchProperties: { ProviderCityID: 11 } });
  // An empty async `act` lets the effects and promises started by the first render settle.
  await act(async () => {});
};
const mapReady = () => act(async () => screen.UNSAFE_getByType(maps.default).props.onMapReady());
/**
 * Looks at the map mounted last, so fits made on an earlier test's map do not count.
 */
const fits = () => __cameras.at(-1)!.fitToCoordinates.mock.calls;

describe(`the results map on ${Platform.OS}`, () => {
  it('fits to the results once it is ready, when the reply came first', async () => {
    const search = searchHeld();
    await open();
    await search.answer(found);
    expect(screen.getByText('3 Results')).toBeTruthy();
    expect(fits()).toEqual([]);
    await mapReady();
    // Comparing the whole list of calls also proves that the camera was fitted exactly once.
    expect(fits()).toEqual([FIT]);
  });

  it('fits to the results when they come after the map is ready', async () => {
    const search = searchHeld();
    await open();
    await mapReady();
    expect(fits()).toEqual([]);
    await search.answer(found);
    expect(fits()).toEqual([FIT]);
  });

  it('fits to the results of a "retry" after a failed search', async () => {
    // The first search gets the 503 and the one sent by "Retry" gets the results, so the order of
    // these two matters.
    jest
      .spyOn(apiClient, 'post')
      .mockResolvedValueOnce({ ok: false, status: 503 })
      .mockResolvedValueOnce(found);
    await open();
    await mapReady();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(fits()).toEqual([FIT]);
  });

  it('stays on the city when no result has a position', async () => {
    const search = searchHeld();
    await open();
    await search.answer({ ok: true, status: 200, data: [provider(602)] });
    await mapReady();
    expect(fits()).toEqual([]);
  });
});
