import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { Separator } from '../../core/widgets/Separator';
import { LegacyPagedList } from '../../kit/list/LegacyPagedList';
import { pageQuery } from '../../kit/list/PageQuery';
import { SortBar, type SortKey } from '../../kit/list/SortBar';
import type { ApprovalModel } from './approvalModels';
import { ApprovalListItem } from './ApprovalListItem';
import { approvalsApi } from './approvalsApi';
import type { ApprovalsScreenProps } from './approvalsRoutes';
import { sortApprovals } from './approvalSorter';
import { useInsuredRefresh } from '../workspace/useInsuredRefresh';

type ListType = 'pending' | 'preauth' | 'recent';

const lists = {
  recent: ['getInsuredRecentApprovals', 'no_approval_found_recently'],
  pending: ['getInsuredPendingApprovals', 'no_pending_approval_found'],
  preauth: ['getInsuredReadyPreauthorization', 'no_preauthorization_found_recently'],
} as const;

/** Any type but the two named ones lists the recent approvals. */
export const listTypeOf = (type: unknown): ListType =>
  type === 'pending' || type === 'preauth' ? type : 'recent';

/** The acting insured's recent, pending or ready pre-authorised approvals. */
export function RecentApprovalsScreen({
  navigation,
  route,
}: ApprovalsScreenProps<'RecentApprovals' | 'RecentApprovalsPending' | 'RecentApprovalsPreAuth'>) {
  const { isRTL } = useLocalization();
  const [approvals, setApprovals] = useState<ApprovalModel[]>([]);
  const [read, emptyText] = lists[listTypeOf(route.params?.type)];
  const { insuredId, forceRefresh, setForceRefresh } = useInsuredRefresh();

  const sort = (key: SortKey, descending: boolean) =>
    setApprovals(sortApprovals(approvals, key, descending, { isRTL, isProvider: false }));

  return (
    <View style={styles.page}>
      <LegacyPagedList
        testID="recent-approvals"
        data={approvals}
        setData={setApprovals}
        getObjectList={async (page) =>
          insuredId === undefined ? undefined : approvalsApi[read](insuredId, pageQuery(page))
        }
        noResultsMessage={emptyText}
        forceRefresh={forceRefresh}
        setForceRefresh={setForceRefresh}
        keyExtractor={(approval) => String(approval.ID)}
        ListHeaderComponent={
          approvals.length > 0 ? (
            <View>
              <SortBar onSort={sort} />
              <Separator />
            </View>
          ) : null
        }
        renderItem={({ item }) => (
          <ApprovalListItem
            approval={item}
            onPress={() =>
              navigation.navigate(Routes.APPROVAL, {
                approval: item,
                isProvider: false,
                providerRoute: Routes.INSURED_APPROVAL_PROVIDER,
              })
            }
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.WHITE } });
