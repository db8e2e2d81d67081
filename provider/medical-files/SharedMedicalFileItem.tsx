/*
 * Renders one shared file as a pressable row with the insured person's name, the card number and a
 * chevron. The shared files list passes onPress to open the file; the file screen reuses the row
 * as a heading, without onPress and with the chevron hidden.
 */
import { StyleSheet, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import type { SharedMedicalFileModel } from '../../care/medical-history/medicalFilesModels';

export type SharedMedicalFileItemProps = {
  medicalFile: SharedMedicalFileModel;
  onPress?: () => void;
  /**
   * Leaving it out keeps the chevron.
   */
  hideChevron?: boolean;
};

/** Whose file it is: the insured person's name and card number. */
export function SharedMedicalFileItem({
  medicalFile,
  onPress,
  hideChevron,
}: SharedMedicalFileItemProps) {
  // The chevron points the way the text runs: left in a right-to-left language, right otherwise.
  const { isRTL } = useLocalization();
  // The person may be missing: the name and the card number are then undefined, but the row itself
  // still renders. When present, the whole object goes to AppText instead of a name string, so
  // choosing the name is left to AppText.
  const person = medicalFile.InsuredPersonInformationModel;
  return (
    <AppTouchable
      testID="shared-medical-file"
      accessibilityRole="button"
      style={styles.row}
      onPress={onPress}
    >
      <MaterialIcons name="account-circle" size={44} color={colors.LIGHT_GRAY} />
      <View style={styles.texts}>
        <AppText numberOfLines={1} style={styles.name}>
          {person ?? undefined}
        </AppText>
        <View style={styles.card}>
          <MaterialIcons name="credit-card" size={16} color={colors.SECONDARY_TEXT} />
          <AppText doNotLocalize style={styles.cardNumber}>
            {person?.CardNumber}
          </AppText>
        </View>
      </View>
      {hideChevron ? null : (
        <FontAwesome5
          name={isRTL ? 'chevron-left' : 'chevron-right'}
          size={dimens.ICON_SMALL}
          color={colors.LIGHT_GRAY}
        />
      )}
    </AppTouchable>
  );
}

/**
 * marginStart follows the layout direction, so the gaps stay between icon and text in Arabic as
 * well.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.WHITE,
    paddingHorizontal: dimens.SPACING_SMALL,
    paddingVertical: 10,
  },
  texts: { flex: 1, marginStart: 10 },
  name: { fontWeight: '600', textAlign: 'left' },
  card: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  // A card number reads left to right in Arabic too.
  cardNumber: {
    color: colors.SECONDARY_TEXT,
    fontSize: dimens.FONT_NORMAL_SUB,
    marginStart: 5,
    writingDirection: 'ltr',
  },
});
