import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/localization/AppText';
import { colors } from '../../../core/theme/colors';
import { dimens } from '../../../core/theme/dimens';

// The scanner's two waiting and refusal texts stand as they are in either language.
export const REQUESTING_PERMISSION_TEXT = 'Requesting for camera permission';
export const NO_CAMERA_ACCESS_TEXT = 'No access to camera';

/** Fills the scanner's place in the page while the camera cannot show. */
export function ScannerMessage({ text }: { text: string }) {
  return (
    <View style={styles.block}>
      <AppText doNotLocalize style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: dimens.SPACING_NORMAL,
  },
  text: { color: colors.PRIMARY_TEXT, fontSize: dimens.FONT_NORMAL, textAlign: 'center' },
});
