import Supercluster from 'supercluster';
import { spanForZoom, zoomForSpan } from './geo';
import type { MapMarker, MapPoint, MapRegion } from './mapTypes';

export type ClusterItem =
  | { kind: 'marker'; marker: MapMarker }
  | { kind: 'cluster'; key: string; coordinate: MapPoint; count: number; expansion: MapRegion };

const RADIUS = 50;
const MAX_ZOOM = 16;

type Props = { index: number };

/**
 * The markers as the map draws them at a region: near ones folded into counted clusters, each
 * with the region to zoom to that opens it. Standalone markers always stand alone.
 */
export function clusterMarkers(
  markers: readonly MapMarker[],
  region: MapRegion,
  widthPx: number,
): ClusterItem[] {
  const standalone = markers.filter((m) => m.standalone);
  const grouped = markers.filter((m) => !m.standalone);
  const index = new Supercluster<Props, Props>({ radius: RADIUS, maxZoom: MAX_ZOOM });
  index.load(
    grouped.map((marker, i) => ({
      type: 'Feature',
      properties: { index: i },
      geometry: {
        type: 'Point',
        coordinates: [marker.coordinate.longitude, marker.coordinate.latitude],
      },
    })),
  );
  const zoom = Math.max(
    0,
    Math.min(MAX_ZOOM + 1, Math.round(zoomForSpan(region.longitudeDelta, widthPx))),
  );
  // The whole world: markers just outside the view still fold into clusters that reach into it.
  const features = index.getClusters([-180, -85, 180, 85], zoom);
  const items: ClusterItem[] = features.map((feature) => {
    const [longitude, latitude] = feature.geometry.coordinates;
    const props = feature.properties as Props | Supercluster.ClusterProperties;
    if ('cluster' in props && props.cluster) {
      const span = spanForZoom(index.getClusterExpansionZoom(props.cluster_id), widthPx);
      return {
        kind: 'cluster',
        // An ID comes back after a regrouping with another count: a new count is a new mark.
        key: `cluster-${props.cluster_id}-${props.point_count}`,
        coordinate: { latitude, longitude },
        count: props.point_count,
        expansion: { latitude, longitude, latitudeDelta: span, longitudeDelta: span },
      };
    }
    return { kind: 'marker', marker: grouped[(props as Props).index] };
  });
  return [...standalone.map((marker) => ({ kind: 'marker' as const, marker })), ...items];
}
