/*
 * Lets the signed-in user edit their own record and sends it to the back-end. The form's values
 * are built from the user and the offered countries; the picked country and city are also kept as
 * state, because their IDs select the lists to load. On submit the values become a record that
 * travels with a stamp of the current sign-in. A successful answer replaces the signed-in user,
 * which in turn rebuilds the form's initial values, while a refusal only shows an alert and leaves
 * the form as typed.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useMutation } from '@tanstack/react-query';
import { apiErrors } from '../../core/api/apiErrors';
import type {
  CityModel,
  CountryModel,
  LocationModel,
  ProfileRecord,
  UserModel,
} from '../../core/api/models';
import { usersApi } from '../../core/api/usersApi';
import { useAuth, type SignInStamp } from '../../core/context/AuthContext';
import { translateKey } from '../../core/localization/i18n';
import { useWhileFocused } from '../../core/navigation/useWhileFocused';
import { useSignInKey } from '../../core/query/queryKeys';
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
import { useAreas, useCities } from '../../core/api/countriesQueries';
import { useStoredLanguage } from '../places/placeQueries';
import { useMobileNumberCountries } from '../../kit/form/composite/useMobileNumberCountries';
import { FormScroll } from '../../kit/form/FormScroll';
import { profileRecord, profileRules, profileValues, type ProfileValues } from './profileValues';

const {
  AppFormControlledMobileNumberWithCountry,
  AppFormDatePicker,
  AppFormField,
  AppFormLabelListDialog,
  AppFormRadioButtons,
  SubmitButton,
} = AppFormComponents;

/**
 * The values are those `Gender` holds in the record; `as const` keeps them as the literals 'M' and
 * 'F' instead of plain strings.
 */
const GENDERS = [
  { label: 'male', value: 'M' as const },
  { label: 'female', value: 'F' as const },
];

/**
 * Shared by the three name fields, so their limits stay the same.
 */
const NAME_INPUT = { maxLength: 255, autoCapitalize: 'words', autoCorrect: false } as const;

/**
 * The stamp goes along with the record so that the answer can be matched to the sign-in that
 * asked, whoever is signed in by then.
 */
type ProfileUpdate = { record: ProfileRecord; askedIn: SignInStamp };

/**
 * Kept outside the component so that an empty list is the same array on each render, not a new
 * prop every time.
 */
const NO_CITIES: CityModel[] = [];
const NO_LOCATIONS: LocationModel[] = [];

export function UpdateUserProfileScreen() {
  const { user, setAndStoreUser, currentSignIn } = useAuth();
  // The screen opens from the menu of a signed-in user only.
  const signedIn = user as UserModel;
  // `ready` turns true once the stored language has been read, even when none is stored; until
  // then the overlay stays up.
  const { language, ready } = useStoredLanguage();
  const offered = useMobileNumberCountries(useSignInKey('countriesOnMobile'));
  // The lists are those of the country and city picked now: a reply for one picked before
  // never fills them.
  const [countryID, setCountryID] = useState(signedIn.CountryModel?.ID);
  // Once true it stays true while the screen is open, so later city loads run without the overlay.
  // The first load still shows it, as the record's own city has to appear in the form.
  const [countryPicked, setCountryPicked] = useState(false);
  const [cityID, setCityID] = useState(signedIn.CityModel?.ID);
  // Both lists get the same language and readiness, and so are sorted by the same rule.
  const places = { scope: 'signedIn', language, ready } as const;
  // Follows `countryID`: going from Syria to Egypt changes the ID and with it the cities asked
  // for.
  const cities = useCities(countryID, places);
  const locations = useAreas(cityID, places);
  const whileFocused = useWhileFocused();
  // Success is handled in two places. This callback belongs to the mutation and runs even after
  // the screen has unmounted; the one given to `mutateAsync` is skipped then. Keeping the user up
  // to date therefore belongs here, and messages belong there.
  const update = useMutation({
    mutationFn: ({ record }: ProfileUpdate) => usersApi.updateUserInfo(record),
    // The answer becomes the signed-in user even when the screen has gone, but never the
    // record of a sign-in that ended meanwhile.
    onSuccess: (reply, { askedIn }) => {
      // A refused reply arrives here too, so both `ok` and the data are checked before the user is
      // replaced.
      if (reply.ok && reply.data) setAndStoreUser(reply.data, false, askedIn);
    },
  });

  // Recomputed only when the user or the countries change. The form reinitializes from this
  // object, so building a new one on each render would put typed input at risk.
  const initialValues = useMemo(
    () => profileValues(signedIn, offered.countries),
    [signedIn, offered.countries],
  );

  // Waits for the reply, so the promise given to the form lasts as long as the request does.
  const submit: SubmitHandler<ProfileValues> = async (values) => {
    // The stamp is taken now, before the request leaves. Read after the reply, it would name
    // whichever sign-in is current then, and a late answer would pass as its own.
    const request = { record: profileRecord(signedIn, values), askedIn: currentSignIn() };
    await update.mutateAsync(request, {
      onSuccess: (reply) => {
        // `ok` without data counts as a failure here as well, so the toast never appears when the
        // user was not replaced.
        if (reply.ok && reply.data)
          whileFocused(() => showToast(translateKey('updated_successfully')));
        else showAlert(translateKey('warning'), translateKey(apiErrors.getErrorMessage(reply)));
      },
    });
  };

  const form = useAppForm<ProfileValues>({
    initialValues,
    rules: profileRules,
    onSubmit: submit,
    validateOnBlur: true,
    reinitialize: true,
  });
  const { setValue } = form.form;

  // Clears both what the form shows and what the queries follow. With `cityID` undefined the area
  // list is empty at once, and a null country empties the city list in the same way. The number's
  // digits are not reset here.
  const countryChosen = (country: CountryModel | null) => {
    setValue('city', null);
    setValue('location', null);
    setCountryPicked(true);
    setCountryID(country?.ID);
    setCityID(undefined);
  };

  // Empties the area on every city pick, even when the same city is chosen again, since an area is
  // valid only within its city.
  const cityChosen = (city: CityModel) => {
    setValue('location', null);
    setCityID(city.ID);
  };

  // A country pick reads its cities without the overlay; the opening and a city pick use it.
  const busy =
    !ready ||
    offered.loading ||
    (cities.isFetching && !countryPicked) ||
    locations.isFetching ||
    update.isPending;

  // Without the countries the number cannot be shown, so there is no form.
  if (offered.retryFetchingCountries) {
    // This return has to stay below the hooks above, because React needs them called in the same
    // order on each render.
    return (
      <View style={styles.failed}>
        <StatusMessage visible>unable_to_retrieve_user_info_try_later</StatusMessage>
      </View>
    );
  }

  // The lists fall back to the empty arrays when no ID is picked, whatever the queries still hold.
  // The overlay comes last so that it is drawn over the form.
  return (
    <View style={styles.screen}>
      <FormScroll style={styles.screen} contentContainerStyle={styles.content}>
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
              handleCountryValueChange={countryChosen}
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
              data={countryID === undefined ? NO_CITIES : (cities.data ?? NO_CITIES)}
              placeholder="choose_a_city"
              removeDeleteButton
              handleSelectedChange={cityChosen}
            />
            <AppFormLabelListDialog<LocationModel>
              name="location"
              testID="location"
              data={cityID === undefined ? NO_LOCATIONS : (locations.data ?? NO_LOCATIONS)}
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
      </FormScroll>
      <LoadingOverlay visible={busy} />
    </View>
  );
}

/**
 * `failed` fills the screen by itself, because its message takes the place of the whole form.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  failed: { flex: 1, justifyContent: 'center', backgroundColor: colors.WHITE },
  content: { paddingBottom: dimens.SPACING_HUGE },
  form: { paddingHorizontal: dimens.SPACING_LARGE },
  field: { marginTop: dimens.SPACING_NORMAL },
  submit: { marginTop: dimens.SPACING_LARGE, alignSelf: 'center' },
});
