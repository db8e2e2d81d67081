import type { ReactElement, Ref } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** A visible area of the map, in decimal degrees. */
export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type MapPoint = { latitude: number; longitude: number };

/** One rule of the map's custom style, in the map provider's format. */
export type MapStyleRule = {
  featureType: string;
  elementType: string;
  stylers: Record<string, string | number>[];
};

/** A picture drawn as a marker, at this size. */
export type MarkerPicture = { source: ImageSourcePropType; width: number; height: number };

/** A marker is drawn as a view of the app's, or as a picture (which loads after it shows). */
type MarkerDrawing =
  { icon: ReactElement; picture?: never } | { picture: MarkerPicture; icon?: never };

export type MapMarker = MarkerDrawing & {
  key: string;
  coordinate: MapPoint;
  /**
   * What the drawing shows (a provider's type and colour). A phone's map keeps the image it took
   * of a marker: it takes a new one whenever this changes.
   */
  look?: string;
  /** Kept out of clusters (the user's own position). */
  standalone?: boolean;
  /** The app's own card shown above the marker once it is pressed. */
  callout?: ReactElement;
  onCalloutPress?: () => void;
};

export type MapCircle = {
  /** A circle of another key replaces this one rather than moving it. */
  key: string;
  center: MapPoint;
  /** Metres. */
  radius: number;
  strokeColor: string;
  fillColor: string;
  strokeWidth: number;
};

/** Camera operations of the map. */
export type ProviderMapHandle = {
  animateToRegion: (region: MapRegion) => void;
  /** Fits the camera to the points, keeping `edgePadding` points free at each edge. */
  fitToCoordinates: (points: MapPoint[], edgePadding: number) => void;
  getCenter: () => Promise<MapPoint | undefined>;
};

export type ProviderMapViewProps = {
  ref?: Ref<ProviderMapHandle>;
  /** Read once, when the map is created. */
  initialLocation: MapRegion;
  mapStyle: readonly MapStyleRule[];
  markers: readonly MapMarker[];
  circle?: MapCircle;
  onPress?: () => void;
  onMapReady?: () => void;
  onRegionChangeComplete?: (region: MapRegion) => void;
};
