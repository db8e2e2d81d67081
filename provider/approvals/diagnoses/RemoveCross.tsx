/*
 * Draws the cross shared by the diagnosis chip and the service row and passes the press on; what
 * is removed, and whether to ask first, is up to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';
import { useLocalization } from '../../../core/localization/LocalizationContext';
import { colors } from '../../../core/theme/colors';
import { dimens } from '../../../core/theme/dimens';
import { AppTouchable } from '../../../core/widgets/AppTouchable';

/** The red cross that takes a diagnosis or a service off an approval. */
export function RemoveCross({ onPress, testID }: { onPress: () => void; testID?: string }) {
  // The icon has no text of its own, so the translated label is what a screen reader says for the
  // button.
  const { translate } = useLocalization();
  return (
    <AppTouchable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate('delete')}
      style={styles.cross}
    >
      <MaterialCommunityIcons
        name="close-circle"
        size={dimens.ICON_SMALL}
        color={colors.DARK_RED}
      />
    </AppTouchable>
  );
}

const styles = StyleSheet.create({ cross: { alignSelf: 'center', padding: dimens.SPACING_TINY } });
