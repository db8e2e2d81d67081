import type { ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableProps,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import { useLocalization } from '../../core/localization/LocalizationContext';

export type RenderSwipeActions = NonNullable<SwipeableProps['renderRightActions']>;

export type SwipeableRowProps = {
  /** The panel that a swipe to the left reveals from the row's right edge. */
  renderRightActions: RenderSwipeActions;
  children: ReactNode;
};

/**
 * A row that a swipe to the left opens, in both directions of the interface: the swipeable's
 * left-hand panel cannot be pressed (its right-hand one lies over it), so the panel cannot
 * follow the row's end into the left in Arabic.
 */
export function SwipeableRow({ renderRightActions, children }: SwipeableRowProps) {
  const { isRTL } = useLocalization();
  // The swipeable places its panels by the native layout direction; the web build has none
  // (right to left there is only `dir` on the page), so its frame is held left to right there
  // and the row inside gets the page's direction back.
  const web = Platform.OS === 'web';
  return (
    <ReanimatedSwipeable
      testID="swipeable-row"
      friction={2}
      renderRightActions={renderRightActions}
      containerStyle={web ? styles.ltr : undefined}
      childrenContainerStyle={web ? (isRTL ? styles.rtl : styles.ltr) : undefined}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  rtl: { direction: 'rtl' },
});
