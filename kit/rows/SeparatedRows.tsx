import type { Key, ReactNode } from 'react';
import { View } from 'react-native';
import { Separator } from '../../core/widgets/Separator';

export type SeparatedRowsProps<T> = {
  rows: readonly T[];
  rowKey: (row: T, index: number) => Key;
  renderRow: (row: T, index: number) => ReactNode;
};

/** Rows one under another with the separator line between them, none above the first. */
export function SeparatedRows<T>({ rows, rowKey, renderRow }: SeparatedRowsProps<T>) {
  return rows.map((row, index) => (
    <View key={rowKey(row, index)}>
      {index > 0 ? <Separator /> : null}
      {renderRow(row, index)}
    </View>
  ));
}
