/*
 * Builds the top row from the prescription's provider, an icon for its type beside its name, and
 * leaves everything below that row to PrescriptionCardFrame. Preferred providers are always
 * requested here; the frame still drops that row when the prescription names none.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../core/theme/colors';
import { providerTypeIcon } from '../../directory/map/providerTypeIcons';
import type { PrescriptionModel } from '../../insured/prescriptions/prescriptionModels';
import type { ProviderTypeModel } from '../../directory/providers/providerModels';
import { CardName, PrescriptionCardFrame } from './PrescriptionCardFrame';

export type InsuredPrescriptionCardProps = {
  prescription: PrescriptionModel;
  onPress?: () => void;
};

/** The member's view of a prescription: headed by the provider that wrote it. */
export function InsuredPrescriptionCard({ prescription, onPress }: InsuredPrescriptionCardProps) {
  const provider = prescription.ProviderModel;
  // A prescription may come without a provider, so the optional chain passes undefined on to the
  // icon lookup instead of throwing.
  const type = provider?.ProviderTypeModel as ProviderTypeModel | null | undefined;
  const header = (
    <>
      {providerTypeIcon(type, 48, colors.LIGHT_GRAY)}
      <View style={styles.who}>
        <CardName record={provider} />
      </View>
    </>
  );
  return (
    <PrescriptionCardFrame
      prescription={prescription}
      header={header}
      showPreferredProviders
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({ who: { flex: 1 } });
