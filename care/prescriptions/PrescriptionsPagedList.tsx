import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../core/theme/colors';
import type { PrescriptionModel } from '../../insured/prescriptions/prescriptionModels';
import { LegacyPagedList, type PageReply } from '../../kit/list/LegacyPagedList';
import { InsuredPrescriptionCard } from './InsuredPrescriptionCard';
import { ProviderPrescriptionCard } from './ProviderPrescriptionCard';

type Props = {
  isProvider: boolean;
  getObjectList: (page: number) => Promise<PageReply<PrescriptionModel>>;
  onOpen: (prescription: PrescriptionModel) => void;
  forceRefresh?: boolean;
  setForceRefresh?: (value: boolean) => void;
};

/** A recent-prescriptions list: the view's card per row, paged until a short page. */
export function PrescriptionsPagedList({ isProvider, onOpen, ...list }: Props) {
  const [rows, setRows] = useState<PrescriptionModel[]>([]);
  return (
    <View style={styles.page}>
      <LegacyPagedList
        testID="recent-prescriptions"
        data={rows}
        setData={setRows}
        noResultsMessage="no_prescription_found_recently"
        keyExtractor={(prescription) => String(prescription.ID)}
        renderItem={({ item }) =>
          isProvider ? (
            <ProviderPrescriptionCard prescription={item} onPress={() => onOpen(item)} />
          ) : (
            <InsuredPrescriptionCard prescription={item} onPress={() => onOpen(item)} />
          )
        }
        {...list}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.WHITE } });
