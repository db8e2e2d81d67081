import { Platform, StyleSheet, View } from 'react-native';
import { LoadingAnimation } from './LoadingAnimation';

export type LoadingOverlayProps = { visible?: boolean };

/** Covers its parent while a back-end call runs, so the controls under it cannot be used. */
export function LoadingOverlay({ visible }: LoadingOverlayProps) {
  if (!visible) return null;
  return (
    <View testID="loading-overlay" style={styles.overlay}>
      <LoadingAnimation style={styles.animation} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
    backgroundColor: '#fff',
    opacity: 0.8,
    zIndex: 10,
    ...(Platform.OS === 'android' ? { elevation: 7 } : null),
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: 120, height: 120 },
});
