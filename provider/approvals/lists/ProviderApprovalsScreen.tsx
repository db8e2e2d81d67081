import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAuth } from '../../../core/context/AuthContext';
import { colors } from '../../../core/theme/colors';
import { AppButton } from '../../../core/widgets/AppButton';
import type { ApprovalModel } from '../../../insured/approvals/approvalModels';
import { approvalsApi } from '../../../insured/approvals/approvalsApi';
import { pageQuery } from '../../../kit/list/PageQuery';
import { LegacyPagedList } from '../../../kit/list/LegacyPagedList';
import type { ProviderApprovalsScreenProps } from '../providerApprovalsRoutes';
import { ApprovalCard } from './ApprovalCard';
import {
  APPROVALS_FILTERS,
  filterCriteria,
  openedFromAllApprovals,
  type ApprovalsFilter,
} from './approvalLists';

type Props = ProviderApprovalsScreenProps<'ProviderApprovals'>;

/** All of the provider's approvals, with the All / Pending / Processed switch above them. */
export function ProviderApprovalsScreen({ navigation, route }: Props) {
  const { user } = useAuth();
  const providerId = user?.ProviderModel?.ID;
  const [rows, setRows] = useState<ApprovalModel[]>([]);
  const [filter, setFilter] = useState<ApprovalsFilter>('All');
  const [forceRefresh, setForceRefresh] = useState(false);
  // Read when a page is asked for, so the reload a switch starts asks with the new filter.
  const chosen = useRef<ApprovalsFilter>('All');

  const getObjectList = useCallback(
    async (page: number) =>
      providerId === undefined
        ? undefined
        : approvalsApi.getProviderApprovals(
            providerId,
            filterCriteria(chosen.current),
            pageQuery(page),
          ),
    [providerId],
  );

  const choose = (next: ApprovalsFilter) => {
    chosen.current = next;
    setForceRefresh(true);
    setFilter(next);
  };

  // A return with `forceRefresh` reloads; the flag is cleared at once, because returned
  // parameters are merged and a second return would otherwise find it set already.
  const returned = route.params?.forceRefresh === true;
  const opened = useRef(false);
  useEffect(() => {
    const first = !opened.current;
    opened.current = true;
    if (!returned) return;
    navigation.setParams({ forceRefresh: false });
    // A list opened with the flag loads its first page anyway.
    if (!first) setForceRefresh(true);
  }, [returned, navigation]);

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
      <LegacyPagedList
        data={rows}
        setData={setRows}
        getObjectList={getObjectList}
        forceRefresh={forceRefresh}
        setForceRefresh={setForceRefresh}
        noResultsMessage="no_approvals_found"
        keyExtractor={(approval) => String(approval.ID)}
        renderItem={({ item }) => (
          <ApprovalCard
            approval={item}
            onPress={() => {
              const target = openedFromAllApprovals(item);
              navigation.navigate(target.route, target.params as never);
            }}
          />
        )}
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
