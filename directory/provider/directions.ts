import { Linking, Platform } from 'react-native';
import type { Position } from '../providers/providerPosition';

/** The phone's maps app, in navigation mode, to the given position. */
export async function openDirections({ latitude, longitude }: Position) {
  const destination = `${latitude},${longitude}`;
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
