import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { LegacyPagedList } from '../../kit/list/LegacyPagedList';
import { pageQuery } from '../../kit/list/PageQuery';
import { useInsuredRefresh } from '../../insured/workspace/useInsuredRefresh';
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
export function ReimbursementRequestsScreen({ navigation, route }: Props) {
  const [requests, setRequests] = useState<ReimbursementRequestModel[]>([]);
  const { insuredId, forceRefresh, setForceRefresh } = useInsuredRefresh({
    forceRefresh: (route.params as { forceRefresh?: boolean } | undefined)?.forceRefresh,
    clear: () => navigation.setParams({ forceRefresh: undefined }),
  });

  return (
    <View style={styles.page}>
      <LegacyPagedList
        testID="reimbursement-requests"
        data={requests}
        setData={setRequests}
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
        forceRefresh={forceRefresh}
        setForceRefresh={setForceRefresh}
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
