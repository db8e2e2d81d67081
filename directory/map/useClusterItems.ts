import { useMemo } from 'react';
import { clusterZoom, clustersIn, drawnBox, indexMarkers, WHOLE_WORLD } from './clusters';
import type { MapMarker, MapRegion } from './mapTypes';

/**
 * The marks to draw for the region shown, the same array for as long as a camera move keeps
 * them; every mark of the world while the map has not said where its camera is.
 */
export function useClusterItems(
  markers: readonly MapMarker[],
  region: MapRegion,
  widthPx: number,
  cameraKnown: boolean,
) {
  const index = useMemo(() => indexMarkers(markers), [markers]);
  const zoom = clusterZoom(region, widthPx);
  const [west, south, east, north] = cameraKnown ? drawnBox(region, zoom, widthPx) : WHOLE_WORLD;
  return useMemo(
    () => clustersIn(index, [west, south, east, north], zoom, widthPx),
    [index, west, south, east, north, zoom, widthPx],
  );
}
