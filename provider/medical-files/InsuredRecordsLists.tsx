/*
 * Shows the medical conditions or the test results of one insured person, for the provider's view
 * of a shared file. Both lists build a query key from insuredID and the kind of record, then hand
 * PagedList a reader from medicalFilesApi. The parent decides which one is visible, and a list
 * that is not visible renders nothing and so sends no read.
 */
import { pageQuery } from '../../kit/list/PageQuery';
import { PagedList } from '../../kit/list/PagedList';
import { MedicalConditionCard } from '../../care/medical-history/MedicalConditionCard';
import { medicalFilesApi } from '../../care/medical-history/medicalFilesApi';
import type {
  DiagnosticTestResultModel,
  MedicalConditionModel,
} from '../../care/medical-history/medicalFilesModels';
import { TestResultCard } from '../../care/medical-history/TestResultCard';
import { useProviderKey } from '../workspaceQueries';
import { sharedConditionRoute } from './sharedFileRoutes';

type Navigator = { navigate: (route: string, params: object) => void };

export type InsuredRecordsListProps = {
  navigation: Navigator;
  /**
   * In the conditions list the activity flag picks the route that a pressed condition opens.
   */
  route: { params?: { activity?: boolean } };
  /** The person of the reloaded share, never of the route or a push message. */
  insuredID: number;
  visible: boolean;
};

// A hidden list is unmounted, so showing it again reads its first page afresh.

export function InsuredMedicalConditionsList({
  navigation,
  route,
  insuredID,
  visible,
}: InsuredRecordsListProps) {
  // The hook must run before the early return below, since React needs the same hooks on each
  // render whether or not the list is visible.
  const queryKey = useProviderKey('insured', insuredID, 'medicalConditions');
  if (!visible) return null;
  return (
    <PagedList<MedicalConditionModel>
      queryKey={queryKey}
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
  // The same person ID with a different record name keeps these rows apart from the conditions in
  // the query cache. Unlike the conditions, this list is read page by page, with pageQuery turning
  // the page into request parameters.
  const queryKey = useProviderKey('insured', insuredID, 'testResults');
  if (!visible) return null;
  return (
    <PagedList<DiagnosticTestResultModel>
      queryKey={queryKey}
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
