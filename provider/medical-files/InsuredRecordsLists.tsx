import { useState } from 'react';
import { pageQuery } from '../../kit/list/PageQuery';
import { LegacyPagedList } from '../../kit/list/LegacyPagedList';
import { MedicalConditionCard } from '../../care/medical-history/MedicalConditionCard';
import { medicalFilesApi } from '../../care/medical-history/medicalFilesApi';
import type {
  DiagnosticTestResultModel,
  MedicalConditionModel,
} from '../../care/medical-history/medicalFilesModels';
import { TestResultCard } from '../../care/medical-history/TestResultCard';
import { sharedConditionRoute } from './sharedFileRoutes';

type Navigator = { navigate: (route: string, params: object) => void };

export type InsuredRecordsListProps = {
  navigation: Navigator;
  route: { params?: { activity?: boolean } };
  /** The person of the reloaded share, never of the route or a push message. */
  insuredID: number;
  visible: boolean;
};

// Each list keeps its rows while hidden; its paged list is unmounted then, so showing it again
// loads its first page afresh with the old rows under the overlay.

export function InsuredMedicalConditionsList({
  navigation,
  route,
  insuredID,
  visible,
}: InsuredRecordsListProps) {
  const [conditions, setConditions] = useState<MedicalConditionModel[]>([]);
  if (!visible) return null;
  return (
    <LegacyPagedList
      data={conditions}
      setData={setConditions}
      disablePaging
      getObjectList={() => medicalFilesApi.getInsuredMedicalConditions(insuredID)}
      keyExtractor={(condition) => String(condition.ID)}
      noResultsMessage="no_medical_condition_found"
      renderItem={({ item }) => (
        <MedicalConditionCard
          medicalCondition={item}
          onPress={() =>
            navigation.navigate(sharedConditionRoute(route.params?.activity), {
              medicalCondition: item,
              insuredID,
            })
          }
        />
      )}
    />
  );
}

export function InsuredTestResultsList({
  navigation,
  route,
  insuredID,
  visible,
}: InsuredRecordsListProps) {
  const [results, setResults] = useState<DiagnosticTestResultModel[]>([]);
  if (!visible) return null;
  return (
    <LegacyPagedList
      data={results}
      setData={setResults}
      getObjectList={(page) =>
        medicalFilesApi.getInsuredDiagnosticTestResults(insuredID, pageQuery(page))
      }
      keyExtractor={(result) => String(result.ID)}
      noResultsMessage="no_test_results_found"
      renderItem={({ item }) => (
        <TestResultCard
          testResult={item}
          navigation={navigation}
          route={route}
          providerMedicalFile
          getDiagnosticTestResultAttachment={medicalFilesApi.getDiagnosticTestResultAttachment}
        />
      )}
    />
  );
}
