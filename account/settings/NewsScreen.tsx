/*
 * Shows one fixed message, that there is no recent news, on a white screen; it loads nothing.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../core/theme/colors';
import { StatusMessage } from '../../kit/rows/StatusMessage';

export function NewsScreen() {
  return (
    <View style={styles.screen}>
      <StatusMessage visible>no_news_found_recently</StatusMessage>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.WHITE } });
