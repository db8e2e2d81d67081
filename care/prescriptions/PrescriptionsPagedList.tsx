/*
 * Adapts the generic PagedList to prescriptions: it picks the card for the viewer, keys rows by
 * prescription ID and supplies the message for an empty list. Reading is left to the caller, whose
 * query key, enabled flag and page loader pass through untouched.
 */
import { StyleSheet, View } from 'react-native';
import type { ScopedKey } from '../../core/query/queryKeys';
import { colors } from '../../core/theme/colors';
import type { PrescriptionModel } from '../../insured/prescriptions/prescriptionModels';
import { PagedList, type PageReply } from '../../kit/list/PagedList';
import { InsuredPrescriptionCard } from './InsuredPrescriptionCard';
import { ProviderPrescriptionCard } from './ProviderPrescriptionCard';

type Props = {
  isProvider: boolean;
  /** Whose recent prescriptions: another owner is another list. */
  queryKey: ScopedKey;
  enabled?: boolean;
  /**
   * Called with the page to read; the caller turns that number into its own request.
   */
  getObjectList: (page: number) => Promise<PageReply<PrescriptionModel>>;
  onOpen: (prescription: PrescriptionModel) => void;
};

/** A recent-prescriptions list: the view's card per row, paged until a short page. */
export function PrescriptionsPagedList({ isProvider, onOpen, ...list }: Props) {
  // IDs must be unique across pages, since they become the row keys. A press hands the row's whole
  // prescription to onOpen, not just its ID.
  return (
    <View style={styles.page}>
      <PagedList
        testID="recent-prescriptions"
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
