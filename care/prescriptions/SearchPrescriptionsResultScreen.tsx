import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { prescriptionsApi } from '../../insured/prescriptions/prescriptionsApi';
import type { PrescriptionModel } from '../../insured/prescriptions/prescriptionModels';
import { pageQuery } from '../../kit/list/PageQuery';
import { LegacySearchResultsList } from '../../kit/list/LegacySearchResultsList';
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
  const isProvider = criteria.isProvider === true;
  const open = (prescription: PrescriptionModel) =>
    (navigation.navigate as (name: string, params: object) => void)(
      prescriptionRouteOf(isProvider, prescription),
      { prescription },
    );
  return (
    <LegacySearchResultsList<PrescriptionModel>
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
