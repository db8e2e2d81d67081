// The native map cannot run under jest: plain views stand in, with the camera calls recorded.
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

type Props = { children?: ReactNode; testID?: string };

const MapView = forwardRef(function MapView({ children }: Props, ref) {
  useImperativeHandle(ref, () => ({
    animateToRegion: jest.fn(),
    fitToCoordinates: jest.fn(),
    getCamera: jest.fn(async () => ({ center: { latitude: 0, longitude: 0 } })),
  }));
  return <View testID="native-map">{children}</View>;
});

const Plain = ({ children }: Props) => <View>{children}</View>;

export default MapView;
export const Marker = Plain;
export const Callout = Plain;
export const Circle = Plain;
export const PROVIDER_GOOGLE = 'google';
