/*
 * Typed text goes through useDoctorSearch, which keeps what the bar shows apart from what is
 * searched; the searched text is part of the list's query key, so a new search is a new list.
 * Tapping a row calls share, which puts the doctor's name in the bar and starts the mutation, and
 * the reply ends in a toast or a warning. The mutation key links the guard in share to the
 * mutation itself.
 */
import { StyleSheet, View } from 'react-native';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { ProviderModel } from '../../core/api/models';
import { apiErrors } from '../../core/api/apiErrors';
import { useInsured } from '../../core/context/InsuredContext';
import { useInsuredKey } from '../../core/query/queryKeys';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { showWarning } from '../../core/widgets/alerts';
import { showToast } from '../../core/widgets/appToast';
import { AutoCompleteSearchBar } from '../../kit/form/selectors/AutoCompleteSearchBar';
import { pageQuery } from '../../kit/list/PageQuery';
import { PagedList } from '../../kit/list/PagedList';
import { providersApi } from '../../directory/providers/providersApi';
import { doctorDescription, useDoctorSearch } from './doctorSearch';
import { medicalFilesApi } from './medicalFilesApi';

/**
 * Kept outside the component because it depends on nothing rendered; the hook calls it with the
 * searched text and page, and only when that text is not empty.
 */
const searchDoctors = (text: string, page: number) =>
  providersApi.getProviders({ ProviderName: text, IsDoctor: true }, pageQuery(page));

/** Finds doctors by name and shares the medical file with the one tapped. */
export function ShareMedicalFileScreen() {
  const { insured } = useInsured();
  const { translate, getName } = useLocalization();
  const search = useDoctorSearch(searchDoctors);
  // Read again from the first page whenever another person is acted for.
  const doctorsKey = useInsuredKey('doctorSearch', search.searchText);
  // Asked at the moment of a tap for running mutations, so the guard does not wait for a render to
  // learn that a share has begun.
  const client = useQueryClient();
  const sharing = useMutation({
    mutationKey: ['shareMedicalFile'],
    // Both IDs travel as variables of the call, so a share under way keeps the person who was
    // acted for at the tap, even if that changes before the reply.
    mutationFn: ({ insuredID, doctorID }: { insuredID: number; doctorID: number }) =>
      medicalFilesApi.addSharedMedicalFile(insuredID, doctorID),
  });

  // Does nothing while no insured person is set. The key counted here must stay equal to the
  // mutation's own, or the count would stay at 0 and a second tap would pass.
  const share = (doctor: ProviderModel) => {
    // One share at a time: a double tap would share the file twice.
    if (!insured || client.isMutating({ mutationKey: ['shareMedicalFile'] }) > 0) return;
    // Changes the shown text alone: after searching "ha" and tapping a doctor, the bar holds the
    // full name while the list and its later pages still belong to "ha".
    search.showText(getName(doctor) ?? '');
    sharing.mutate(
      { insuredID: insured.ID, doctorID: doctor.ID },
      {
        // A refused share also arrives here as a resolved reply, hence the check of ok. Callbacks
        // given to mutate are not run once the screen has unmounted, so leaving early shows
        // neither message.
        onSuccess: (reply) => {
          if (reply.ok) showToast(translate('shared_successfully'));
          else showWarning(apiErrors.getErrorMessage(reply));
        },
      },
    );
  };

  return (
    <View style={styles.screen}>
      <AppText style={styles.description}>shared_medical_file_search_description</AppText>
      <AutoCompleteSearchBar<ProviderModel>
        testID="doctor-search"
        placeholder="provider_name"
        value={search.shownText}
        onChangeText={search.onChangeText}
        hideResults
        searchIcon={false}
        clearIcon={false}
        headerStyle={styles.bar}
      />
      <PagedList
        testID="doctor-list"
        queryKey={doctorsKey}
        getObjectList={search.getObjectList}
        keyExtractor={(doctor) => String(doctor.ID)}
        noResultsMessage="no_results_found"
        renderItem={({ item }) => <DoctorRow doctor={item} onPress={() => share(item)} />}
      />
    </View>
  );
}

function DoctorRow({ doctor, onPress }: { doctor: ProviderModel; onPress: () => void }) {
  const { getName } = useLocalization();
  // The place string brings its own separator: a city and an area give " - City, Area", which
  // follows the kind directly on the same line of text. With neither it is empty and nothing
  // trails the kind.
  const { kind, place } = doctorDescription(doctor, getName);
  return (
    <AppTouchable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <AppText style={styles.name}>{doctor}</AppText>
      <AppText doNotLocalize style={styles.start}>
        {kind}
        <AppText doNotLocalize style={styles.place}>
          {place}
        </AppText>
      </AppText>
    </AppTouchable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  description: { textAlign: 'center', margin: dimens.SPACING_NORMAL },
  bar: { width: '80%', alignSelf: 'center', marginBottom: dimens.SPACING_SMALLER },
  row: {
    paddingVertical: 10,
    paddingHorizontal: dimens.SPACING_NORMAL,
    borderBottomWidth: 1,
    borderBottomColor: colors.LIGHTER_GRAY,
  },
  name: { fontSize: dimens.FONT_LARGE, textAlign: 'left' },
  start: { textAlign: 'left' },
  place: { color: colors.SECONDARY_TEXT },
});
