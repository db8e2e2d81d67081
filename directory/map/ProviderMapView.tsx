import { memo, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import MapView, { Callout, Circle, Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { ClusterMark } from './ClusterMark';
import type { ClusterItem } from './clusters';
import type { MapMarker, MapRegion, ProviderMapViewProps } from './mapTypes';
import { useClusterItems } from './useClusterItems';

/** How long a marker's view is followed after it first shows or what it shows changes. */
export const REDRAW_MS = 500;

/**
 * Whether the map follows a marker's view (`tracksViewChanges`). Following every marker all the
 * time makes a busy map slow, and not following it from the start can leave the image the map
 * took blank (taken before the view was laid out, or before its picture loaded) or stale (a
 * colour or a count that has since changed). So a marker is followed for a moment after it first
 * shows and after each change of `look`, and until its picture, if any, has loaded.
 */
function useMarkerRedraw(look: string, hasPicture: boolean) {
  const [drawnLook, setDrawnLook] = useState<string | null>(null);
  const [pictureLoaded, setPictureLoaded] = useState(!hasPicture);
  useEffect(() => {
    if (drawnLook === look) return;
    const settle = setTimeout(() => setDrawnLook(look), REDRAW_MS);
    return () => clearTimeout(settle);
  }, [drawnLook, look]);
  const onPictureLoaded = useCallback(() => setPictureLoaded(true), []);
  return { tracksViewChanges: drawnLook !== look || !pictureLoaded, onPictureLoaded };
}

// Memoised: a camera move that keeps a mark hands it the same props, and it is not drawn again.
const ProviderMarker = memo(function ProviderMarker({ marker }: { marker: MapMarker }) {
  const { picture } = marker;
  const redraw = useMarkerRedraw(marker.look ?? '', picture !== undefined);
  return (
    <Marker
      identifier={marker.key}
      coordinate={marker.coordinate}
      tracksViewChanges={redraw.tracksViewChanges}
    >
      {picture ? (
        <Image
          source={picture.source}
          style={{ width: picture.width, height: picture.height }}
          // A picture that cannot load shows nothing however long it is followed.
          onLoad={redraw.onPictureLoaded}
          onError={redraw.onPictureLoaded}
        />
      ) : (
        marker.icon
      )}
      {marker.callout ? (
        <Callout tooltip onPress={marker.onCalloutPress}>
          {marker.callout}
        </Callout>
      ) : null}
    </Marker>
  );
});

type Cluster = Extract<ClusterItem, { kind: 'cluster' }>;

type ClusterProps = { cluster: Cluster; onOpen: (region: MapRegion) => void };

const ClusterMarker = memo(function ClusterMarker({ cluster, onOpen }: ClusterProps) {
  const redraw = useMarkerRedraw(String(cluster.count), false);
  return (
    <Marker
      coordinate={cluster.coordinate}
      tracksViewChanges={redraw.tracksViewChanges}
      onPress={() => onOpen(cluster.expansion)}
    >
      <ClusterMark count={cluster.count} />
    </Marker>
  );
});

/** The phone's face of the provider map: Google maps, clustered markers, the app's callouts. */
export function ProviderMapView({
  ref,
  initialLocation,
  mapStyle,
  markers,
  circle,
  onPress,
  onMapReady,
  onRegionChangeComplete,
}: ProviderMapViewProps) {
  const map = useRef<MapView>(null);
  const [initialRegion] = useState(initialLocation);
  // Until the map reports its camera, what it shows is not known: every mark is drawn then.
  const [region, setRegion] = useState<MapRegion | null>(null);
  const { width } = useWindowDimensions();

  useImperativeHandle(ref, () => ({
    animateToRegion: (target) => map.current?.animateToRegion(target),
    fitToCoordinates: (points, edgePadding) =>
      map.current?.fitToCoordinates(points, {
        edgePadding: {
          top: edgePadding,
          right: edgePadding,
          bottom: edgePadding,
          left: edgePadding,
        },
        animated: true,
      }),
    // The map may go while its camera is read (the screen closed): no centre then.
    getCenter: async () => {
      try {
        return (await map.current?.getCamera())?.center;
      } catch (error) {
        console.log('No map camera', error);
        return undefined;
      }
    },
  }));

  const items = useClusterItems(markers, region ?? initialRegion, width, region !== null);
  const openCluster = useCallback((target: MapRegion) => map.current?.animateToRegion(target), []);

  return (
    <MapView
      ref={map}
      style={styles.map}
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      customMapStyle={mapStyle as never}
      toolbarEnabled={false}
      showsUserLocation={Platform.OS === 'ios'}
      onMapReady={onMapReady}
      onPress={onPress}
      onRegionChangeComplete={(next) => {
        setRegion(next);
        onRegionChangeComplete?.(next);
      }}
    >
      {items.map((item) =>
        item.kind === 'cluster' ? (
          <ClusterMarker key={item.key} cluster={item} onOpen={openCluster} />
        ) : (
          <ProviderMarker key={item.marker.key} marker={item.marker} />
        ),
      )}
      {circle ? (
        <Circle
          key={circle.key}
          center={circle.center}
          radius={circle.radius}
          strokeColor={circle.strokeColor}
          fillColor={circle.fillColor}
          strokeWidth={circle.strokeWidth}
        />
      ) : null}
    </MapView>
  );
}

const styles = StyleSheet.create({ map: { ...StyleSheet.absoluteFill } });
