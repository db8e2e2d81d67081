import { StyleSheet } from 'react-native';
import { colors } from '../../../core/theme/colors';
import { dimens } from '../../../core/theme/dimens';

/** What the editor's sections share. */
export const editorStyles = StyleSheet.create({
  section: { padding: dimens.SPACING_SMALLER, gap: dimens.SPACING_SMALLER },
  heading: { fontSize: dimens.FONT_LARGE, fontWeight: 'bold' },
  fieldBox: { flex: 1, minWidth: 160 },
  addLink: { color: colors.DARK_GREEN, textDecorationLine: 'underline' },
  // A search's suggestions lie over what follows it; on the web each view stacks on its own,
  // so the parts holding a search sit above the parts after them.
  topLayer: { zIndex: 3 },
  middleLayer: { zIndex: 2 },
  lowLayer: { zIndex: 1 },
});
