import { Platform, type TextStyle } from 'react-native';
import { colors } from './colors';
import { dimens } from './dimens';

const text: TextStyle = {
  color: colors.PRIMARY_TEXT,
  fontSize: dimens.FONT_NORMAL,
  // A browser without Avenir falls back to a sans-serif face rather than its default serif.
  fontFamily:
    Platform.OS === 'android' ? 'Roboto' : Platform.OS === 'web' ? 'Avenir, sans-serif' : 'Avenir',
  textAlign: 'left',
};

export const defaultStyles = Object.freeze({
  colors,
  dimens,
  text,
  error: { margin: 5, fontSize: 12, color: '#ff190c' } as TextStyle,
  welcomeTitle: {
    width: '100%',
    fontSize: 32,
    color: colors.TEXT_PRIMARY_COLOR,
    textAlign: 'center',
    justifyContent: 'center',
    alignItems: 'center',
  } as TextStyle,
  /** Records per page of every paged list; a shorter page is the last one. */
  pageSize: 5,
});
