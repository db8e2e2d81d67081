/*
 * Builds a top row with the insured person's name over the card number, plus an optional element
 * at the end, and passes it to PrescriptionCardFrame for the rest. It differs from the member's
 * card in that the caller can suppress the preferred providers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import type { PrescriptionModel } from '../../insured/prescriptions/prescriptionModels';
import { CardName, PrescriptionCardFrame } from './PrescriptionCardFrame';

export type ProviderPrescriptionCardProps = {
  prescription: PrescriptionModel;
  /** Whether `IconComponent` closes the top row. */
  showActions?: boolean;
  /** False hides the preferred providers even when the prescription names some. */
  showAdditionalInfo?: boolean;
  /**
   * Drawn only when showActions is true; passing it alone has no effect, because showActions
   * defaults to false.
   */
  IconComponent?: ReactNode;
  onPress?: () => void;
};

/** The provider's view of a prescription: headed by the insured person and his card. */
export function ProviderPrescriptionCard({
  prescription,
  showActions = false,
  showAdditionalInfo = true,
  IconComponent,
  onPress,
}: ProviderPrescriptionCardProps) {
  // The name column takes the free width, which pushes the action to the end of the row. The card
  // number opts out of localization because it is data, and a missing one leaves an empty text
  // beside its icon.
  const header = (
    <>
      <MaterialIcons name="person" size={dimens.ICON_BIG} color={colors.GRAY} />
      <View style={styles.who}>
        <CardName record={prescription.InsuredPersonInformationModel} />
        <View style={styles.card}>
          <FontAwesome5 name="id-card" size={12} color={colors.BLACK} />
          <AppText doNotLocalize style={styles.number}>
            {prescription.CardNumber ?? ''}
          </AppText>
        </View>
      </View>
      {showActions ? <View style={styles.action}>{IconComponent}</View> : null}
    </>
  );
  return (
    <PrescriptionCardFrame
      prescription={prescription}
      header={header}
      showPreferredProviders={showAdditionalInfo}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  who: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  number: { color: colors.TEXT_PRIMARY_COLOR, fontSize: dimens.FONT_NORMAL_SUB },
  action: { alignSelf: 'center' },
});
