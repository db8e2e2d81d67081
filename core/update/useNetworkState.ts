import { useNetInfo } from '@react-native-community/netinfo';
import type { NetworkState } from './offlineRule';

/** The platform's network state, updated on every change. */
export const useNetworkState = (): NetworkState => useNetInfo();
