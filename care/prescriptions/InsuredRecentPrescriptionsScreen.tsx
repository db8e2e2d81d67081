import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Routes } from '../../core/navigation/routes';
import { prescriptionsApi } from '../../insured/prescriptions/prescriptionsApi';
import { useInsuredRefresh } from '../../insured/workspace/useInsuredRefresh';
import { pageQuery } from '../../kit/list/PageQuery';
import { PrescriptionsPagedList } from './PrescriptionsPagedList';

type Props = NativeStackScreenProps<ParamListBase>;

/** The recent prescriptions of the person the member acts for. */
export function InsuredRecentPrescriptionsScreen({ navigation }: Props) {
  // Another person acted for: the list reloads from its first page for him.
  const { insuredId, forceRefresh, setForceRefresh } = useInsuredRefresh();

  return (
    <PrescriptionsPagedList
      isProvider={false}
      getObjectList={async (page) =>
        insuredId === undefined
          ? undefined
          : prescriptionsApi.getInsuredRecentPrescriptions(insuredId, pageQuery(page))
      }
      forceRefresh={forceRefresh}
      setForceRefresh={setForceRefresh}
      onOpen={(prescription) =>
        navigation.navigate(Routes.INSURED_PRESCRIPTION_FORM, { prescription })
      }
    />
  );
}
