import type { ComponentType, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { GestureRoot, SheetHost } from './overlayHosts';

/**
 * The hosts that sheets, dialogs, menus and swipe rows need. They come with the part fetched after
 * the login screen (see account/deferred.tsx): the login screen draws none of them, and the
 * gestures, animations and dialogs behind them weigh more than the rest of the first bundle. In
 * the browser the gesture and sheet libraries come later still, on first use (overlayHosts.web).
 */
export function OverlayRoot({ children }: { children: ReactNode }) {
  return (
    <GestureRoot>
      <PaperProvider>
        <SheetHost>{children}</SheetHost>
      </PaperProvider>
    </GestureRoot>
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
