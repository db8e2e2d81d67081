/*
 * Draws the round mark for a group of map markers, with a diameter that grows with the number of
 * digits.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme/colors';

/** A circle in the cluster colour with the number of markers it holds. */
export function ClusterMark({ count }: { count: number }) {
  // Counts up to 9 get 36, 10 to 99 get 42, and from 100 on 50. Half of the size as corner radius
  // keeps each one a circle.
  const size = count < 10 ? 36 : count < 100 ? 42 : 50;
  return (
    <View
      testID="map-cluster"
      style={[styles.mark, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Text style={styles.count}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    backgroundColor: colors.TEXT_PRIMARY_COLOR,
    borderWidth: 3,
    borderColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.WHITE, fontWeight: 'bold' },
});
