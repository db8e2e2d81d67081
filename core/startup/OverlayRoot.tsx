import type { ComponentType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

/**
 * The hosts that sheets, dialogs, menus and swipe rows need. They come with the part fetched after
 * the login screen (see account/deferred.tsx): the login screen draws none of them, and the
 * gestures, animations and dialogs behind them weigh more than the rest of the first bundle.
 */
export function OverlayRoot({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <PaperProvider>
        <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
      </PaperProvider>
    </GestureHandlerRootView>
  );
}

/** A screen drawn inside its own overlay hosts, over the whole area it is given. */
export function withOverlayRoot<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithOverlayRoot(props: P) {
    return (
      <OverlayRoot>
        <Screen {...props} />
      </OverlayRoot>
    );
  }
  WithOverlayRoot.displayName = `WithOverlayRoot(${Screen.displayName ?? Screen.name})`;
  return WithOverlayRoot;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
