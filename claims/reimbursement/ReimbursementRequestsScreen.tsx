/*
 * Lists the acting insured's reimbursement requests in pages and opens the tapped one. PagedList
 * asks for pages through the callback given here, under a query key that the refresh control
 * shares, so a return from the form can renew this same list. Without an insured ID nothing is
 * requested. The tapped item travels along as the route param, to the form or to the summary
 * according to its status.
 */
import { StyleSheet, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useInsured } from '../../core/context/InsuredContext';
import { Routes } from '../../core/navigation/routes';
import { useInsuredKey } from '../../core/query/queryKeys';
import { colors } from '../../core/theme/colors';
import { PagedList } from '../../kit/list/PagedList';
import { pageQuery } from '../../kit/list/PageQuery';
import { usePagedControl } from '../../kit/list/pagedQuery';
import { useForceRefreshParam } from '../../kit/list/useForceRefreshParam';
import { ReimbursementRequestCard } from './ReimbursementRequestCard';
import {
  ReimbursementRequestStatusCodes,
  type ReimbursementRequestModel,
} from './reimbursementModels';
import { reimbursementRequestsApi } from './reimbursementRequestsApi';
import { reimbursementRequestStatus } from './reimbursementRequestStatus';

type Props = NativeStackScreenProps<ParamListBase>;

/** Where a listed request opens: a new one in the form, any other in its summary. */
export const routeOfRequest = (request: ReimbursementRequestModel) =>
  reimbursementRequestStatus.getReimbursementRequestStatusCode(request) ===
  ReimbursementRequestStatusCodes.NEW
    ? Routes.ADD_EDIT_REIMBURSEMENT_REQUEST
    : Routes.REIMBURSEMENT_REQUEST_SUMMARY;

/** The acting insured's reimbursement requests, page by page. */
export function ReimbursementRequestsScreen({ navigation }: Props) {
  const { insured } = useInsured();
  // Undefined while no insured is known. The list is then disabled, and the page callback tests it
  // once more, which also narrows the type to a definite ID for the call.
  const insuredId = insured?.ID;
  // The same key has to go to usePagedControl and to PagedList; with two different keys, a forced
  // refresh would miss the list on screen.
  const queryKey = useInsuredKey('reimbursementRequests');
  // The form returns here with `forceRefresh` after a delete.
  useForceRefreshParam(usePagedControl(queryKey).refresh);

  // Navigation is cast to a plain name-and-params function because the route name is worked out
  // per item: a SUBMITTED request goes to the summary, and so does a RETURNED_TO_SENDER one, since
  // NEW alone leads straight to the form.
  return (
    <View style={styles.page}>
      <PagedList<ReimbursementRequestModel>
        testID="reimbursement-requests"
        queryKey={queryKey}
        enabled={insuredId !== undefined}
        getObjectList={async (page) =>
          insuredId === undefined
            ? undefined
            : reimbursementRequestsApi.getInsuredReimbursementRequests(
                insuredId,
                undefined,
                pageQuery(page),
              )
        }
        noResultsMessage="no_reimbursement_requests_found"
        keyExtractor={(request) => String(request.ID)}
        renderItem={({ item }) => (
          <ReimbursementRequestCard
            reimbursementRequest={item}
            navigation={navigation}
            onPress={() =>
              (navigation.navigate as (name: string, params: object) => void)(
                routeOfRequest(item),
                { reimbursementRequest: item },
              )
            }
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.OFF_WHITE } });
