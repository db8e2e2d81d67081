/*
 * Lists the acting person's medical conditions as cards through ActingInsuredList.
 */
import { Routes } from '../../core/navigation/routes';
import { ActingInsuredList } from './ActingInsuredList';
import { MedicalConditionCard } from './MedicalConditionCard';
import { medicalFilesApi } from './medicalFilesApi';
import type { MedicalHistoryScreenProps } from './medicalHistoryRoutes';

/** The conditions of the person the member acts as, all in one reply. */
export function MedicalFileScreen({ navigation }: MedicalHistoryScreenProps<'MedicalFile'>) {
  // The reply holds the full list, so getPage ignores the page number. A press hands the whole
  // condition to the next screen, which draws its card from that record without reading it again.
  return (
    <ActingInsuredList
      name="medicalConditions"
      disablePaging
      getPage={(insuredID) => medicalFilesApi.getInsuredMedicalConditions(insuredID)}
      noResultsMessage="no_medical_condition_found"
      renderItem={({ item }) => (
        <MedicalConditionCard
          medicalCondition={item}
          onPress={() => navigation.navigate(Routes.MEDICAL_CONDITION, { medicalCondition: item })}
        />
      )}
    />
  );
}
