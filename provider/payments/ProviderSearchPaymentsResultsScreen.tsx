/*
 * Shows the payment vouchers found for the criteria in the route params. Each page is read through
 * pvpApi with the provider ID, those criteria and the page's query, and each voucher is drawn as a
 * PVPCard.
 */
import { StyleSheet, View } from 'react-native';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { pageQuery } from '../../kit/list/PageQuery';
import { SearchResultsList } from '../../kit/list/SearchResultsList';
import { useProviderId, useProviderKey } from '../workspaceQueries';
import type { ProviderPaymentsScreenProps } from './paymentsRoutes';
import { PVPCard } from './PVPCard';
import { pvpApi } from './pvpApi';
import type { PVPModel } from './pvpModels';

/** The vouchers that match the criteria it was opened with, five a page. */
export function ProviderSearchPaymentsResultsScreen({
  navigation,
  route,
}: ProviderPaymentsScreenProps<typeof Routes.PROVIDER_SEARCH_PAYMENTS_RESULTS>) {
  // While this is undefined the list is disabled, and the reader checks it again so that the API
  // is not called without a provider.
  const providerID = useProviderId();
  const criteria = route.params;
  // The criteria are part of the key, so the pages of one search are not mixed with those of
  // another.
  const queryKey = useProviderKey('paymentVouchers', criteria);
  return (
    <View style={styles.page}>
      <SearchResultsList<PVPModel>
        queryKey={queryKey}
        enabled={providerID !== undefined}
        getObjectList={async (page) =>
          providerID === undefined
            ? undefined
            : pvpApi.getPVPs(providerID, criteria, pageQuery(page))
        }
        navigation={navigation}
        renderItem={({ item }) => <PVPCard pvp={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.WHITE } });
