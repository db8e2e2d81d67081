import { colors } from './colors';
import { dimens } from './dimens';

// Negative position: counted up from the bottom edge.
export const toastDefaultStyle = Object.freeze({
  containerStyle: { borderRadius: 20, backgroundColor: 'rgba(200,200,200,0.5)' },
  position: -60,
  textColor: colors.GRAY,
  textStyle: { fontSize: dimens.FONT_NORMAL_SUB },
});
