import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useInsured } from '../../core/context/InsuredContext';
import { colors } from '../../core/theme/colors';
import { pageQuery } from '../../kit/list/PageQuery';
import { PagedList } from '../../kit/list/PagedList';
import { useRefreshOnChange } from '../../kit/list/useRefreshOnChange';
import type { DiagnosticTestResultModel } from './medicalFilesModels';
import { medicalFilesApi } from './medicalFilesApi';
import type { MedicalHistoryScreenProps } from './medicalHistoryRoutes';
import { TestResultCard } from './TestResultCard';

/** The test results of the person the member acts as, five a page. */
export function TestResultListScreen({
  navigation,
  route,
}: MedicalHistoryScreenProps<'TestResultList'>) {
  const { insured } = useInsured();
  const [results, setResults] = useState<DiagnosticTestResultModel[]>([]);
  const [forceRefresh, setForceRefresh] = useState(false);
  useRefreshOnChange(insured?.ID, setForceRefresh);

  return (
    <View style={styles.screen}>
      <PagedList
        data={results}
        setData={setResults}
        getObjectList={async (page) =>
          insured
            ? medicalFilesApi.getInsuredDiagnosticTestResults(insured.ID, pageQuery(page))
            : undefined
        }
        keyExtractor={(result) => String(result.ID)}
        noResultsMessage="no_test_results_found"
        forceRefresh={forceRefresh}
        setForceRefresh={setForceRefresh}
        renderItem={({ item }) => (
          <TestResultCard
            testResult={item}
            navigation={navigation}
            route={route}
            getDiagnosticTestResultAttachment={medicalFilesApi.getDiagnosticTestResultAttachment}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.WHITE } });
