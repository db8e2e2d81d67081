import { StyleSheet } from 'react-native';
import { colors } from '../../../core/theme/colors';
import { dimens } from '../../../core/theme/dimens';

/** The look the two halves of a from/to range share. */
export const rangeStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: {
    width: '45%',
    backgroundColor: colors.WHITE,
    paddingHorizontal: 10,
    marginTop: dimens.SPACING_SMALL,
    elevation: 2,
    shadowColor: colors.LIGHT_GRAY,
    shadowOpacity: 0.8,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  noLine: { borderBottomWidth: 0 },
});
