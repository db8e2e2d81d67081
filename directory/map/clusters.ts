import Supercluster from 'supercluster';
import { spanForZoom, zoomForSpan } from './geo';
import type { MapMarker, MapPoint, MapRegion } from './mapTypes';

export type ClusterItem =
  | { kind: 'marker'; marker: MapMarker }
  | { kind: 'cluster'; key: string; coordinate: MapPoint; count: number; expansion: MapRegion };

/** West, south, east, north, in degrees. */
export type DrawnBox = readonly [number, number, number, number];

export const WHOLE_WORLD: DrawnBox = [-180, -85, 180, 85];

const RADIUS = 50;
const MAX_ZOOM = 16;

type Props = { index: number };

/**
 * The markers of one search, grouped once for every zoom. Items are made once per marker and
 * per cluster, so that a camera move that keeps a mark hands the map the very same item.
 */
export type MarkerIndex = {
  standalone: ClusterItem[];
  grouped: ClusterItem[];
  tree: Supercluster<Props, Props>;
  clusters: Map<string, ClusterItem>;
};

export function indexMarkers(markers: readonly MapMarker[]): MarkerIndex {
  const asItem = (marker: MapMarker): ClusterItem => ({ kind: 'marker', marker });
  const standalone = markers.filter((m) => m.standalone).map(asItem);
  const grouped = markers.filter((m) => !m.standalone).map(asItem);
  const tree = new Supercluster<Props, Props>({ radius: RADIUS, maxZoom: MAX_ZOOM });
  tree.load(
    grouped.map((item, i) => {
      const { coordinate } = (item as Extract<ClusterItem, { kind: 'marker' }>).marker;
      return {
        type: 'Feature',
        properties: { index: i },
        geometry: { type: 'Point', coordinates: [coordinate.longitude, coordinate.latitude] },
      };
    }),
  );
  return { standalone, grouped, tree, clusters: new Map() };
}

/** The whole zoom level the markers are grouped at for a region shown `widthPx` wide. */
export const clusterZoom = (region: MapRegion, widthPx: number): number =>
  Math.max(0, Math.min(MAX_ZOOM + 1, Math.round(zoomForSpan(region.longitudeDelta, widthPx))));

const down = (value: number, cell: number) => Math.floor(value / cell) * cell;
const up = (value: number, cell: number) => Math.ceil(value / cell) * cell;

/**
 * Where markers are drawn: the region and half of it again on each side (so a mark is there
 * before it scrolls in), widened to a grid of half a view at this zoom, so that a pan within a
 * cell draws exactly the same marks.
 */
export function drawnBox(region: MapRegion, zoom: number, widthPx: number): DrawnBox {
  const cell = spanForZoom(zoom, widthPx) / 2;
  const west = down(region.longitude - region.longitudeDelta, cell);
  const east = up(region.longitude + region.longitudeDelta, cell);
  if (!Number.isFinite(west) || !Number.isFinite(east) || east - west >= 360) return WHOLE_WORLD;
  return [
    west,
    Math.max(WHOLE_WORLD[1], down(region.latitude - region.latitudeDelta, cell)),
    east,
    Math.min(WHOLE_WORLD[3], up(region.latitude + region.latitudeDelta, cell)),
  ];
}

/**
 * The marks drawn in `box` at `zoom`: near markers folded into counted clusters, each with the
 * region to zoom to that opens it. Standalone markers always stand alone, wherever they are.
 */
export function clustersIn(
  { standalone, grouped, tree, clusters }: MarkerIndex,
  box: DrawnBox,
  zoom: number,
  widthPx: number,
): ClusterItem[] {
  const features = tree.getClusters([...box], zoom);
  const items = features.map((feature): ClusterItem => {
    const props = feature.properties as Props | Supercluster.ClusterProperties;
    if (!('cluster' in props && props.cluster)) return grouped[(props as Props).index];
    // An ID comes back after a regrouping with another count: a new count is a new mark.
    const key = `cluster-${props.cluster_id}-${props.point_count}`;
    const known = clusters.get(`${key}@${widthPx}`);
    if (known) return known;
    const [longitude, latitude] = feature.geometry.coordinates;
    const span = spanForZoom(tree.getClusterExpansionZoom(props.cluster_id), widthPx);
    const item: ClusterItem = {
      kind: 'cluster',
      key,
      coordinate: { latitude, longitude },
      count: props.point_count,
      expansion: { latitude, longitude, latitudeDelta: span, longitudeDelta: span },
    };
    clusters.set(`${key}@${widthPx}`, item);
    return item;
  });
  return [...standalone, ...items];
}
