import * as Location from 'expo-location';
import type { MapPoint } from './mapTypes';

/** The phone's position: the browser's geolocation in the web build. */
export const deviceLocation = {
  /** "granted" or another status; a failed request counts as refused. */
  requestPermission: async (): Promise<string> => {
    try {
      return (await Location.requestForegroundPermissionsAsync()).status;
    } catch (error) {
      console.log('Location permission request failed', error);
      return 'denied';
    }
  },
  currentPosition: async (): Promise<MapPoint> => {
    const { coords } = await Location.getCurrentPositionAsync({});
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

export type Located =
  { kind: 'refused' } | { kind: 'unavailable' } | { kind: 'found'; position: MapPoint };

/** Asks for the permission, then for the device position. */
export async function locateDevice(): Promise<Located> {
  if ((await deviceLocation.requestPermission()) !== 'granted') return { kind: 'refused' };
  try {
    return { kind: 'found', position: await deviceLocation.currentPosition() };
  } catch (error) {
    console.log('No device position', error);
    return { kind: 'unavailable' };
  }
}
