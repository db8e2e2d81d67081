import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { SwipeableProps } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { useOverlayLibraries } from '../../core/startup/overlayHosts';
import { showWarningOnce } from '../../core/widgets/alerts';

export type RenderSwipeActions = NonNullable<SwipeableProps['renderRightActions']>;

export type SwipeableRowProps = {
  /** The panel that a swipe to the left reveals from the row's right edge. */
  renderRightActions: RenderSwipeActions;
  children: ReactNode;
};

/**
 * A row that a swipe to the left opens, in both directions of the interface: the swipeable's
 * left-hand panel cannot be pressed (its right-hand one lies over it), so the panel cannot
 * follow the row's end into the left in Arabic. In the browser the swipe comes with the gesture
 * libraries; until they are in, the row draws in the same frames without it. A failed fetch is
 * said once for all the rows of the moment; rows drawn later fetch again.
 */
export function SwipeableRow({ renderRightActions, children }: SwipeableRowProps) {
  const { isRTL } = useLocalization();
  const libraries = useOverlayLibraries(true, sayFailedFetch);
  // The swipeable places its panels by the native layout direction; the web build has none
  // (right to left there is only `dir` on the page), so its frame is held left to right there
  // and the row inside gets the page's direction back.
  const web = Platform.OS === 'web';
  const frameStyle = web ? styles.ltr : undefined;
  const rowStyle = web ? (isRTL ? styles.rtl : styles.ltr) : undefined;
  if (!libraries) {
    return (
      <View testID="swipeable-row">
        <View style={[styles.frame, frameStyle]}>
          <View style={rowStyle}>{children}</View>
        </View>
      </View>
    );
  }
  const { ReanimatedSwipeable } = libraries;
  return (
    <ReanimatedSwipeable
      testID="swipeable-row"
      friction={2}
      renderRightActions={renderRightActions}
      containerStyle={frameStyle}
      childrenContainerStyle={rowStyle}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

const sayFailedFetch = () => showWarningOnce('something_wrong');

const styles = StyleSheet.create({
  // As the swipeable's own frame.
  frame: { overflow: 'hidden' },
  ltr: { direction: 'ltr' },
  rtl: { direction: 'rtl' },
});
