import { useRef } from 'react';
import { useMountedRef } from '../../account/auth/useMountedRef';
import { StyleSheet, View } from 'react-native';
import type { ProviderModel } from '../../core/api/models';
import { apiErrors } from '../../core/api/apiErrors';
import { useInsured } from '../../core/context/InsuredContext';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { showWarning } from '../../core/widgets/alerts';
import { showToast } from '../../core/widgets/appToast';
import { AutoCompleteSearchBar } from '../../kit/form/selectors/AutoCompleteSearchBar';
import { pageQuery } from '../../kit/list/PageQuery';
import { LegacyPagedList } from '../../kit/list/LegacyPagedList';
import { useRefreshOnChange } from '../../kit/list/useRefreshOnChange';
import { providersApi } from '../../directory/providers/providersApi';
import { doctorDescription, useDoctorSearch } from './doctorSearch';
import { medicalFilesApi } from './medicalFilesApi';

const searchDoctors = (text: string, page: number) =>
  providersApi.getProviders({ ProviderName: text, IsDoctor: true }, pageQuery(page));

/** Finds doctors by name and shares the medical file with the one tapped. */
export function ShareMedicalFileScreen() {
  const { insured } = useInsured();
  const { translate, getName } = useLocalization();
  const search = useDoctorSearch(searchDoctors);
  useRefreshOnChange(insured?.ID, search.setForceRefresh);
  const sharing = useRef(false);
  const open = useMountedRef();

  const share = async (doctor: ProviderModel) => {
    // One share at a time: a double tap would share the file twice.
    if (sharing.current || !insured) return;
    sharing.current = true;
    search.showText(getName(doctor) ?? '');
    const reply = await medicalFilesApi.addSharedMedicalFile(insured.ID, doctor.ID);
    sharing.current = false;
    if (!open.current) return;
    if (reply.ok) showToast(translate('shared_successfully'));
    else showWarning(apiErrors.getErrorMessage(reply));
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
      <LegacyPagedList
        testID="doctor-list"
        data={search.doctors}
        setData={search.setDoctors}
        getObjectList={search.getObjectList}
        keyExtractor={(doctor) => String(doctor.ID)}
        noResultsMessage="no_results_found"
        forceRefresh={search.forceRefresh}
        setForceRefresh={search.setForceRefresh}
        renderItem={({ item }) => <DoctorRow doctor={item} onPress={() => void share(item)} />}
      />
    </View>
  );
}

function DoctorRow({ doctor, onPress }: { doctor: ProviderModel; onPress: () => void }) {
  const { getName } = useLocalization();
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
