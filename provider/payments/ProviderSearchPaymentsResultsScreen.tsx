import { StyleSheet, View } from 'react-native';
import { useAuth } from '../../core/context/AuthContext';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { pageQuery } from '../../kit/list/PageQuery';
import { LegacySearchResultsList } from '../../kit/list/LegacySearchResultsList';
import type { ProviderPaymentsScreenProps } from './paymentsRoutes';
import { PVPCard } from './PVPCard';
import { pvpApi } from './pvpApi';

/** The vouchers that match the criteria it was opened with, five a page. */
export function ProviderSearchPaymentsResultsScreen({
  navigation,
  route,
}: ProviderPaymentsScreenProps<typeof Routes.PROVIDER_SEARCH_PAYMENTS_RESULTS>) {
  const { user } = useAuth();
  const providerID = user?.ProviderModel?.ID;
  const criteria = route.params;
  const getObjectList = async (page: number) =>
    providerID === undefined ? undefined : pvpApi.getPVPs(providerID, criteria, pageQuery(page));
  return (
    <View style={styles.page}>
      <LegacySearchResultsList
        getObjectList={getObjectList}
        navigation={navigation}
        renderItem={({ item }) => <PVPCard pvp={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.WHITE } });
