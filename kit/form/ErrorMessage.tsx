import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { AppText } from '../../core/localization/AppText';

export type ErrorMessageProps = {
  /** Translation key. */
  error?: string;
  visible?: boolean;
  style?: StyleProp<TextStyle>;
};

/** A field's error line; without an error, or while not visible, not even an empty line. */
export function ErrorMessage({ error, visible, style }: ErrorMessageProps) {
  if (!error || !visible) return null;
  return <AppText style={[styles.red, style]}>{error}</AppText>;
}

const styles = StyleSheet.create({ red: { color: 'red' } });
