/*
 * Feeds PrescriptionsPagedList with the insured person's recent prescriptions, one page per call,
 * and opens a pressed one with the whole record in the route params, as the details screen
 * expects.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useInsured } from '../../core/context/InsuredContext';
import { Routes } from '../../core/navigation/routes';
import { useInsuredKey } from '../../core/query/queryKeys';
import { prescriptionsApi } from '../../insured/prescriptions/prescriptionsApi';
import { pageQuery } from '../../kit/list/PageQuery';
import { PrescriptionsPagedList } from './PrescriptionsPagedList';

type Props = NativeStackScreenProps<ParamListBase>;

/** The recent prescriptions of the person the member acts for. */
export function InsuredRecentPrescriptionsScreen({ navigation }: Props) {
  // Undefined while no insured person is set. The list is then disabled, and the cast to number in
  // getObjectList depends on that.
  const insuredID = useInsured().insured?.ID;
  // Another person acted for is another list, read from its first page.
  const queryKey = useInsuredKey('recentPrescriptions');
  return (
    <PrescriptionsPagedList
      isProvider={false}
      queryKey={queryKey}
      enabled={insuredID !== undefined}
      getObjectList={(page) =>
        prescriptionsApi.getInsuredRecentPrescriptions(insuredID as number, pageQuery(page))
      }
      onOpen={(prescription) =>
        navigation.navigate(Routes.INSURED_PRESCRIPTION_FORM, { prescription })
      }
    />
  );
}
