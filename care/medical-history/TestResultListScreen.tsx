/*
 * Connects the paged list of the acting person to the test results endpoint and draws each result
 * as a TestResultCard.
 */
import { pageQuery } from '../../kit/list/PageQuery';
import { ActingInsuredList } from './ActingInsuredList';
import { medicalFilesApi } from './medicalFilesApi';
import type { MedicalHistoryScreenProps } from './medicalHistoryRoutes';
import { TestResultCard } from './TestResultCard';

/** The test results of the person the member acts as, five a page. */
export function TestResultListScreen({
  navigation,
  route,
}: MedicalHistoryScreenProps<'TestResultList'>) {
  // The list supplies the insured ID and page, so no person is chosen here. Navigation and route
  // are handed down because the card itself opens the provider; providerMedicalFile is left unset.
  return (
    <ActingInsuredList
      name="testResults"
      getPage={(insuredID, page) =>
        medicalFilesApi.getInsuredDiagnosticTestResults(insuredID, pageQuery(page))
      }
      noResultsMessage="no_test_results_found"
      renderItem={({ item }) => (
        <TestResultCard
          testResult={item}
          navigation={navigation}
          route={route}
          getDiagnosticTestResultAttachment={medicalFilesApi.getDiagnosticTestResultAttachment}
        />
      )}
    />
  );
}
