import { useSyncExternalStore } from 'react';
import type { NetworkState } from './offlineRule';

// Desktop browsers report no connection type, which the network library reads as "unknown"; the
// browser's own online flag and events are what the web build can go by.
const subscribe = (onChange: () => void) => {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
};

const isOnline = () => navigator.onLine;

export function useNetworkState(): NetworkState {
  const online = useSyncExternalStore(subscribe, isOnline, () => true);
  return online
    ? { type: 'other', isConnected: true, isInternetReachable: null }
    : { type: 'none', isConnected: false, isInternetReachable: false };
}
