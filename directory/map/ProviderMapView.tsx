import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';
import MapView, { Callout, Circle, Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { ClusterMark } from './ClusterMark';
import { clusterMarkers } from './clusters';
import type { MapRegion, ProviderMapViewProps } from './mapTypes';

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
  const [region, setRegion] = useState<MapRegion>(initialLocation);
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

  const items = useMemo(() => clusterMarkers(markers, region, width), [markers, region, width]);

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
          <Marker
            key={item.key}
            coordinate={item.coordinate}
            tracksViewChanges={false}
            onPress={() => map.current?.animateToRegion(item.expansion)}
          >
            <ClusterMark count={item.count} />
          </Marker>
        ) : (
          <Marker
            key={item.marker.key}
            identifier={item.marker.key}
            coordinate={item.marker.coordinate}
            // The drawing is fixed: not following it keeps a busy map smooth.
            tracksViewChanges={false}
          >
            {item.marker.icon}
            {item.marker.callout ? (
              <Callout tooltip onPress={item.marker.onCalloutPress}>
                {item.marker.callout}
              </Callout>
            ) : null}
          </Marker>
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
