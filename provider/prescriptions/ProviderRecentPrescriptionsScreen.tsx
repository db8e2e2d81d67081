/*
 * Shows the provider's recent prescriptions as a paged list. The provider ID decides whether the
 * list may load and whose records are requested, and a pressed card takes its prescription along
 * to the route chosen for it.
 */
import { StyleSheet, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { prescriptionRouteOf } from '../../care/prescriptions/prescriptionSearch';
import { ProviderPrescriptionCard } from '../../care/prescriptions/ProviderPrescriptionCard';
import { colors } from '../../core/theme/colors';
import type { PrescriptionModel } from '../../insured/prescriptions/prescriptionModels';
import { prescriptionsApi } from '../../insured/prescriptions/prescriptionsApi';
import { pageQuery } from '../../kit/list/PageQuery';
import { PagedList } from '../../kit/list/PagedList';
import { useProviderId, useProviderKey } from '../workspaceQueries';

type Props = NativeStackScreenProps<ParamListBase>;

/** The signed-in provider's recent prescriptions; a pending one opens in the edit form. */
export function ProviderRecentPrescriptionsScreen({ navigation }: Props) {
  // Undefined while the provider is not known. The enabled flag holds the list back until then,
  // and the check in getObjectList also narrows the type, so no request goes out without an ID.
  const providerId = useProviderId();
  const queryKey = useProviderKey('recentPrescriptions');
  // The whole item is passed on, not just its ID, because the edit form starts from the
  // prescription in its params.
  return (
    <View style={styles.page}>
      <PagedList<PrescriptionModel>
        testID="recent-prescriptions"
        queryKey={queryKey}
        enabled={providerId !== undefined}
        getObjectList={async (page) =>
          providerId === undefined
            ? undefined
            : prescriptionsApi.getProviderRecentPrescriptions(providerId, pageQuery(page))
        }
        noResultsMessage="no_prescription_found_recently"
        keyExtractor={(prescription) => String(prescription.ID)}
        renderItem={({ item }) => (
          <ProviderPrescriptionCard
            prescription={item}
            onPress={() =>
              navigation.navigate(prescriptionRouteOf(true, item), { prescription: item })
            }
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.WHITE } });
