import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ClusterMark } from './ClusterMark';
import type { ClusterItem } from './clusters';
import type { MapMarker, MapRegion } from './mapTypes';

export type Offset = { x: number; y: number };

type MarkProps = {
  marker: MapMarker;
  x: number;
  y: number;
  open: boolean;
  onToggle: (key: string) => void;
};

// Each mark sits at its point in Leaflet's layer, which a pan does not change: a pan moves the
// pane that holds them all, and a memoised mark whose props stay is not drawn again.
const WebMarker = memo(function WebMarker({ marker, x, y, open, onToggle }: MarkProps) {
  return (
    <View style={[styles.anchor, { left: x, top: y }]} pointerEvents="box-none">
      <Pressable
        testID={`map-marker-${marker.key}`}
        style={styles.bottomCentred}
        onPress={() => onToggle(marker.key)}
      >
        {marker.picture ? (
          <Image
            source={marker.picture.source}
            style={{ width: marker.picture.width, height: marker.picture.height }}
          />
        ) : (
          marker.icon
        )}
      </Pressable>
      {open ? (
        <Pressable
          testID={`map-callout-${marker.key}`}
          style={styles.callout}
          onPress={marker.onCalloutPress}
        >
          {/* The whole card is one press target, as on the phone. */}
          <View pointerEvents="none">{marker.callout}</View>
        </Pressable>
      ) : null}
    </View>
  );
});

type ClusterProps = {
  cluster: Extract<ClusterItem, { kind: 'cluster' }>;
  x: number;
  y: number;
  onOpen: (region: MapRegion) => void;
};

const WebCluster = memo(function WebCluster({ cluster, x, y, onOpen }: ClusterProps) {
  return (
    <Pressable
      style={[styles.centred, { left: x, top: y }]}
      onPress={() => onOpen(cluster.expansion)}
    >
      <ClusterMark count={cluster.count} />
    </Pressable>
  );
});

type PaneProps = {
  items: ClusterItem[];
  points: Offset[];
  selected: string | undefined;
  onToggle: (key: string) => void;
  onOpen: (region: MapRegion) => void;
};

/** The marks at their points in the map's layer; drawn again only when a mark changes. */
export const MarkPane = memo(function MarkPane({
  items,
  points,
  selected,
  onToggle,
  onOpen,
}: PaneProps) {
  return items.map((item, i) =>
    item.kind === 'cluster' ? (
      <WebCluster key={item.key} cluster={item} x={points[i].x} y={points[i].y} onOpen={onOpen} />
    ) : (
      <WebMarker
        key={item.marker.key}
        marker={item.marker}
        x={points[i].x}
        y={points[i].y}
        open={selected === item.marker.key && item.marker.callout !== undefined}
        onToggle={onToggle}
      />
    ),
  );
});

const styles = StyleSheet.create({
  anchor: { position: 'absolute', width: 0, height: 0 },
  bottomCentred: { position: 'absolute', left: 0, bottom: 0, transform: [{ translateX: '-50%' }] },
  centred: { position: 'absolute', transform: [{ translateX: '-50%' }, { translateY: '-50%' }] },
  callout: { position: 'absolute', left: 0, bottom: 44, transform: [{ translateX: '-50%' }] },
});
