import { useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { apiErrors } from '../../core/api/apiErrors';
import { countriesApi } from '../../core/api/countriesApi';
import type { CityModel, CountryModel, LocationModel, UserModel } from '../../core/api/models';
import { usersApi } from '../../core/api/usersApi';
import { useAuth } from '../../core/context/AuthContext';
import { translateKey } from '../../core/localization/i18n';
import { settingsStorage } from '../../core/storage/settingsStorage';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { showToast } from '../../core/widgets/appToast';
import { AppFormComponents } from '../../kit/form/AppFormComponents';
import { FormStateProvider, useAppForm, type SubmitHandler } from '../../kit/form/formState';
import { showAlert } from '../../core/widgets/alerts';
import { CurrentUserHeader } from '../../kit/rows/CurrentUserHeader';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import { FieldLabel } from '../auth/AuthFrame';
import { useMountedRef } from '../auth/useMountedRef';
import { profileRecord, profileSchema, profileValues, type ProfileValues } from './profileValues';

const {
  AppFormControlledMobileNumberWithCountry,
  AppFormDatePicker,
  AppFormField,
  AppFormLabelListDialog,
  AppFormRadioButtons,
  SubmitButton,
} = AppFormComponents;

const GENDERS = [
  { label: 'male', value: 'M' as const },
  { label: 'female', value: 'F' as const },
];

const NAME_INPUT = { maxLength: 255, autoCapitalize: 'words', autoCorrect: false } as const;

const listOf = <T,>(reply: { ok: boolean; data?: T[] }): T[] | undefined =>
  reply.ok && Array.isArray(reply.data) ? reply.data : undefined;

export function UpdateUserProfileScreen() {
  const { user, setAndStoreUser, currentSignIn } = useAuth();
  // The screen opens from the menu of a signed-in user only.
  const signedIn = user as UserModel;
  const [busy, setBusy] = useState(true);
  const [language, setLanguage] = useState<string | undefined>(undefined);
  const [countries, setCountries] = useState<CountryModel[]>([]);
  const [cities, setCities] = useState<CityModel[]>([]);
  const [locations, setLocations] = useState<LocationModel[]>([]);
  const [loadError, setLoadError] = useState(false);
  const mounted = useMountedRef();
  // Only the list of the country picked last may land.
  const citiesFor = useRef<number | undefined>(undefined);

  useEffect(() => {
    const load = async () => {
      const stored = await settingsStorage.getLanguage();
      if (!mounted.current) return;
      const offered = listOf(await countriesApi.getCountriesAvailableOnMobile());
      if (!mounted.current) return;
      if (offered) setCountries(offered);
      else setLoadError(true);
      if (signedIn.CountryModel) {
        const countryCities = listOf(
          await countriesApi.getCities(signedIn.CountryModel.ID, stored),
        );
        if (!mounted.current) return;
        if (countryCities) setCities(countryCities);
      }
      if (signedIn.CityModel) {
        const cityAreas = listOf(await countriesApi.getLocations(signedIn.CityModel.ID, stored));
        if (!mounted.current) return;
        setLocations(cityAreas ?? []);
      }
      setLanguage(stored);
      setBusy(false);
    };
    void load();
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const initialValues = useMemo(() => profileValues(signedIn, countries), [signedIn, countries]);

  const submit: SubmitHandler<ProfileValues> = async (values) => {
    setBusy(true);
    const signIn = currentSignIn();
    const reply = await usersApi.updateUserInfo(profileRecord(signedIn, values));
    if (reply.ok && reply.data) {
      if (mounted.current) {
        setBusy(false);
        showToast(translateKey('updated_successfully'));
      }
      // The answer becomes the signed-in user even when the screen has gone, but never the
      // record of a sign-in that ended meanwhile.
      setAndStoreUser(reply.data, false, signIn);
      return;
    }
    if (!mounted.current) return;
    setBusy(false);
    showAlert(translateKey('warning'), translateKey(apiErrors.getErrorMessage(reply)));
  };

  const form = useAppForm<ProfileValues>({
    initialValues,
    validationSchema: profileSchema,
    onSubmit: submit,
    validateOnBlur: true,
    reinitialize: true,
  });
  const { setValue } = form.form;

  const countryChosen = async (country: CountryModel | null) => {
    setCities([]);
    setLocations([]);
    setValue('city', null);
    setValue('location', null);
    citiesFor.current = country?.ID;
    if (!country) return;
    const reply = await countriesApi.getCities(country.ID, language);
    if (!mounted.current || citiesFor.current !== country.ID) return;
    setCities(listOf(reply) ?? []);
  };

  const cityChosen = async (city: CityModel) => {
    setBusy(true);
    setValue('location', null);
    const reply = await countriesApi.getLocations(city.ID, language);
    if (!mounted.current) return;
    setLocations(listOf(reply) ?? []);
    setBusy(false);
  };

  if (loadError) {
    return (
      <View style={styles.failed}>
        <StatusMessage visible>unable_to_retrieve_user_info_try_later</StatusMessage>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <CurrentUserHeader />
          <FormStateProvider state={form}>
            <View style={styles.form}>
              <FieldLabel>change_your_user_name</FieldLabel>
              <AppFormField name="firstName" placeholder="first_name" {...NAME_INPUT} />
              <AppFormField name="middleName" placeholder="middle_name" {...NAME_INPUT} />
              <AppFormField name="lastName" placeholder="last_name" {...NAME_INPUT} />
              <AppFormDatePicker
                name="dateOfBirth"
                testID="date-of-birth"
                placeholder="date_of_birth"
                containerStyle={styles.field}
              />
              <FieldLabel>gender</FieldLabel>
              <AppFormRadioButtons name="gender" radio_props={GENDERS} formHorizontal />
              <FieldLabel>change_your_mobile_number</FieldLabel>
              <AppFormControlledMobileNumberWithCountry
                name="mobileNumber"
                handleCountryValueChange={(country) => void countryChosen(country)}
              />
              <FieldLabel>change_your_email_address</FieldLabel>
              <AppFormField
                name="email"
                placeholder="email"
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
              />
              <FieldLabel>change_your_address</FieldLabel>
              <AppFormLabelListDialog<CityModel>
                name="city"
                testID="city"
                data={cities}
                placeholder="choose_a_city"
                removeDeleteButton
                handleSelectedChange={(city) => void cityChosen(city)}
              />
              <AppFormLabelListDialog<LocationModel>
                name="location"
                testID="location"
                data={locations}
                placeholder="choose_an_area"
                removeDeleteButton
                containerStyle={styles.field}
              />
              <AppFormField
                name="address"
                placeholder="address"
                multiline
                numberOfLines={3}
                containerStyle={styles.field}
              />
              <View style={styles.submit}>
                <SubmitButton title="update" />
              </View>
            </View>
          </FormStateProvider>
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  failed: { flex: 1, justifyContent: 'center', backgroundColor: colors.WHITE },
  content: { paddingBottom: dimens.SPACING_HUGE },
  form: { paddingHorizontal: dimens.SPACING_LARGE },
  field: { marginTop: dimens.SPACING_NORMAL },
  submit: { marginTop: dimens.SPACING_LARGE, alignSelf: 'center' },
});
