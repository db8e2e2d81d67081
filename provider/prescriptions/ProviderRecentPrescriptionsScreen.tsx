import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { PrescriptionsPagedList } from '../../care/prescriptions/PrescriptionsPagedList';
import { prescriptionRouteOf } from '../../care/prescriptions/prescriptionSearch';
import { useAuth } from '../../core/context/AuthContext';
import { prescriptionsApi } from '../../insured/prescriptions/prescriptionsApi';
import { pageQuery } from '../../kit/list/PageQuery';

type Props = NativeStackScreenProps<ParamListBase>;

/** The signed-in provider's recent prescriptions; a pending one opens in the edit form. */
export function ProviderRecentPrescriptionsScreen({ navigation }: Props) {
  const providerId = useAuth().user?.ProviderModel?.ID;
  return (
    <PrescriptionsPagedList
      isProvider
      getObjectList={async (page) =>
        providerId === undefined
          ? undefined
          : prescriptionsApi.getProviderRecentPrescriptions(providerId, pageQuery(page))
      }
      onOpen={(prescription) =>
        navigation.navigate(prescriptionRouteOf(true, prescription), { prescription })
      }
    />
  );
}
