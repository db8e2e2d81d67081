import { getApps } from '@react-native-firebase/app';

/**
 * Whether this build carries the edition's Firebase project: without its files (a phone build
 * made without them) no Firebase app exists and push messages and crash reports are off.
 */
export const hasFirebaseApp = (): boolean => getApps().length > 0;
