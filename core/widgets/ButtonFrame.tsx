/*
 * Wraps a button's content in either a plain transparent box or a rounded gradient with a shadow.
 * Both share the same outer box, so switching the look keeps the minimum size.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { colors } from '../theme/colors';

const horizontal = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };

/** The look around a button's press area: raised on the brand gradient, or flat and transparent. */
export function ButtonFrame({
  raised,
  disabled,
  children,
}: {
  raised: boolean;
  disabled?: boolean;
  children: ReactNode;
}) {
  // The flat look ignores disabled; the button inside has to show that state.
  if (!raised) {
    return (
      <View testID="app-button-flat" style={[styles.box, styles.transparent]}>
        {children}
      </View>
    );
  }
  // The gradient takes a list of colours, so the enabled state repeats PRIMARY and comes out as
  // one even colour.
  return (
    <View style={styles.box}>
      <LinearGradient
        testID="app-button-gradient"
        {...horizontal}
        colors={
          disabled ? [colors.LIGHT_GRAY, colors.LIGHTER_GRAY] : [colors.PRIMARY, colors.PRIMARY]
        }
        style={styles.raised}
      >
        {children}
      </LinearGradient>
    </View>
  );
}

/**
 * The raisedContent height matches the raised frame's 50, so the press area fills it; change both
 * together.
 */
export const buttonFrameStyles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  raisedContent: { height: 50 },
});

const styles = StyleSheet.create({
  box: { minWidth: 90, minHeight: 50, justifyContent: 'center' },
  transparent: buttonFrameStyles.transparent,
  raised: {
    borderRadius: 25,
    height: 50,
    minWidth: 90,
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
});
