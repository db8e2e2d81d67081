/*
 * Lists the acting person's chronic forms as cards, leaving the reading and the list states to
 * ActingInsuredList.
 */
import { Routes } from '../../core/navigation/routes';
import { ActingInsuredList } from './ActingInsuredList';
import { ChronicFormCard } from './ChronicFormCard';
import { chronicFormsApi } from './chronicFormsApi';
import type { MedicalHistoryScreenProps } from './medicalHistoryRoutes';

/** The chronic-medication forms of the person the member acts as, all in one reply. */
export function ChronicFormsScreen({ navigation }: MedicalHistoryScreenProps<'ChronicForms'>) {
  // With paging off, getPage ignores the page number. A press passes the whole row, though the
  // form screen needs its ID to read the form afresh.
  return (
    <ActingInsuredList
      name="chronicForms"
      disablePaging
      getPage={(insuredID) => chronicFormsApi.getInsuredChronicForms(insuredID)}
      noResultsMessage="no_chronic_forms_found"
      renderItem={({ item }) => (
        <ChronicFormCard
          chronicForm={item}
          onPress={() => navigation.navigate(Routes.CHRONIC_FORM, { chronicForm: item })}
        />
      )}
    />
  );
}
