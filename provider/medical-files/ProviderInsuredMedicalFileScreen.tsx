import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useMountedRef } from '../../account/auth/useMountedRef';
import { apiErrors } from '../../core/api/apiErrors';
import { colors } from '../../core/theme/colors';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { Separator } from '../../core/widgets/Separator';
import { RadioButtons } from '../../kit/form/choice/RadioButtons';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import { medicalFilesApi } from '../../care/medical-history/medicalFilesApi';
import type { SharedMedicalFileModel } from '../../care/medical-history/medicalFilesModels';
import type { HostedRoute } from '../../care/medical-history/medicalHistoryRoutes';
import { InsuredMedicalConditionsList, InsuredTestResultsList } from './InsuredRecordsLists';
import type { SharedFileParams } from './providerMedicalFilesRoutes';
import { SHARED_FILE_SWITCH, showsConditions } from './sharedFileRoutes';
import { SharedMedicalFileItem } from './SharedMedicalFileItem';

export type ProviderInsuredMedicalFileScreenProps = {
  navigation: { navigate: (route: string, params: object) => void };
  route: HostedRoute<SharedFileParams>;
};

/** One shared file, reloaded by its ID, with its conditions or its test results. */
export function ProviderInsuredMedicalFileScreen({
  navigation,
  route,
}: ProviderInsuredMedicalFileScreenProps) {
  const shareID = useRef(route.params.medicalFile.ID).current;
  const mounted = useMountedRef();
  const [file, setFile] = useState<SharedMedicalFileModel>();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string>();
  const [conditionsShown, setConditionsShown] = useState(true);

  const load = useCallback(async () => {
    setError(undefined);
    setLoading(true);
    const reply = await medicalFilesApi.getSharedMedicalFile(shareID);
    if (!mounted.current) return;
    setLoading(false);
    // A revoked or refused share says so, with a way to try again, instead of loading forever.
    if (reply.ok && reply.data) setFile(reply.data);
    else setError(apiErrors.getErrorMessage(reply));
  }, [shareID, mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  if (loading || error || !file) {
    return (
      <View style={styles.screen}>
        <LoadingOverlay visible={loading} />
        <StatusMessage visible={!loading && !!error} isError showRetry onRetry={() => void load()}>
          {error}
        </StatusMessage>
      </View>
    );
  }
  const insuredID = file.InsuredPersonInformationModel?.ID;
  return (
    <View style={styles.screen}>
      <SharedMedicalFileItem medicalFile={file} hideChevron />
      <Separator />
      <RadioButtons
        testID="shared-file-switch"
        radio_props={SHARED_FILE_SWITCH}
        initial={0}
        formHorizontal
        onPress={(value) => setConditionsShown(showsConditions(value))}
        containerStyle={styles.switch}
      />
      <Separator />
      {insuredID === undefined ? null : (
        <>
          <InsuredMedicalConditionsList
            navigation={navigation}
            route={route}
            insuredID={insuredID}
            visible={conditionsShown}
          />
          <InsuredTestResultsList
            navigation={navigation}
            route={route}
            insuredID={insuredID}
            visible={!conditionsShown}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  switch: { justifyContent: 'center', paddingVertical: 8 },
});
