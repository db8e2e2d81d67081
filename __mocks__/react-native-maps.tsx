// The native map cannot run under jest: plain views stand in, with the camera calls recorded.
import { forwardRef, useEffect, useImperativeHandle, useState, type ReactNode } from 'react';
import { View } from 'react-native';

type Props = { children?: ReactNode; testID?: string };

const newCamera = () => ({
  animateToRegion: jest.fn(),
  fitToCoordinates: jest.fn(),
  getCamera: jest.fn(async () => ({ center: { latitude: 0, longitude: 0 } })),
});

/** The camera of each map mounted so far, the latest last: its calls are the map's moves. */
export const __cameras: ReturnType<typeof newCamera>[] = [];

const MapView = forwardRef(function MapView({ children }: Props, ref) {
  // One camera for as long as the map stays, so that its calls add up across drawings.
  const [camera] = useState(newCamera);
  useEffect(() => {
    __cameras.push(camera);
  }, [camera]);
  useImperativeHandle(ref, () => camera, [camera]);
  return <View testID="native-map">{children}</View>;
});

// Each its own stand-in, so that tests can tell markers from callouts and the circle.
export const Marker = ({ children }: Props) => <View>{children}</View>;
export const Callout = ({ children }: Props) => <View>{children}</View>;
export const Circle = () => null;

export default MapView;
export const PROVIDER_GOOGLE = 'google';
