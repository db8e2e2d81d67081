/*
 * Lists the approvals matching the criteria in the route params, page by page. The isProvider flag
 * decides whose ID is used, which endpoint is read, which name the sort compares and which route a
 * row opens. The query key comes from the same params, so another search is another list. Sorting
 * works on the rows handed to the callback and sends no request.
 */
import { StyleSheet, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAuth } from '../../core/context/AuthContext';
import { useInsured } from '../../core/context/InsuredContext';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { pageQuery } from '../../kit/list/PageQuery';
import { SearchResultsList } from '../../kit/list/SearchResultsList';
import type { ApprovalModel } from './approvalModels';
import { ApprovalListItem } from './ApprovalListItem';
import type { SearchApprovalsResultsParams } from './approvalParams';
import { useApprovalSearchKey } from './approvalQueries';
import { approvalRouteOf } from './approvalSearch';
import { approvalsApi } from './approvalsApi';
import { sortApprovals } from './approvalSorter';

type Props = NativeStackScreenProps<ParamListBase>;

/** The approvals a search found, for the member acted for or for the signed-in provider. */
export function SearchApprovalsResultsScreen({ navigation, route }: Props) {
  // The cast checks nothing at run time: the route must be opened with params, or the next line
  // throws.
  const params = route.params as SearchApprovalsResultsParams;
  // The same strict comparison as in useApprovalSearchKey, so the key and the endpoint agree on
  // the view.
  const isProvider = params.isProvider === true;
  const { user } = useAuth();
  const { insured } = useInsured();
  const { isRTL } = useLocalization();
  const insuredId = insured?.ID;
  const providerId = user?.ProviderModel?.ID;
  const queryKey = useApprovalSearchKey(params, providerId);

  const getObjectList = async (page: number) => {
    // The whole route parameter object is the criteria, flags included.
    if (isProvider) {
      // A missing provider ID gives undefined without a request. The criteria go as a shallow
      // copy, with the paging as a separate argument.
      return providerId === undefined
        ? undefined
        : approvalsApi.getProviderSubmittedApprovals(providerId, { ...params }, pageQuery(page));
    }
    return insuredId === undefined
      ? undefined
      : approvalsApi.getInsuredApprovals(insuredId, { ...params }, pageQuery(page));
  };

  // The list is enabled by the ID its own view needs: a provider view without a provider ID stays
  // disabled even when an insured is present. The cast on navigate is needed because the route
  // name is chosen at run time.
  return (
    <View style={styles.page}>
      <SearchResultsList<ApprovalModel>
        queryKey={queryKey}
        getObjectList={getObjectList}
        enabled={(isProvider ? providerId : insuredId) !== undefined}
        navigation={navigation}
        enableSorting
        onSort={(rows, key, descending) =>
          sortApprovals(rows, key, descending, { isRTL, isProvider })
        }
        renderItem={({ item }) => (
          <ApprovalListItem
            approval={item}
            isProvider={isProvider}
            onPress={() =>
              (navigation.navigate as (name: string, params: object) => void)(
                approvalRouteOf(isProvider),
                { approval: item, isProvider, providerRoute: params.providerRoute },
              )
            }
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.WHITE } });
