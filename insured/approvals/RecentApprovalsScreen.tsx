/*
 * Shows a paged, sortable list of approvals for the insured currently acted for. The route's type
 * selects an entry of the lists table, which gives both the API read and the text for an empty
 * result. The query key ties the paged list to the control that reorders its rows, so sorting
 * changes rows already loaded and makes no request. Pressing a row hands the whole record to the
 * approval route.
 */
import { StyleSheet, View } from 'react-native';
import { useInsured } from '../../core/context/InsuredContext';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { Separator } from '../../core/widgets/Separator';
import { PagedList } from '../../kit/list/PagedList';
import { pageQuery } from '../../kit/list/PageQuery';
import { usePagedControl } from '../../kit/list/pagedQuery';
import { SortBar, type SortKey } from '../../kit/list/SortBar';
import type { ApprovalModel } from './approvalModels';
import { ApprovalListItem } from './ApprovalListItem';
import { useRecentApprovalsKey, type RecentApprovalsList } from './approvalQueries';
import { approvalsApi } from './approvalsApi';
import type { ApprovalsScreenProps } from './approvalsRoutes';
import { sortApprovals } from './approvalSorter';

/**
 * For each list type, the name of the approvalsApi method that reads it, then the text key shown
 * when it is empty. The const assertion keeps the method names literal, so the indexed call below
 * type-checks.
 */
const lists = {
  recent: ['getInsuredRecentApprovals', 'no_approval_found_recently'],
  pending: ['getInsuredPendingApprovals', 'no_pending_approval_found'],
  preauth: ['getInsuredReadyPreauthorization', 'no_preauthorization_found_recently'],
} as const;

/** Any type but the two named ones lists the recent approvals. */
export const listTypeOf = (type: unknown): RecentApprovalsList =>
  type === 'pending' || type === 'preauth' ? type : 'recent';

/** The acting insured's recent, pending or ready pre-authorised approvals. */
export function RecentApprovalsScreen({
  navigation,
  route,
}: ApprovalsScreenProps<'RecentApprovals' | 'RecentApprovalsPending' | 'RecentApprovalsPreAuth'>) {
  const { isRTL } = useLocalization();
  const { insured } = useInsured();
  // Undefined while there is no insured. The list is then disabled, and its reader also returns
  // undefined instead of calling the API without an ID.
  const insuredId = insured?.ID;
  // The params may be absent, which selects the recent list.
  const listType = listTypeOf(route.params?.type);
  const [read, emptyText] = lists[listType];
  // Another person is another list: his first page, none of the previous rows.
  const queryKey = useRecentApprovalsKey(listType);
  // Must get the same key as the PagedList below; with another key, setRows would not act on the
  // rows shown.
  const { setRows } = usePagedControl<ApprovalModel>(queryKey);

  // Only the rows read so far; a later page comes behind them in the server's order.
  const sort = (key: SortKey, descending: boolean) =>
    setRows((rows) => sortApprovals(rows, key, descending, { isRTL, isProvider: false }));

  return (
    <View style={styles.page}>
      <PagedList<ApprovalModel>
        testID="recent-approvals"
        queryKey={queryKey}
        enabled={insuredId !== undefined}
        getObjectList={async (page) =>
          insuredId === undefined ? undefined : approvalsApi[read](insuredId, pageQuery(page))
        }
        noResultsMessage={emptyText}
        keyExtractor={(approval) => String(approval.ID)}
        header={(rows) =>
          rows.length > 0 ? (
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
