import type { Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export type FormScrollProps = ScrollViewProps & { extraHeight?: number; ref?: Ref<ScrollView> };

// The browser scrolls the focused field into view by itself.
export function FormScroll({ extraHeight: _extraHeight, ref, ...props }: FormScrollProps) {
  return <ScrollView ref={ref} keyboardShouldPersistTaps="handled" {...props} />;
}

export const DEFAULT_EXTRA_HEIGHT = 100;
