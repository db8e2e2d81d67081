import { useEffect, useRef, useState } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useInsured } from '../../core/context/InsuredContext';
import { Routes } from '../../core/navigation/routes';
import { prescriptionsApi } from '../../insured/prescriptions/prescriptionsApi';
import { pageQuery } from '../../kit/list/PageQuery';
import { PrescriptionsPagedList } from './PrescriptionsPagedList';

type Props = NativeStackScreenProps<ParamListBase>;

/** The recent prescriptions of the person the member acts for. */
export function InsuredRecentPrescriptionsScreen({ navigation }: Props) {
  const { insured } = useInsured();
  const [forceRefresh, setForceRefresh] = useState(false);
  const insuredId = insured?.ID;

  // Another person acted for: the rows shown are no longer his.
  const shownFor = useRef(insuredId);
  useEffect(() => {
    if (shownFor.current === insuredId) return;
    shownFor.current = insuredId;
    setForceRefresh(true);
  }, [insuredId]);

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
