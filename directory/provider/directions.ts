import { Linking, Platform } from 'react-native';
import type { GeographicLocationModel } from '../providers/providerModels';

/** The phone's maps app, in navigation mode, to the given position. */
export async function openDirections({ Latitude, Longitude }: GeographicLocationModel) {
  const destination = `${Latitude},${Longitude}`;
  const address =
    Platform.OS === 'ios'
      ? `maps://?daddr=${destination}&dirflg=d`
      : `google.navigation:q=${destination}`;
  try {
    await Linking.openURL(address);
  } catch (error) {
    console.log('Cannot open directions', error);
  }
}
