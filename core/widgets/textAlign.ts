import { Platform, type TextStyle } from 'react-native';

/**
 * The start alignment for texts drawn by the UI kit: native layouts mirror "left" in right to
 * left by themselves, the web build needs "right" spelled out.
 */
export const startAlign = (isRTL: boolean): TextStyle => ({
  textAlign: Platform.OS === 'web' && isRTL ? 'right' : 'left',
});
