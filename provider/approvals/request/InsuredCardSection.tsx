/*
 * Draws the card part of the approval form, whose shape follows `step`. In step 1 the number can
 * be typed or scanned; in step 2 the field is locked, the scan button goes, and the picture and
 * details from `cardInfo` appear. No state is kept here: the number lives in the surrounding form
 * under `cardNumber`, and scan presses and layouts are passed up to the parent.
 */
import type { LayoutChangeEvent } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { CardInfoModel } from '../../../account/card/cardModels';
import { AppText } from '../../../core/localization/AppText';
import { colors } from '../../../core/theme/colors';
import { dimens } from '../../../core/theme/dimens';
import { AppTouchable } from '../../../core/widgets/AppTouchable';
import { AppFormField } from '../../../kit/form/fields/AppFormField';
import { LatinDigitsScope } from '../../../kit/form/typedDigits';
import { insuredPictureUri } from '../insuredPicture';

type Props = {
  step: 1 | 2;
  /**
   * Null is allowed in step 2 as well; the three detail lines are then left out.
   */
  cardInfo: CardInfoModel | null;
  onScan: () => void;
  /**
   * Receives the layout of the whole section, whose height changes when step 2 adds its rows.
   */
  onLayout: (event: LayoutChangeEvent) => void;
};

/** The card number with its scan button; in step 2 the card's picture and holder. */
export function InsuredCardSection({ step, cardInfo, onScan, onLayout }: Props) {
  // Step 1 draws no picture even if card info is already held, as happens when the card was found
  // but its diagnoses could not be read.
  const picture = step === 2 ? insuredPictureUri(cardInfo?.InsuredPicture) : undefined;
  return (
    <View testID="insured-section" onLayout={onLayout}>
      <AppText style={styles.heading}>insured</AppText>
      <View style={styles.cardRow}>
        {picture ? (
          <Image testID="insured-picture" source={{ uri: picture }} style={styles.picture} />
        ) : null}
        <View style={styles.cardField}>
          {/* A card number typed in Arabic digits is the same card. */}
          <LatinDigitsScope>
            <AppFormField
              name="cardNumber"
              placeholder="card_number"
              disabled={step === 2}
              autoCapitalize="none"
              autoCorrect={false}
            />
          </LatinDigitsScope>
        </View>
        {step === 1 ? (
          <AppTouchable
            testID="scan-card"
            accessibilityRole="button"
            onPress={onScan}
            style={styles.scan}
          >
            <MaterialCommunityIcons
              name="barcode-scan"
              size={dimens.ICON_MEDIUM}
              color={colors.TEXT_PRIMARY_COLOR}
            />
          </AppTouchable>
        ) : null}
      </View>
      {step === 2 && cardInfo ? (
        <View style={styles.details}>
          <DetailLine label="name" value={cardInfo.InsuredPersonInformationModel} />
          <DetailLine label="client" value={cardInfo.ClientModel} />
          <DetailLine label="policy_end_date" text={cardInfo.PolicyEndDate} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One bold label with its content. A `value` wins over `text` and goes to AppText as an object
 * with both names; a plain `text`, such as the policy's end date, is drawn as it is, with an empty
 * string for null or undefined.
 */
function DetailLine({
  label,
  value,
  text,
}: {
  label: string;
  value?: { LocalName?: string; ForeignName?: string } | null;
  text?: string | null;
}) {
  return (
    <View style={styles.detailLine}>
      <AppText style={styles.detailLabel}>{label}</AppText>
      {value ? <AppText>{value}</AppText> : <AppText doNotLocalize>{text ?? ''}</AppText>}
    </View>
  );
}

const PICTURE_SIZE = 60;

/**
 * `as const` keeps `fontWeight` as the literal 'bold'; widened to `string` it would no longer fit
 * React Native's text style type.
 */
export const sectionHeading = {
  fontSize: dimens.FONT_LARGE,
  fontWeight: 'bold',
  marginVertical: dimens.SPACING_SMALLER,
} as const;

const styles = StyleSheet.create({
  heading: sectionHeading,
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: dimens.SPACING_SMALLER },
  cardField: { flex: 1 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 8 },
  scan: { padding: dimens.SPACING_TINY },
  details: { marginVertical: dimens.SPACING_SMALLER, gap: dimens.SPACING_TINY },
  detailLine: { flexDirection: 'row', gap: dimens.SPACING_SMALLER },
  detailLabel: { fontWeight: 'bold', minWidth: 110 },
});
