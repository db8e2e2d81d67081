/*
 * Loads one shared medical file by ID and shows its header row, a two-way switch and the list the
 * switch selects. The ID comes from the route, but the insured person comes from the reply, so
 * neither list can mount before the share has been read. While there is no data, or a fetch is
 * running, ReadState takes the place of the screen.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { ReplyError } from '../../core/query/replies';
import { colors } from '../../core/theme/colors';
import { Separator } from '../../core/widgets/Separator';
import { RadioButtons } from '../../kit/form/choice/RadioButtons';
import { ReadState } from '../../kit/rows/ReadState';
import { medicalFilesApi } from '../../care/medical-history/medicalFilesApi';
import type { HostedRoute } from '../../care/medical-history/medicalHistoryRoutes';
import { useProviderKey } from '../workspaceQueries';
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
  // Held from the first render, so later changes of the route params do not move this mounted
  // screen to another share.
  const shareID = useRef(route.params.medicalFile.ID).current;
  // Starts true to agree with initial={0}, the first option of SHARED_FILE_SWITCH, which stands
  // for the conditions.
  const [conditionsShown, setConditionsShown] = useState(true);
  // With gcTime 0 the share leaves the cache once no screen uses it, so opening it again does not
  // start from an old copy.
  const share = useQuery({
    queryKey: useProviderKey('sharedMedicalFile', shareID),
    // Throwing turns a reply that is not ok, or has no data, into a query error, which reaches
    // ReadState through the query.
    queryFn: async () => {
      const reply = await medicalFilesApi.getSharedMedicalFile(shareID);
      // A revoked or refused share says so, with a way to try again, instead of loading forever.
      if (!reply.ok || !reply.data) throw new ReplyError(reply);
      return reply.data;
    },
    gcTime: 0,
  });
  const file = share.data;

  if (!file || share.isFetching) {
    return <ReadState query={share} style={styles.screen} />;
  }
  // Undefined when the share names no person: the row and the switch still show, but no list is
  // mounted and no records are read.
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
