import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { loadOnce, whenIdle } from './loadOnce';

export type OverlayLibraries = typeof import('./overlayLibraries');

/**
 * The gesture, animation and sheet libraries (about a megabyte, most of it animations), fetched
 * once: the signed-in part draws without them, so they do not hold up its first screen.
 */
const overlayChunk = loadOnce(() => import('./overlayLibraries'));

/**
 * The libraries once `wanted` and fetched, else nothing. `onFailure` hears of a failed fetch; a
 * caller that wants them again (false, then true) has them fetched again.
 */
export function useOverlayLibraries(
  wanted: boolean,
  onFailure?: () => void,
): OverlayLibraries | undefined {
  const [fetched, setFetched] = useState(overlayChunk.loaded);
  const failed = useEffectEvent(() => onFailure?.());
  useEffect(() => {
    if (fetched || !wanted) return;
    let live = true;
    overlayChunk.load().then(
      (next) => live && setFetched(next),
      () => live && failed(),
    );
    return () => {
      live = false;
    };
  }, [fetched, wanted]);
  return wanted ? fetched : undefined;
}

/** Gestures need no root in the browser; the sheets bring theirs (see `SheetFrame`). */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const SheetLayer = createContext<Element | null>(null);

/**
 * A layer above everything it holds, for the sheets drawn inside it. The libraries are fetched
 * once the app has nothing else to do, so that they are usually in before the first sheet opens.
 */
export function SheetHost({ children }: { children: ReactNode }) {
  const [layer, setLayer] = useState<Element | null>(null);
  // In the browser a view's ref is its element.
  const holdLayer = useCallback((view: View | null) => setLayer(view as unknown as Element), []);
  useEffect(() => {
    if (!overlayChunk.loaded) whenIdle(() => void overlayChunk.load().catch(() => undefined));
  }, []);
  return (
    <SheetLayer.Provider value={layer}>
      {children}
      <View ref={holdLayer} style={styles.layer} />
    </SheetLayer.Provider>
  );
}

/**
 * What one sheet draws in: its own gesture root and sheet provider, in the layer of the sheet
 * host above it (in place where there is none, as in a dialog's portal, which fills the window).
 */
export function SheetFrame({
  libraries,
  children,
}: {
  libraries: OverlayLibraries;
  children: ReactNode;
}) {
  const layer = useContext(SheetLayer);
  const { BottomSheetModalProvider, GestureHandlerRootView } = libraries;
  const frame = (
    <GestureHandlerRootView style={styles.layer}>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
  return layer ? createPortal(frame, layer) : frame;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
