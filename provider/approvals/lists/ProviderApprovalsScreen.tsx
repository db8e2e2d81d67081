/*
 * Shows one paged list of the provider's approvals under a filter switch. The chosen filter goes
 * into both the query key and the request criteria, so a change of filter moves the screen to
 * another list instead of altering the present one. A pressed card goes through
 * openedFromAllApprovals, which picks between the editor and the details. Returning with the
 * force-refresh param reloads the list on show.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../core/theme/colors';
import { AppButton } from '../../../core/widgets/AppButton';
import type { ApprovalModel } from '../../../insured/approvals/approvalModels';
import { approvalsApi } from '../../../insured/approvals/approvalsApi';
import { pageQuery } from '../../../kit/list/PageQuery';
import { PagedList } from '../../../kit/list/PagedList';
import { usePagedControl } from '../../../kit/list/pagedQuery';
import { useForceRefreshParam } from '../../../kit/list/useForceRefreshParam';
import { useProviderId, useProviderKey } from '../../workspaceQueries';
import type { ProviderApprovalsScreenProps } from '../providerApprovalsRoutes';
import { ApprovalCard } from './ApprovalCard';
import {
  APPROVALS_FILTERS,
  approvalKey,
  filterCriteria,
  openedFromAllApprovals,
  type ApprovalsFilter,
} from './approvalLists';

type Props = ProviderApprovalsScreenProps<'ProviderApprovals'>;

/** All of the provider's approvals, with the All / Pending / Processed switch above them. */
export function ProviderApprovalsScreen({ navigation, route }: Props) {
  const providerId = useProviderId();
  const [filter, setFilter] = useState<ApprovalsFilter>('All');
  // Each filter is a list of its own: a page asked for another filter never lands in this one.
  const queryKey = useProviderKey('approvals', 'all', filter);
  // This must be the same key that PagedList gets below, otherwise refresh would act on a list
  // that is not on screen.
  const { refresh } = usePagedControl<ApprovalModel>(queryKey);

  // Another filter reads from its first page by itself; the selected one asks again.
  const choose = (next: ApprovalsFilter) => (next === filter ? refresh() : setFilter(next));

  // A list opened with `forceRefresh` (no list was below the editor) reads its first page
  // anyway; only a return to this list reloads it.
  const openedAsked = useRef(route.params?.forceRefresh === true);
  useForceRefreshParam(() => {
    // The ref records only how the screen was opened. Opened with forceRefresh true, the first
    // call just clears the flag and the second one refreshes; opened without it, the first call
    // already refreshes.
    if (openedAsked.current) openedAsked.current = false;
    else refresh();
  });

  // Kept stable so that renderItem, which depends on it, changes only when navigation does.
  const open = useCallback(
    (approval: ApprovalModel) => {
      // The target is one of two routes with different params, a pairing that navigate cannot
      // check by type. The cast switches that check off, so route and params have to be kept
      // matching in approvalLists.
      const target = openedFromAllApprovals(approval);
      navigation.navigate(target.route, target.params as never);
    },
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: ApprovalModel }) => <ApprovalCard approval={item} onPress={open} />,
    [open],
  );

  return (
    <View style={styles.page}>
      <View style={styles.switch} accessibilityRole="tablist">
        {APPROVALS_FILTERS.map((option) => {
          const selected = option.filter === filter;
          return (
            <AppButton
              key={option.filter}
              title={option.title}
              isButtonStyle={false}
              accessibilityState={{ selected }}
              style={[styles.option, selected && styles.selected]}
              titleStyle={selected ? styles.selectedTitle : styles.title}
              onPress={() => choose(option.filter)}
            />
          );
        })}
      </View>
      <PagedList<ApprovalModel>
        queryKey={queryKey}
        enabled={providerId !== undefined}
        getObjectList={async (page) =>
          providerId === undefined
            ? undefined
            : approvalsApi.getProviderApprovals(providerId, filterCriteria(filter), pageQuery(page))
        }
        noResultsMessage="no_approvals_found"
        keyExtractor={approvalKey}
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  switch: {
    flexDirection: 'row',
    backgroundColor: colors.WHITE,
    borderWidth: 1,
    borderColor: colors.PRIMARY,
    margin: 8,
    borderRadius: 6,
    overflow: 'hidden',
  },
  option: { flex: 1, borderRadius: 0 },
  selected: { backgroundColor: colors.PRIMARY },
  title: { color: colors.PRIMARY },
  selectedTitle: { color: colors.WHITE },
});
