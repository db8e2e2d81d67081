import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { LegacyPagedList } from '../../kit/list/LegacyPagedList';
import { pageQuery } from '../../kit/list/PageQuery';
import { useInsuredRefresh } from '../workspace/useInsuredRefresh';
import { ApprovalRequestCard } from './ApprovalRequestCard';
import { ApprovalRequestStatusCodes, type ApprovalRequestModel } from './approvalRequestModels';
import { approvalRequestsApi } from './approvalRequestsApi';
import { approvalRequestStatus } from './approvalRequestStatus';

type Props = NativeStackScreenProps<ParamListBase>;

/** The acting insured's approval requests; a new one opens in the form, any other its summary. */
export function ApprovalRequestsScreen({ navigation, route }: Props) {
  const [requests, setRequests] = useState<ApprovalRequestModel[]>([]);
  const { insuredId, forceRefresh, setForceRefresh } = useInsuredRefresh({
    forceRefresh: (route.params as { forceRefresh?: boolean } | undefined)?.forceRefresh,
    clear: () => navigation.setParams({ forceRefresh: undefined }),
  });

  const open = (request: ApprovalRequestModel) => {
    const isNew =
      approvalRequestStatus.getApprovalRequestStatusCode(request) ===
      ApprovalRequestStatusCodes.NEW;
    (navigation.navigate as (name: string, params: object) => void)(
      isNew ? Routes.ADD_EDIT_APPROVAL_REQUEST : Routes.APPROVAL_REQUEST_SUMMARY,
      { approvalRequest: request },
    );
  };

  return (
    <View style={styles.page}>
      <LegacyPagedList
        testID="approval-requests"
        data={requests}
        setData={setRequests}
        getObjectList={async (page) =>
          insuredId === undefined
            ? undefined
            : approvalRequestsApi.getInsuredApprovalRequests(insuredId, undefined, pageQuery(page))
        }
        noResultsMessage="no_approvals_found"
        forceRefresh={forceRefresh}
        setForceRefresh={setForceRefresh}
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
