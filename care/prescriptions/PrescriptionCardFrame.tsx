/*
 * Draws the card body shared by the member's and the provider's views; each passes its own header
 * and decides whether preferred providers may appear. The prescription's status is used twice, as
 * the colours of the gradient band and as text beside the ID. Names go through getName for the
 * interface language, while LabelRow translates the labels.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { NamedModel } from '../../core/api/models';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { Separator } from '../../core/widgets/Separator';
import type { PrescriptionModel } from '../../insured/prescriptions/prescriptionModels';
import { prescriptionStatus } from './prescriptionStatus';

type Props = {
  prescription: PrescriptionModel;
  /** The top row: who the card is about, for the view it is drawn in. */
  header: ReactNode;
  /**
   * Permission only: the row also needs a non-empty PreferredProviders.
   */
  showPreferredProviders: boolean;
  onPress?: () => void;
};

/** A prescription on its status band: the header, then its numbers, physician and pharmacies. */
export function PrescriptionCardFrame({
  prescription,
  header,
  showPreferredProviders,
  onPress,
}: Props) {
  // The result of getName can be missing, hence the empty-string fallbacks; without them the
  // status would be printed as "undefined" inside the template string.
  const { getName } = useLocalization();
  // A null or empty value leaves the row out, whereas the approval and physician rows stay with a
  // blank value.
  const preferred = prescription.PreferredProviders;
  // Joined to the ID in the first row: ID 6003 with the name "Closed" reads "6003 / Closed", and
  // without a name "6003 / ".
  const status = getName(prescription.PrescriptionStatusModel) ?? '';
  return (
    <AppTouchable
      testID="prescription-card"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
    >
      <LinearGradient
        colors={[...prescriptionStatus.getPrescriptionStatusColorGradient(prescription)]}
        style={styles.band}
      >
        <View style={styles.panel}>
          <View style={styles.header}>{header}</View>
          <Separator />
          <View style={styles.rows}>
            <LabelRow label="prescription_id" value={`${prescription.ID} / ${status}`} />
            <LabelRow label="approval_id" value={String(prescription.ApprovalModel?.ID ?? '')} />
            <LabelRow label="physician" value={getName(prescription.PhysicianModel) ?? ''} />
            {showPreferredProviders && preferred ? (
              <LabelRow label="preferred_providers" value={preferred} />
            ) : null}
          </View>
        </View>
      </LinearGradient>
    </AppTouchable>
  );
}

/** A translated label, two spaces and the value as given; wraps when long. */
function LabelRow({ label, value }: { label: string; value: string }) {
  // The label is translated here and the value is data, so both texts opt out of localization.
  // Nesting the value inside the label's text makes the two wrap as one paragraph.
  const { translate } = useLocalization();
  return (
    <AppText doNotLocalize style={styles.label}>
      {translate(label)}
      {'  '}
      <AppText doNotLocalize style={styles.value}>
        {value}
      </AppText>
    </AppText>
  );
}

/** The card's top-row name: a record shown in the interface language. */
export function CardName({ record }: { record: NamedModel | null | undefined }) {
  // Unlike LabelRow, this leaves localization on, since AppText is given the record itself and has
  // to pick the name. Names longer than two lines are cut.
  return (
    <AppText style={styles.name} numberOfLines={2}>
      {record ?? ''}
    </AppText>
  );
}

/**
 * The panel's start margin of 20 leaves a strip of the gradient uncovered, and that strip is the
 * visible status band. Hidden overflow clips the panel's square corners to the card's radius.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: dimens.SPACING_SMALL,
    marginVertical: dimens.SPACING_SMALLEST,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.LIGHT_GRAY,
    overflow: 'hidden',
  },
  band: { borderRadius: 10 },
  panel: { marginStart: 20, backgroundColor: colors.WHITE, paddingBottom: dimens.SPACING_SMALLER },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: dimens.SPACING_SMALLER,
    gap: dimens.SPACING_SMALLER,
  },
  rows: { paddingHorizontal: dimens.SPACING_SMALL, paddingTop: dimens.SPACING_SMALLER, gap: 4 },
  label: { color: colors.SECONDARY_TEXT, fontSize: dimens.FONT_NORMAL_SUB, textAlign: 'left' },
  value: { color: colors.TEXT_PRIMARY_COLOR, fontSize: dimens.FONT_NORMAL_SUB },
  name: {
    color: colors.TEXT_PRIMARY_COLOR,
    fontSize: dimens.FONT_NORMAL,
    fontWeight: 'bold',
    textAlign: 'left',
  },
});
