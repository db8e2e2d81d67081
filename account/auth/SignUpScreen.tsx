/*
 * Collects a new user's details, sends them as one record and leads on to the activation screen.
 * Two reads feed the form: the countries for the number field, and the cities, which depend on the
 * picked country and the stored language. A country change runs through countryChosen, which
 * clears the city and switches the query. On submit, signUpRecord turns the values into the
 * request; the reply is then stored as the user, or its error is shown under the number.
 */
import { useMemo, useState } from 'react';
import { View, type TextStyle } from 'react-native';
import { useMutation } from '@tanstack/react-query';
import { apiErrors } from '../../core/api/apiErrors';
import type { CityModel, CountryModel } from '../../core/api/models';
import { usersApi } from '../../core/api/usersApi';
import { useAuth } from '../../core/context/AuthContext';
import { Routes } from '../../core/navigation/routes';
import { useWhileFocused } from '../../core/navigation/useWhileFocused';
import { AppFormComponents } from '../../kit/form/AppFormComponents';
import { FormStateProvider, useAppForm, type SubmitHandler } from '../../kit/form/formState';
import { emptyMobileNumberValue, type MobileNumberValue } from '../../kit/form/mobileNumber';
import { AuthFrame, AuthHeading, FieldLabel, authStyles } from './AuthFrame';
import type { AuthScreenProps } from './authRoutes';
import { pickerColor, signUpRecord, type SignUpValues } from './authRules';
import { useCities } from '../../core/api/countriesQueries';
import { useStoredLanguage } from '../places/placeQueries';
import { useMobileNumberCountries } from '../../kit/form/composite/useMobileNumberCountries';
import { signUpErrors } from './authSchemas';

const {
  AppFormControlledMobileNumberWithCountry,
  AppFormDatePicker,
  AppFormField,
  AppFormLabelListDialog,
  AppFormRadioButtons,
  SubmitButton,
} = AppFormComponents;

type SignUpFormValues = SignUpValues & { mobileNumber: MobileNumberValue };

/**
 * One shared array, so the list gets the same reference on each render while there are no cities;
 * a literal in the JSX would be a new one every time.
 */
const NO_CITIES: CityModel[] = [];

/**
 * The const assertions keep the values as 'M' and 'F' instead of widening them to string.
 */
const GENDERS = [
  { label: 'male', value: 'M' as const },
  { label: 'female', value: 'F' as const },
];

const NAME_INPUT = { maxLength: 255, autoCapitalize: 'words', autoCorrect: false } as const;

export function SignUpScreen({ navigation }: AuthScreenProps<typeof Routes.SIGN_UP>) {
  const { setAndStoreUser, currentSignIn } = useAuth();
  const { countries, retryFetchingCountries, loading, getCountries } = useMobileNumberCountries();
  // The cities follow the stored language: none is asked for before it has been read.
  const { language: languageCode, ready } = useStoredLanguage();
  // Undefined until the number field reports a country. It is kept apart from the form values
  // because it selects the cities query and is not itself sent.
  const [countryID, setCountryID] = useState<number | undefined>(undefined);
  const cities = useCities(countryID, { scope: 'signInScreens', language: languageCode, ready });
  const [pickerStyle, setPickerStyle] = useState<TextStyle | undefined>(undefined);
  const signUp = useMutation({
    mutationFn: (record: ReturnType<typeof signUpRecord>) => usersApi.signUp(record),
  });
  const whileFocused = useWhileFocused();

  // Gender starts at 'M', so it is never empty, while the date and the city start at null for
  // nothing chosen. The memo keeps the object until countries changes; a new one on each render
  // would offer the reinitializing form new values while the user is typing.
  const initialValues = useMemo<SignUpFormValues>(
    () => ({
      firstName: '',
      middleName: '',
      lastName: '',
      dateOfBirth: null,
      gender: 'M',
      mobileNumber: emptyMobileNumberValue(countries),
      email: '',
      city: null,
      address: '',
    }),
    [countries],
  );

  const submit: SubmitHandler<SignUpFormValues> = async (values, { resetForm, setErrors }) => {
    // Taken before the request, so the stored record belongs to the sign-in current at the press,
    // even if another begins during the wait.
    const signIn = currentSignIn();
    await signUp.mutateAsync(signUpRecord(values, languageCode), {
      onSuccess: (reply) => {
        if (reply.ok && reply.data) {
          setAndStoreUser(reply.data, false, signIn);
          // Only the move to the next screen depends on whileFocused; the record is stored before
          // it, and the form is cleared regardless.
          whileFocused(() => navigation.navigate(Routes.VERIFY_PASSWORD));
          resetForm();
        } else {
          // Whatever the reason for the refusal, its message appears under the number. The other
          // fields keep what was typed.
          setErrors({ mobileNumber: { userName: apiErrors.getErrorMessage(reply) } });
        }
      },
    });
  };

  const form = useAppForm<SignUpFormValues>({
    initialValues,
    rules: signUpErrors,
    onSubmit: submit,
    validateOnBlur: false,
    reinitialize: true,
  });

  // The list is the picked country's own: a reply for a country picked before never shows.
  const countryChosen = (country: CountryModel | null) => {
    // The city belongs to the country before. Without this, picking Damascus, ID 11, and then
    // Egypt would leave CityID 11 to be sent with an Egyptian number.
    form.form.setValue('city', null);
    setPickerStyle({ color: pickerColor(country) });
    // A null country gives undefined here, and the city list below is then empty whatever the
    // query holds.
    setCountryID(country?.ID);
  };

  // Busy covers three waits: the stored language, the countries and the request. The cities are
  // not among them, so their list may still be empty while the form can be used.
  return (
    <AuthFrame busy={!ready || loading || signUp.isPending}>
      <FormStateProvider state={form}>
        <AuthHeading title="sign_up" description="enter_user_name_and_password" />
        <AppFormField name="firstName" placeholder="first_name" {...NAME_INPUT} />
        <AppFormField
          name="middleName"
          placeholder="middle_name"
          containerStyle={authStyles.field}
          {...NAME_INPUT}
        />
        <AppFormField
          name="lastName"
          placeholder="last_name"
          containerStyle={authStyles.field}
          {...NAME_INPUT}
        />
        <AppFormDatePicker
          name="dateOfBirth"
          testID="date-of-birth"
          placeholder="date_of_birth"
          containerStyle={authStyles.field}
        />
        <FieldLabel>gender</FieldLabel>
        <AppFormRadioButtons name="gender" radio_props={GENDERS} formHorizontal />
        <FieldLabel>enter_phone_number</FieldLabel>
        <AppFormControlledMobileNumberWithCountry
          name="mobileNumber"
          pickerStyle={pickerStyle}
          retryFetchingCountries={retryFetchingCountries}
          getCountries={getCountries}
          handleCountryValueChange={countryChosen}
          handleMobileNumberChange={(value) =>
            setPickerStyle({ color: pickerColor(value.country) })
          }
        />
        <FieldLabel>enter_email</FieldLabel>
        <AppFormField
          name="email"
          placeholder="email"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <FieldLabel>choose_city</FieldLabel>
        <AppFormLabelListDialog<CityModel>
          name="city"
          testID="city"
          data={countryID === undefined ? NO_CITIES : (cities.data ?? NO_CITIES)}
          placeholder="choose_a_city"
        />
        <FieldLabel>write_address</FieldLabel>
        <AppFormField name="address" placeholder="address" multiline numberOfLines={3} />
        <View style={authStyles.submit}>
          <SubmitButton title="done" />
        </View>
      </FormStateProvider>
    </AuthFrame>
  );
}
