import { useEffect, useMemo, useRef, useState } from 'react';
import { View, type TextStyle } from 'react-native';
import { apiErrors } from '../../core/api/apiErrors';
import { countriesApi } from '../../core/api/countriesApi';
import type { CityModel, CountryModel } from '../../core/api/models';
import { usersApi } from '../../core/api/usersApi';
import { useAuth } from '../../core/context/AuthContext';
import { Routes } from '../../core/navigation/routes';
import { settingsStorage } from '../../core/storage/settingsStorage';
import { AppFormComponents } from '../../kit/form/AppFormComponents';
import { useMobileNumberCountries } from '../../kit/form/composite/useMobileNumberCountries';
import { FormStateProvider, useAppForm, type SubmitHandler } from '../../kit/form/formState';
import { emptyMobileNumberValue, type MobileNumberValue } from '../../kit/form/mobileNumber';
import { AuthFrame, AuthHeading, FieldLabel, authStyles } from './AuthFrame';
import type { AuthScreenProps } from './AuthNavigator';
import { pickerColor, signUpRecord, type SignUpValues } from './authRules';
import { signUpSchema } from './authSchemas';
import { useMountedRef } from './useMountedRef';

const {
  AppFormControlledMobileNumberWithCountry,
  AppFormDatePicker,
  AppFormField,
  AppFormLabelListDialog,
  AppFormRadioButtons,
  SubmitButton,
} = AppFormComponents;

type SignUpFormValues = SignUpValues & { mobileNumber: MobileNumberValue };

const GENDERS = [
  { label: 'male', value: 'M' as const },
  { label: 'female', value: 'F' as const },
];

const NAME_INPUT = { maxLength: 255, autoCapitalize: 'words', autoCorrect: false } as const;

export function SignUpScreen({ navigation }: AuthScreenProps<typeof Routes.SIGN_UP>) {
  const { setAndStoreUser, currentSignIn } = useAuth();
  const { countries, retryFetchingCountries, loading, getCountries } = useMobileNumberCountries();
  const [busy, setBusy] = useState(true);
  const [cities, setCities] = useState<CityModel[]>([]);
  const [languageCode, setLanguageCode] = useState<string | undefined>(undefined);
  const [pickerStyle, setPickerStyle] = useState<TextStyle | undefined>(undefined);
  const mounted = useMountedRef();
  // The city list follows the stored language, which may still be being read when the first
  // country is chosen; and only the latest country's list may land.
  const storedLanguage = useRef<Promise<string | undefined> | undefined>(undefined);
  const citiesFor = useRef<number | undefined>(undefined);

  useEffect(() => {
    const reading = settingsStorage.getLanguage();
    storedLanguage.current = reading;
    reading.then((language) => {
      if (!mounted.current) return;
      setLanguageCode(language);
      setBusy(false);
    });
  }, [mounted]);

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
    setBusy(true);
    const signIn = currentSignIn();
    const reply = await usersApi.signUp(signUpRecord(values, languageCode));
    if (!mounted.current) return;
    setBusy(false);
    if (reply.ok && reply.data) {
      setAndStoreUser(reply.data, false, signIn);
      navigation.navigate(Routes.VERIFY_PASSWORD);
      resetForm();
    } else {
      setErrors({ mobileNumber: { userName: apiErrors.getErrorMessage(reply) } });
    }
  };

  const form = useAppForm<SignUpFormValues>({
    initialValues,
    validationSchema: signUpSchema,
    onSubmit: submit,
    validateOnBlur: false,
    reinitialize: true,
  });

  const countryChosen = async (country: CountryModel | null) => {
    setCities([]);
    form.form.setValue('city', null);
    setPickerStyle({ color: pickerColor(country) });
    citiesFor.current = country?.ID;
    if (!country) return;
    const language = await storedLanguage.current;
    const reply = await countriesApi.getCities(country.ID, language);
    if (!mounted.current || citiesFor.current !== country.ID) return;
    if (reply.ok && Array.isArray(reply.data)) setCities(reply.data);
  };

  return (
    <AuthFrame busy={busy || loading}>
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
          handleCountryValueChange={(country) => void countryChosen(country)}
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
          data={cities}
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
