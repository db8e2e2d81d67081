/*
 * Checks which marks come out for a camera region by running the indexing, zoom choice, box and
 * clustering together, with nothing mocked. A fixed set of markers is indexed, the region gives a
 * zoom and then a box, and the resulting marks are compared by name. The zoom is worked out first
 * because it sizes the grid that the box is widened to, at the same width. Further cases hold the
 * limits of the box, the identity of kept marks and the region that opens a cluster.
 */
import {
  clusterZoom,
  clustersIn,
  drawnBox,
  indexMarkers,
  WHOLE_WORLD,
  type ClusterItem,
} from './clusters';
import type { MapMarker, MapRegion } from './mapTypes';

const WIDTH = 400;
const at = (latitude: number, longitude: number) => ({ latitude, longitude });
/**
 * The double cast admits an empty picture, which the grouping never reads.
 */
const marker = (key: string, latitude: number, longitude: number, standalone?: boolean) =>
  ({ key, coordinate: at(latitude, longitude), picture: {}, standalone }) as unknown as MapMarker;

// A view about 4 km wide around Damascus: zoom 14, where two markers 30 m apart share a mark.
const VIEW: MapRegion = {
  latitude: 33.51,
  longitude: 36.28,
  latitudeDelta: 0.04,
  longitudeDelta: 0.04,
};
const MARKERS = [
  marker('centre', 33.51, 36.28),
  marker('pair-a', 33.52, 36.27),
  marker('pair-b', 33.5201, 36.2702),
  // Beyond the east edge (36.30), within half a view of it.
  marker('margin', 33.51, 36.305),
  // Two views away, east and south.
  marker('east', 33.51, 36.4),
  marker('south', 33.39, 36.28),
  // The user's own position stands alone and is always drawn, however far.
  marker('me', 33.9, 36.9, true),
];

/**
 * Sorted, so that expected lists do not depend on the order marks are returned in. A cluster shows
 * only its count, not its members.
 */
const names = (items: ClusterItem[]) =>
  items
    .map((item) => (item.kind === 'marker' ? item.marker.key : `cluster of ${item.count}`))
    .sort();

/**
 * Builds a new index on each call, so two calls never share item objects: fit for comparing names,
 * not identity.
 */
const drawnAt = (region: MapRegion) => {
  const zoom = clusterZoom(region, WIDTH);
  return clustersIn(indexMarkers(MARKERS), drawnBox(region, zoom, WIDTH), zoom, WIDTH);
};

describe('the marks drawn for a region', () => {
  // For the first row the zoom is round(log2(562.5 / 0.04)) = 14 and the box reaches east to about
  // 36.324: past 36.305, short of 36.4. In the last row a span of 0.002 gives 18, capped to 17,
  // one level above the last that groups, so the pair stands apart.
  it.each<[string, MapRegion, string[]]>([
    ['the view and its margin', VIEW, ['centre', 'cluster of 2', 'margin', 'me']],
    ['a view panned two views east', { ...VIEW, longitude: 36.4 }, ['east', 'me']],
    ['a view panned three views south', { ...VIEW, latitude: 33.39 }, ['me', 'south']],
    [
      'a view zoomed out to the city',
      { ...VIEW, latitudeDelta: 0.5, longitudeDelta: 0.5 },
      ['cluster of 4', 'east', 'me', 'south'],
    ],
    [
      'a view zoomed in on the pair',
      { latitude: 33.52, longitude: 36.27, latitudeDelta: 0.002, longitudeDelta: 0.002 },
      ['me', 'pair-a', 'pair-b'],
    ],
  ])('%s', (_, region, expected) => {
    expect(names(drawnAt(region))).toEqual(expected);
  });

  it('draws every mark of the world when the camera is not known', () => {
    // The zoom still comes from the 0.04 degree view, so the pair stays folded although the box
    // holds everything.
    const zoom = clusterZoom(VIEW, WIDTH);
    expect(names(clustersIn(indexMarkers(MARKERS), WHOLE_WORLD, zoom, WIDTH))).toEqual([
      'centre',
      'cluster of 2',
      'east',
      'margin',
      'me',
      'south',
    ]);
  });

  it.each<[string, MapRegion]>([
    ['spans the whole world', { ...VIEW, latitudeDelta: 170, longitudeDelta: 360 }],
    ['has no width', { ...VIEW, longitudeDelta: Number.NaN }],
  ])('draws everywhere for a region that %s', (_, region) => {
    // A span of 360 reaches 360 degrees to each side, so the box is over 360 wide; NaN passes
    // through zoom and cell and fails the finite check.
    expect(drawnBox(region, clusterZoom(region, WIDTH), WIDTH)).toEqual(WHOLE_WORLD);
  });

  it('keeps a box within the latitudes a map can show', () => {
    const box = drawnBox(
      { latitude: 84, longitude: 0, latitudeDelta: 4, longitudeDelta: 4 },
      8,
      WIDTH,
    );
    // 84 + 4 = 88 is rounded up to the grid, then cut to 85.
    expect(box[3]).toBe(WHOLE_WORLD[3]);
  });

  it('hands back the very same item for a mark that a pan keeps', () => {
    const index = indexMarkers(MARKERS);
    const zoom = clusterZoom(VIEW, WIDTH);
    const first = clustersIn(index, drawnBox(VIEW, zoom, WIDTH), zoom, WIDTH);
    const panned = { ...VIEW, longitude: VIEW.longitude + 0.015 };
    const second = clustersIn(index, drawnBox(panned, zoom, WIDTH), zoom, WIDTH);
    // Compares by reference: a rebuilt but equal item would be missing here. Both calls must share
    // one index, since it holds the marker items and remembers its clusters.
    const kept = first.filter((item) => second.includes(item));
    expect(names(kept)).toEqual(['centre', 'cluster of 2', 'margin', 'me']);
  });

  it("zooms a cluster's expansion region to where its markers stand apart", () => {
    const cluster = drawnAt(VIEW).find((item) => item.kind === 'cluster');
    if (cluster?.kind !== 'cluster') throw new Error('no cluster drawn');
    // The expansion span turns back into the zoom it was made from, the one at which the cluster
    // splits.
    expect(names(drawnAt(cluster.expansion))).toEqual(['me', 'pair-a', 'pair-b']);
  });
});
