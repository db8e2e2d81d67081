import type { Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';
import {
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

export type FormScrollProps = ScrollViewProps & {
  /** Room kept between the keyboard and the focused field. */
  extraHeight?: number;
  ref?: Ref<ScrollView>;
};

/** The scroll of a form screen: the focused field stays above the keyboard, on both platforms. */
export function FormScroll({ extraHeight = DEFAULT_EXTRA_HEIGHT, ref, ...props }: FormScrollProps) {
  return (
    <KeyboardAwareScrollView
      // The library's handle is a scroll view with one more method: the screens need only the scroll.
      ref={ref as Ref<KeyboardAwareScrollViewRef>}
      bottomOffset={extraHeight}
      keyboardShouldPersistTaps="handled"
      {...props}
    />
  );
}

export const DEFAULT_EXTRA_HEIGHT = 100;
