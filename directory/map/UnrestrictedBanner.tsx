import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';

/** Says that a provider search is not kept to the member's medical network. */
export function UnrestrictedBanner() {
  return (
    <View style={styles.banner}>
      <AppText style={styles.text}>search_not_restricted_within_medical_network</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: colors.ACCEPTED_APPROVAL_END, padding: dimens.SPACING_TINY },
  text: { color: colors.WHITE, textAlign: 'center' },
});
