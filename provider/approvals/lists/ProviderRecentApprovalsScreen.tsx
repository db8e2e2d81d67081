/*
 * Shows one of three recent approval lists, with a single component serving three route names. The
 * type taken from the route params picks both the query key and the api method, so the cached list
 * and the request cannot drift apart. Every card opens the approval's details, without the editor
 * branch that the full list has.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../core/theme/colors';
import type { ApprovalModel } from '../../../insured/approvals/approvalModels';
import { approvalsApi } from '../../../insured/approvals/approvalsApi';
import { pageQuery } from '../../../kit/list/PageQuery';
import { PagedList } from '../../../kit/list/PagedList';
import { useProviderId, useProviderKey } from '../../workspaceQueries';
import type { ProviderApprovalsScreenProps } from '../providerApprovalsRoutes';
import { ApprovalCard } from './ApprovalCard';
import { approvalDetails, approvalKey, recentListOf } from './approvalLists';

type Props = ProviderApprovalsScreenProps<
  'ProviderRecentApprovals' | 'ProviderRecentApprovalsPending' | 'ProviderRecentApprovalsPreAuth'
>;

/**
 * Names the api method for each list type. The literal names let approvalsApi[READS[type]] be
 * checked as a real method, and a new list type needs an entry here.
 */
const READS = {
  recent: 'getProviderRecentApprovals',
  pending: 'getProviderPendingApprovals',
  preauth: 'getProviderReadyPreauthorization',
} as const;

/** The provider's recent, pending or ready pre-authorised approvals, by the route's type. */
export function ProviderRecentApprovalsScreen({ navigation, route }: Props) {
  const providerId = useProviderId();
  // The param decides, not the route name: 'preauth' reads getProviderReadyPreauthorization, while
  // missing params become 'recent' and read getProviderRecentApprovals.
  const type = recentListOf(route.params?.type);
  const queryKey = useProviderKey('approvals', type);
  const open = useCallback(
    (approval: ApprovalModel) => {
      const target = approvalDetails(approval);
      navigation.navigate(target.route, target.params);
    },
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: ApprovalModel }) => <ApprovalCard approval={item} onPress={open} />,
    [open],
  );

  return (
    <View style={styles.page}>
      <PagedList<ApprovalModel>
        queryKey={queryKey}
        enabled={providerId !== undefined}
        getObjectList={async (page) =>
          providerId === undefined
            ? undefined
            : approvalsApi[READS[type]](providerId, pageQuery(page))
        }
        noResultsMessage="no_approval_found_recently"
        keyExtractor={approvalKey}
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.WHITE } });
