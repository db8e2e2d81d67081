/*
 * Checks which markers the phone map follows and which it draws again, by rendering
 * ProviderMapView under fake timers and reading the props its Marker elements receive. The first
 * suite steps through the REDRAW_MS window, picture events and regroupings. The second reports
 * camera positions through the map's own callback and counts Marker renders with a spy.
 */
import { Image, Platform, Text, View } from 'react-native';
import * as maps from 'react-native-maps';
import MapView, { Marker } from 'react-native-maps';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { MapMarker, MapRegion } from './mapTypes';
import { ProviderMapView, REDRAW_MS } from './ProviderMapView';

const REGION: MapRegion = {
  latitude: 33.51,
  longitude: 36.28,
  latitudeDelta: 0.12,
  longitudeDelta: 0.12,
};
const at = (latitude: number, longitude: number) => ({ latitude, longitude });

/** A provider marker drawn by the app, in a colour. */
const drawn = (key: string, colour: string, coordinate = at(33.51, 36.28)): MapMarker => ({
  key,
  coordinate,
  icon: <View testID={`drawing-${key}-${colour}`} />,
  look: colour,
});
/**
 * It has no look, so only the picture's load or error event can end the following after the first
 * window.
 */
const picture: MapMarker = {
  key: 'User Marker',
  coordinate: at(33.5, 36.2),
  standalone: true,
  picture: { source: { uri: 'file:///position.png' }, width: 30, height: 30 },
};

const show = (markers: MapMarker[]) =>
  render(<ProviderMapView initialLocation={REGION} mapStyle={[]} markers={markers} />);

/** Whether each marker is followed, by key ("cluster N" for a mark of N). */
const following = () =>
  Object.fromEntries(
    screen.UNSAFE_getAllByType(Marker).map((marker) => {
      // A cluster's marker has no identifier, so its count stands in as the key. Two clusters of
      // the same count would fall under one key, which the cases here avoid.
      const count = marker.findAllByProps({ testID: 'map-cluster' })[0];
      const key = count
        ? `cluster ${String(count.findByType(Text).props.children)}`
        : marker.props.identifier;
      return [key as string, marker.props.tracksViewChanges as boolean];
    }),
  );

const settle = (ms = REDRAW_MS) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe(`markers on ${Platform.OS}`, () => {
  it('are followed for a moment after they first show, then left alone', async () => {
    show([drawn('601', 'green'), drawn('602', 'red', at(33.7, 36.6))]);
    expect(following()).toEqual({ '601': true, '602': true });
    // One millisecond short of the window and then the last one, so the test pins the exact
    // length.
    await settle(REDRAW_MS - 1);
    expect(following()).toEqual({ '601': true, '602': true });
    await settle(1);
    expect(following()).toEqual({ '601': false, '602': false });
  });

  it('are followed again when what they show changes, and only then', async () => {
    const far = at(33.7, 36.6);
    const view = show([drawn('601', 'green'), drawn('602', 'red', far)]);
    await settle();
    // A new search: the same providers, one of them closed since.
    view.rerender(
      <ProviderMapView
        initialLocation={REGION}
        mapStyle={[]}
        markers={[drawn('601', 'red'), drawn('602', 'red', far)]}
      />,
    );
    // Marker 602 is handed over as a new object too, but its look is still red, so it stays
    // unfollowed.
    expect(following()).toEqual({ '601': true, '602': false });
    expect(screen.getByTestId('drawing-601-red')).toBeTruthy();
    await settle();
    expect(following()).toEqual({ '601': false, '602': false });
  });

  it.each(['load', 'error'])(
    'with a picture are followed until the picture has come (%s)',
    async (event) => {
      show([picture]);
      // Four windows pass, so the timer has long run out and only the missing picture keeps the
      // marker followed.
      await settle(REDRAW_MS * 4);
      expect(following()).toEqual({ 'User Marker': true });
      await act(async () => fireEvent(screen.UNSAFE_getByType(Image), event));
      expect(following()).toEqual({ 'User Marker': false });
    },
  );

  it('redraw a cluster mark whose count changes after a regrouping', async () => {
    // Steps of 0.0001 degrees put these markers close enough to group, while the far ones lie
    // about 0.4 degrees or more away and stay single.
    const near = (key: string, step: number) => drawn(key, 'green', at(33.51 + step * 1e-4, 36.28));
    const far = (key: string, latitude: number) => drawn(key, 'green', at(latitude, 36.9));
    const view = show([near('1', 0), near('2', 1), near('3', 2), far('4', 33.9)]);
    await settle();
    expect(following()).toEqual({ 'cluster 3': false, '4': false });

    // Another reply of as many providers: the first group holds two now.
    view.rerender(
      <ProviderMapView
        initialLocation={REGION}
        mapStyle={[]}
        markers={[near('5', 0), near('6', 1), far('7', 33.9), far('8', 34.3)]}
      />,
    );
    // The count is the cluster's look: going from 3 to 2 has to start the following again, or the
    // mark could keep an image that says 3.
    expect(following()).toEqual({ 'cluster 2': true, '7': true, '8': true });
    await settle();
    expect(following()).toEqual({ 'cluster 2': false, '7': false, '8': false });
  });
});

describe(`camera moves on ${Platform.OS}`, () => {
  // REGION spans longitudes 36.22 to 36.34, so 601 and 602 are in view and 603, at 36.5, is well
  // outside.
  const spread = [
    drawn('601', 'green', at(33.5, 36.27)),
    drawn('602', 'green', at(33.52, 36.29)),
    drawn('603', 'red', at(33.51, 36.5)),
  ];
  // Calls the handler as the map would after a move; the test has no real camera.
  const moved = (latitude: number, longitude: number) =>
    act(() =>
      screen
        .UNSAFE_getByType(MapView)
        .props.onRegionChangeComplete({ ...REGION, latitude, longitude }),
    );
  const shownKeys = () =>
    screen
      .UNSAFE_queryAllByType(Marker)
      .map((marker) => marker.props.identifier as string)
      .sort();
  /** The markers drawn since the last call, by key. */
  const drawings = (spy: jest.SpyInstance) => {
    // Cluster marks have no identifier and are filtered out below. Clearing the spy makes each
    // call report only the renders since the one before.
    const keys = spy.mock.calls.map(([props]) => (props as { identifier?: string }).identifier);
    spy.mockClear();
    return keys.filter(Boolean).sort();
  };

  // Each row holds a title, the new camera centre, the markers expected to be drawn again and
  // those expected on the map. At 36.42 the view spans 36.36 to 36.48, yet all three are expected,
  // so marks a little beyond the edge are kept.
  it.each<[string, [number, number], string[], string[]]>([
    ['a pan that keeps the set draws no marker again', [33.511, 36.281], [], ['601', '602']],
    [
      'a pan that brings a marker in draws that one alone',
      [33.51, 36.42],
      ['603'],
      ['601', '602', '603'],
    ],
    ['a pan away from every marker draws none', [35, 38], [], []],
  ])('%s', async (_, [latitude, longitude], drawnAgain, shown) => {
    const marker = jest.spyOn(maps, 'Marker');
    show(spread);
    // Until the map tells where its camera is, every marker is drawn.
    expect(drawings(marker)).toEqual(['601', '602', '603']);
    // The first report, even of the same region, lets the map drop 603. The two that stay get the
    // same props and are not drawn again.
    await moved(REGION.latitude, REGION.longitude);
    expect(drawings(marker)).toEqual([]);
    expect(shownKeys()).toEqual(['601', '602']);

    await moved(latitude, longitude);
    expect(drawings(marker)).toEqual(drawnAgain);
    expect(shownKeys()).toEqual(shown);
  });
});
