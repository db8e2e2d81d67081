import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Native layouts take their direction from the platform; this is a plain full-size view. */
export function DirectionRoot({ children }: { rtl: boolean; children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
