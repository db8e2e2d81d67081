/*
 * Lists the prescriptions that match the criteria in the route params, reading each page through
 * the shared results list. Before a page is requested, isOwnedSearch checks the criteria: with
 * neither a provider ID nor an insured person's ID, the fixed failed reply is returned and the API
 * is not called. The provider flag in the same params picks both the card that is drawn and the
 * screen a press opens.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSignInKey } from '../../core/query/queryKeys';
import { prescriptionsApi } from '../../insured/prescriptions/prescriptionsApi';
import type { PrescriptionModel } from '../../insured/prescriptions/prescriptionModels';
import { pageQuery } from '../../kit/list/PageQuery';
import { SearchResultsList } from '../../kit/list/SearchResultsList';
import { InsuredPrescriptionCard } from './InsuredPrescriptionCard';
import { ProviderPrescriptionCard } from './ProviderPrescriptionCard';
import {
  isOwnedSearch,
  prescriptionRouteOf,
  unownedSearchReply,
  type SearchPrescriptionsResultParams,
} from './prescriptionSearch';

type Props = NativeStackScreenProps<ParamListBase>;

/** The prescriptions that match the criteria it was opened with, page by page. */
export function SearchPrescriptionsResultScreen({ navigation, route }: Props) {
  const criteria = route.params as SearchPrescriptionsResultParams;
  // Only a literal true counts, so a missing flag falls to the member's card and route.
  const isProvider = criteria.isProvider === true;
  // The criteria name whose prescriptions they are: the provider, or the person searched for.
  const queryKey = useSignInKey('prescriptionSearch', criteria);
  // The cast lets a route name worked out at run time be passed with its params. For a provider a
  // PENDING record leads to the edit screen; the same record leads a member to the details form.
  const open = (prescription: PrescriptionModel) =>
    (navigation.navigate as (name: string, params: object) => void)(
      prescriptionRouteOf(isProvider, prescription),
      { prescription },
    );
  return (
    <SearchResultsList<PrescriptionModel>
      queryKey={queryKey}
      navigation={navigation}
      getObjectList={async (page) =>
        isOwnedSearch(criteria)
          ? prescriptionsApi.getPrescriptions(criteria, pageQuery(page))
          : unownedSearchReply
      }
      renderItem={({ item }) =>
        isProvider ? (
          <ProviderPrescriptionCard prescription={item} onPress={() => open(item)} />
        ) : (
          <InsuredPrescriptionCard prescription={item} onPress={() => open(item)} />
        )
      }
    />
  );
}
