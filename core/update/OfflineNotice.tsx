/*
 * Draws a strip when the network state says the phone is surely offline, and nothing otherwise. It
 * ignores touches, so the screen beneath stays usable.
 */
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../localization/AppText';
import { colors } from '../theme/colors';
import { dimens } from '../theme/dimens';
import { isOfflineNoticeShown } from './offlineRule';
import { useNetworkState } from './useNetworkState';

/** A strip under the status bar while the phone has no connection, over screens and dialog. */
export function OfflineNotice() {
  const network = useNetworkState();
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  // The early return has to stay below the hooks, because React needs them to run in the same
  // order on every render. When shown, the strip takes 6% of the window height: 48 for a height of
  // 800.
  if (!isOfflineNoticeShown(network)) return null;
  return (
    <View
      testID="offline-notice"
      pointerEvents="none"
      style={[styles.strip, { top, height: height * 0.06 }]}
    >
      <AppText style={styles.text}>internet_connection_lost</AppText>
    </View>
  );
}

/**
 * On Android, elevation also affects which view is drawn on top, so it is set along with zIndex.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 1000,
    ...(Platform.OS === 'android' ? { elevation: 30 } : null),
    backgroundColor: colors.DARK_RED,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  text: { color: colors.WHITE, fontSize: dimens.FONT_NORMAL_SUB, textAlign: 'center' },
});
