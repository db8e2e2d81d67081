import { useState } from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

export type RefreshableScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> & {
  /** The owner's reload; it shows its own loading overlay, so the pull is not kept waiting. */
  loadFullObject: () => unknown;
  resetForm?: () => void;
};

/** A scrolling page that a pull reloads. */
export function RefreshableScrollView({
  loadFullObject,
  resetForm,
  children,
  ...rest
}: RefreshableScrollViewProps) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    void loadFullObject();
    resetForm?.();
    setRefreshing(false);
  };
  return (
    <ScrollView
      {...rest}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {children}
    </ScrollView>
  );
}
