/*
 * Shows the acting insured's approval requests as a paged list and sends a pressed card to the
 * form or the summary, depending on its status. One query key serves both the list and the refresh
 * control, so coming back with the refresh parameter reloads this same list.
 */
import { StyleSheet, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useInsured } from '../../core/context/InsuredContext';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { PagedList } from '../../kit/list/PagedList';
import { pageQuery } from '../../kit/list/PageQuery';
import { usePagedControl } from '../../kit/list/pagedQuery';
import { useForceRefreshParam } from '../../kit/list/useForceRefreshParam';
import { ApprovalRequestCard } from './ApprovalRequestCard';
import { ApprovalRequestStatusCodes, type ApprovalRequestModel } from './approvalRequestModels';
import { useApprovalRequestsKey } from './approvalRequestQueries';
import { approvalRequestsApi } from './approvalRequestsApi';
import { approvalRequestStatus } from './approvalRequestStatus';

type Props = NativeStackScreenProps<ParamListBase>;

/** The acting insured's approval requests; a new one opens in the form, any other its summary. */
export function ApprovalRequestsScreen({ navigation }: Props) {
  const { insured } = useInsured();
  // Undefined while no insured is set. That disables the list, and `getObjectList` then answers
  // undefined without calling the API, so no request goes out with a missing ID.
  const insuredId = insured?.ID;
  const queryKey = useApprovalRequestsKey();
  // The form comes back here with `forceRefresh` after a delete.
  useForceRefreshParam(usePagedControl(queryKey).refresh);

  const open = (request: ApprovalRequestModel) => {
    // Only the exact code NEW leads to the form. A returned or recalled request, or one without a
    // status, opens its summary.
    const isNew =
      approvalRequestStatus.getApprovalRequestStatusCode(request) ===
      ApprovalRequestStatusCodes.NEW;
    // The props know only `ParamListBase`, so the cast gives `navigate` a plain name-and-params
    // signature. The compiler then no longer ties the params to the route: both targets must go on
    // reading `approvalRequest`.
    (navigation.navigate as (name: string, params: object) => void)(
      isNew ? Routes.ADD_EDIT_APPROVAL_REQUEST : Routes.APPROVAL_REQUEST_SUMMARY,
      { approvalRequest: request },
    );
  };

  return (
    <View style={styles.page}>
      <PagedList<ApprovalRequestModel>
        testID="approval-requests"
        queryKey={queryKey}
        enabled={insuredId !== undefined}
        getObjectList={async (page) =>
          insuredId === undefined
            ? undefined
            : approvalRequestsApi.getInsuredApprovalRequests(insuredId, undefined, pageQuery(page))
        }
        noResultsMessage="no_approvals_found"
        keyExtractor={(request) => String(request.ID)}
        renderItem={({ item }) => (
          <ApprovalRequestCard
            approvalRequest={item}
            navigation={navigation}
            onPress={() => open(item)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.OFF_WHITE } });
