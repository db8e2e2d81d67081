import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import * as libraries from './overlayLibraries';

export type OverlayLibraries = typeof libraries;

/**
 * The gesture, animation and sheet libraries, or nothing while they are not in yet. Phones have
 * them in the bundle, so they are always there; `wanted` and `onFailure` matter in the browser.
 */
export function useOverlayLibraries(
  _wanted: boolean,
  _onFailure?: () => void,
): OverlayLibraries | undefined {
  return libraries;
}

/** The gesture root, around all that the overlay root holds. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return (
    <libraries.GestureHandlerRootView style={styles.fill}>
      {children}
    </libraries.GestureHandlerRootView>
  );
}

/** The host of the sheets drawn inside it, above everything else it holds. */
export function SheetHost({ children }: { children: ReactNode }) {
  return <libraries.BottomSheetModalProvider>{children}</libraries.BottomSheetModalProvider>;
}

/** What one sheet draws in: the sheet host above it is all a phone needs. */
export function SheetFrame({ children }: { libraries: OverlayLibraries; children: ReactNode }) {
  return <>{children}</>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
