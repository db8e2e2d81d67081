/*
 * Draws a block with a translated message and up to three ways to go on: a search link, a refresh
 * button and a retry button. Each has its own flag and handler, so a caller can combine them
 * freely. An error differs from a plain message only in the component that draws its text.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { AppButton } from '../../core/widgets/AppButton';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { ErrorMessage } from '../form/ErrorMessage';

export type StatusMessageProps = {
  /**
   * Left out, it counts as false and nothing is drawn.
   */
  visible?: boolean;
  /** Translation key of the message. */
  children?: string;
  isError?: boolean;
  /**
   * False drops the message but keeps the link and buttons.
   */
  textVisible?: boolean;
  textStyle?: StyleProp<TextStyle>;
  /**
   * The flag alone draws the link; `onSearch` is not checked, and the same goes for refresh and
   * retry.
   */
  showSearch?: boolean;
  onSearch?: () => void;
  showRefresh?: boolean;
  onRefresh?: () => void;
  showRetry?: boolean;
  onRetry?: () => void;
};

/** Tells an empty, failed or finished list, and offers a new search, a refresh or a retry. */
export function StatusMessage({
  visible,
  children,
  isError,
  textVisible = true,
  textStyle,
  showSearch,
  onSearch,
  showRefresh,
  onRefresh,
  showRetry,
  onRetry,
}: StatusMessageProps) {
  // Returns before anything else is looked at, so callers can keep this mounted and just switch
  // `visible`.
  if (!visible) return null;
  let message = null;
  if (textVisible) {
    message = isError ? (
      <ErrorMessage error={children} visible style={[styles.centred, textStyle]} />
    ) : (
      <AppText style={[styles.text, textStyle]}>{children}</AppText>
    );
  }
  return (
    <View testID="status-message" style={styles.block}>
      {message}
      {showSearch ? (
        <AppTouchable accessibilityRole="link" onPress={onSearch}>
          <AppText style={styles.link}>try_another_search</AppText>
        </AppTouchable>
      ) : null}
      {showRefresh ? <AppButton title="refresh" onPress={onRefresh} /> : null}
      {showRetry ? <AppButton title="retry" onPress={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    marginHorizontal: 5,
  },
  centred: { textAlign: 'center' },
  text: { color: colors.SECONDARY_TEXT, textAlign: 'center' },
  link: { color: colors.TEXT_PRIMARY_COLOR, fontWeight: 'bold', textAlign: 'center' },
});
