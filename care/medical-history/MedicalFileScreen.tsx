import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useInsured } from '../../core/context/InsuredContext';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { PagedList } from '../../kit/list/PagedList';
import { useRefreshOnChange } from '../../kit/list/useRefreshOnChange';
import { MedicalConditionCard } from './MedicalConditionCard';
import type { MedicalConditionModel } from './medicalFilesModels';
import { medicalFilesApi } from './medicalFilesApi';
import type { MedicalHistoryScreenProps } from './medicalHistoryRoutes';

/** The conditions of the person the member acts as. */
export function MedicalFileScreen({ navigation }: MedicalHistoryScreenProps<'MedicalFile'>) {
  const { insured } = useInsured();
  const [conditions, setConditions] = useState<MedicalConditionModel[]>([]);
  const [forceRefresh, setForceRefresh] = useState(false);
  useRefreshOnChange(insured?.ID, setForceRefresh);

  return (
    <View style={styles.screen}>
      <PagedList
        data={conditions}
        setData={setConditions}
        disablePaging
        getObjectList={async () =>
          insured ? medicalFilesApi.getInsuredMedicalConditions(insured.ID) : undefined
        }
        keyExtractor={(condition) => String(condition.ID)}
        noResultsMessage="no_medical_condition_found"
        forceRefresh={forceRefresh}
        setForceRefresh={setForceRefresh}
        renderItem={({ item }) => (
          <MedicalConditionCard
            medicalCondition={item}
            onPress={() =>
              navigation.navigate(Routes.MEDICAL_CONDITION, { medicalCondition: item })
            }
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.WHITE } });
