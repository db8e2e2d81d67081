export type NetworkState = {
  type: string;
  isConnected: boolean | null | undefined;
  isInternetReachable: boolean | null | undefined;
};

/**
 * Offline only when the platform is sure of it: a known connection type, not connected, and
 * internet known to be unreachable (Wi-Fi without internet keeps `isConnected` true).
 */
export const isOfflineNoticeShown = ({
  type,
  isConnected,
  isInternetReachable,
}: NetworkState): boolean =>
  type !== 'unknown' && isInternetReachable === false && isConnected === false;
