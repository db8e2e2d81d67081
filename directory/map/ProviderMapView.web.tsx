import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import L from 'leaflet';
import { Circle, MapContainer } from 'react-leaflet';
// An asset (metro.config.js): its URL, linked when a map first mounts, not by index.html.
import leafletSheet from 'leaflet/dist/leaflet.css';
import { useLinkedStylesheet } from './linkedStylesheet.web';
import type { MapRegion, ProviderMapHandle, ProviderMapViewProps } from './mapTypes';
import { useClusterItems } from './useClusterItems';
import { MarkPane } from './WebMarkPane';

// The browser build draws no map tiles (nothing may be fetched from outside): the markers,
// clusters, circle and callouts lie on a plain background tinted like the phone's map style.
const BACKGROUND = '#dcebf2';
const MAX_ZOOM = 17;
const PAN_CLICK_MS = 400;
const NOWHERE: MapRegion = { latitude: 0, longitude: 0, latitudeDelta: 360, longitudeDelta: 360 };

const boundsOf = (region: MapRegion): L.LatLngBoundsExpression => [
  [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
  [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
];

function regionOf(map: L.Map): MapRegion {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

type LayerProps = Omit<ProviderMapViewProps, 'initialLocation' | 'mapStyle' | 'circle'> & {
  map: L.Map;
};

/**
 * Camera operations, events and the markers, drawn over the map beside it (not inside it), so
 * that a press on a marker never reaches the map as a tap.
 */
function MapLayer({ map, ref, markers, onPress, onMapReady, onRegionChangeComplete }: LayerProps) {
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [, setFrame] = useState(0);
  // Leaflet throws when a removed map is moved or read: a reply or a press that comes after the
  // screen went (a sign-out, a back press) must find nothing to act on.
  const gone = useRef(false);

  useImperativeHandle(
    ref,
    (): ProviderMapHandle => ({
      animateToRegion: (region) => {
        if (!gone.current) map.flyToBounds(boundsOf(region), { duration: 0.3 });
      },
      fitToCoordinates: (points, edgePadding) => {
        if (gone.current || points.length === 0) return;
        const bounds = L.latLngBounds(
          points.map((p) => [p.latitude, p.longitude] as [number, number]),
        );
        map.fitBounds(bounds, { padding: [edgePadding, edgePadding], maxZoom: MAX_ZOOM - 1 });
      },
      getCenter: async () => {
        if (gone.current) return undefined;
        const centre = map.getCenter();
        return { latitude: centre.lat, longitude: centre.lng };
      },
    }),
    [map],
  );

  useEffect(() => {
    map.whenReady(() => onMapReady?.());
    // Only once per map, as on the phone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);

  const latest = useRef({ onPress, onRegionChangeComplete });
  latest.current = { onPress, onRegionChangeComplete };
  useEffect(() => {
    const unload = () => {
      gone.current = true;
    };
    map.on('unload', unload);
    return () => {
      gone.current = true;
      map.off('unload', unload);
    };
  }, [map]);

  useEffect(() => {
    const redraw = () => setFrame((frame) => frame + 1);
    // The browser may end a pan with a click; on the phone a pan is never a tap.
    let panning = false;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const dragStart = () => {
      panning = true;
      clearTimeout(settle);
    };
    const dragEnd = () => {
      settle = setTimeout(() => {
        panning = false;
      }, PAN_CLICK_MS);
    };
    const click = () => {
      if (panning) return;
      setSelected(undefined);
      latest.current.onPress?.();
    };
    const moveEnd = () => {
      if (gone.current) return;
      redraw();
      latest.current.onRegionChangeComplete?.(regionOf(map));
    };
    map.on('click', click);
    map.on('dragstart', dragStart);
    map.on('dragend', dragEnd);
    map.on('move zoom resize viewreset', redraw);
    map.on('moveend', moveEnd);
    return () => {
      map.off('click', click);
      map.off('dragstart', dragStart);
      map.off('dragend', dragEnd);
      clearTimeout(settle);
      map.off('move zoom resize viewreset', redraw);
      map.off('moveend', moveEnd);
    };
  }, [map]);

  const onToggle = useCallback(
    (key: string) => setSelected((open) => (open === key ? undefined : key)),
    [],
  );
  const onOpen = useCallback(
    (region: MapRegion) => {
      if (!gone.current) map.flyToBounds(boundsOf(region), { duration: 0.3 });
    },
    [map],
  );

  const alive = !gone.current;
  const width = map.getSize().x || 1;
  const items = useClusterItems(markers, alive ? regionOf(map) : NOWHERE, width, alive);
  // Layer points change with the zoom (and its pixel origin) only, never with a pan.
  const origin = alive ? map.getPixelOrigin() : L.point(0, 0);
  const zoom = alive ? map.getZoom() : 0;
  const points = useMemo(
    () =>
      alive
        ? items.map((item) => {
            const at = item.kind === 'cluster' ? item.coordinate : item.marker.coordinate;
            return map.latLngToLayerPoint([at.latitude, at.longitude]);
          })
        : [],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, origin.x, origin.y, zoom, alive],
  );
  if (!alive) return null;
  const pane = map.layerPointToContainerPoint([0, 0]);

  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <View
        style={[styles.pane, { transform: [{ translateX: pane.x }, { translateY: pane.y }] }]}
        pointerEvents="box-none"
      >
        <MarkPane
          items={items}
          points={points}
          selected={selected}
          onToggle={onToggle}
          onOpen={onOpen}
        />
      </View>
    </View>
  );
}

/** The browser's face of the provider map: Leaflet without tiles, the same markers and camera. */
export function ProviderMapView({ initialLocation, circle, ...layer }: ProviderMapViewProps) {
  const [initialBounds] = useState(() => boundsOf(initialLocation));
  const [map, setMap] = useState<L.Map | null>(null);
  // Leaflet's panes are placed by its stylesheet: the map waits for it rather than flash unstyled.
  const styled = useLinkedStylesheet(leafletSheet);
  return (
    <View testID="provider-map" style={styles.map}>
      {styled ? (
        <MapContainer
          ref={setMap}
          bounds={initialBounds}
          maxZoom={MAX_ZOOM}
          // A zoom animation ends on a timer that Leaflet does not cancel when the map is removed
          // (a sign-out or a back press right after a camera fit): the timer would then move a map
          // that is gone. Without tiles an instant zoom looks the same.
          zoomAnimation={false}
          zoomControl={false}
          attributionControl={false}
          style={{ width: '100%', height: '100%', background: BACKGROUND }}
        >
          {circle ? (
            <Circle
              key={circle.key}
              center={[circle.center.latitude, circle.center.longitude]}
              radius={circle.radius}
              pathOptions={{
                color: circle.strokeColor,
                fillColor: circle.fillColor,
                fillOpacity: 1,
                weight: Math.max(circle.strokeWidth, 1),
              }}
            />
          ) : null}
        </MapContainer>
      ) : null}
      {map ? <MapLayer map={map} {...layer} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { ...StyleSheet.absoluteFill },
  overlay: { ...StyleSheet.absoluteFill, zIndex: 500, overflow: 'hidden' },
  pane: { position: 'absolute', left: 0, top: 0, width: 0, height: 0 },
});
