/*
 * Lists the files shared with the signed-in provider and opens the pressed one. The provider ID
 * gates the read: while it is undefined the list is disabled, and the reader itself returns
 * undefined without calling the API. Pressing a row passes the whole item as a param, and the file
 * screen uses its ID to read the share again.
 */
import { StyleSheet, View } from 'react-native';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { Separator } from '../../core/widgets/Separator';
import { PagedList } from '../../kit/list/PagedList';
import { medicalFilesApi } from '../../care/medical-history/medicalFilesApi';
import type { SharedMedicalFileModel } from '../../care/medical-history/medicalFilesModels';
import { useProviderId, useProviderKey } from '../workspaceQueries';
import type { ProviderMedicalFilesScreenProps } from './providerMedicalFilesRoutes';
import { SharedMedicalFileItem } from './SharedMedicalFileItem';

/** The medical files members shared with the signed-in doctor. */
export function ProviderSharedMedicalFilesScreen({
  navigation,
}: ProviderMedicalFilesScreenProps<'ProviderSharedMedicalFiles'>) {
  const providerID = useProviderId();
  // No page or filter goes into the key, since the list turns paging off and reads by provider ID
  // alone.
  const queryKey = useProviderKey('sharedMedicalFiles');
  return (
    <View style={styles.screen}>
      <PagedList<SharedMedicalFileModel>
        queryKey={queryKey}
        enabled={providerID !== undefined}
        disablePaging
        getObjectList={async () =>
          providerID === undefined
            ? undefined
            : medicalFilesApi.getProviderSharedMedicalFiles(providerID)
        }
        keyExtractor={(file) => String(file.ID)}
        noResultsMessage="no_shares_found"
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <SharedMedicalFileItem
            medicalFile={item}
            onPress={() =>
              navigation.navigate(Routes.PROVIDER_INSURED_MEDICAL_FILE, { medicalFile: item })
            }
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.WHITE } });
