import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAuth } from '../../../core/context/AuthContext';
import { colors } from '../../../core/theme/colors';
import type { ApprovalModel } from '../../../insured/approvals/approvalModels';
import { approvalsApi } from '../../../insured/approvals/approvalsApi';
import { pageQuery } from '../../../kit/list/PageQuery';
import { LegacyPagedList } from '../../../kit/list/LegacyPagedList';
import type { ProviderApprovalsScreenProps } from '../providerApprovalsRoutes';
import { ApprovalCard } from './ApprovalCard';
import { approvalDetails, recentListOf } from './approvalLists';

type Props = ProviderApprovalsScreenProps<
  'ProviderRecentApprovals' | 'ProviderRecentApprovalsPending' | 'ProviderRecentApprovalsPreAuth'
>;

const READS = {
  recent: approvalsApi.getProviderRecentApprovals,
  pending: approvalsApi.getProviderPendingApprovals,
  preauth: approvalsApi.getProviderReadyPreauthorization,
};

/** The provider's recent, pending or ready pre-authorised approvals, by the route's type. */
export function ProviderRecentApprovalsScreen({ navigation, route }: Props) {
  const { user } = useAuth();
  const providerId = user?.ProviderModel?.ID;
  const read = READS[recentListOf(route.params?.type)];
  const [rows, setRows] = useState<ApprovalModel[]>([]);

  const getObjectList = useCallback(
    async (page: number) =>
      providerId === undefined ? undefined : read(providerId, pageQuery(page)),
    [providerId, read],
  );

  return (
    <View style={styles.page}>
      <LegacyPagedList
        data={rows}
        setData={setRows}
        getObjectList={getObjectList}
        noResultsMessage="no_approval_found_recently"
        keyExtractor={(approval) => String(approval.ID)}
        renderItem={({ item }) => (
          <ApprovalCard
            approval={item}
            onPress={() => {
              const target = approvalDetails(item);
              navigation.navigate(target.route, target.params);
            }}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.WHITE } });
