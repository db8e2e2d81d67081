/*
 * Signs a user in with a mobile number and a password. A press on the login button submits the
 * form to submit, which starts fetching the rest of the app and then runs logIn as a mutation. The
 * reply becomes either an error under the number or a stored token and user. The countries read
 * feeds the form's initial values and keeps the frame busy until it is done. The token has to be
 * set before the user is stored, because currentSignIn is read in between.
 */
import { useMemo, useState } from 'react';
import type { TextStyle } from 'react-native';
import { View } from 'react-native';
import { useMutation } from '@tanstack/react-query';
import { apiErrors } from '../../core/api/apiErrors';
import type { CountryModel } from '../../core/api/models';
import { usersApi } from '../../core/api/usersApi';
import { useAuth } from '../../core/context/AuthContext';
import { useLocalization, type Locale } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { authStorage } from '../../core/storage/authStorage';
import { PlainButton } from '../../core/widgets/PlainButton';
import { AppFormControlledMobileNumberWithCountry } from '../../kit/form/fields/AppFormControlledMobileNumberWithCountry';
import { AppFormField } from '../../kit/form/fields/AppFormField';
import { FormStateProvider, useAppForm, type SubmitHandler } from '../../kit/form/formCore';
import { emptyMobileNumberValue, type MobileNumberValue } from '../../kit/form/mobileNumber';
import { loadDeferred, useLoadDeferredWhenIdle } from '../deferred';
import { takeCountriesRead } from '../../core/startup/firstCountriesRead';
import {
  mobileCountriesKey,
  useMobileNumberCountries,
} from '../../kit/form/composite/useMobileNumberCountries';
import { pushNotifications } from '../push/pushNotifications';
import { pushTokenStorage } from '../push/pushTokenStorage';
import { AuthFrame, AuthHeading, AuthLink, authStyles } from './AuthFrame';
import type { AuthScreenProps } from './authRoutes';
import { initialEye, pickerColor, toggleEye } from './authRules';
import { loginErrors } from './authSchemas';
import { PasswordEyeButton } from './PasswordEyeButton';

type LoginValues = { mobileNumber: MobileNumberValue; password: string };

type LoginRequest = { userName: string; password: string; locale: Locale };

/**
 * Both waits run inside one mutation, so isPending covers asking for the push token as well as the
 * request itself. The push token is returned beside the reply because the screen stores it only
 * once the login has succeeded.
 */
async function logIn({ userName, password, locale }: LoginRequest) {
  // Asked before the login so that the back-end learns this device's token with it.
  const pushToken = await pushNotifications.registerForPushNotifications();
  const reply = await usersApi.login(userName, password, pushToken, locale);
  return { reply, pushToken };
}

export function LoginScreen({ navigation }: AuthScreenProps<typeof Routes.LOGIN>) {
  const { setToken, setAndStoreUser, currentSignIn } = useAuth();
  const { locale } = useLocalization();
  // The first read is the one the app started with itself.
  const { countries, retryFetchingCountries, loading, getCountries } = useMobileNumberCountries(
    mobileCountriesKey,
    takeCountriesRead,
  );
  const login = useMutation({ mutationFn: logIn });
  const [eye, setEye] = useState(initialEye);
  const [pickerStyle, setPickerStyle] = useState<TextStyle | undefined>(undefined);
  // The rest of the app is fetched once this screen is ready, or at the latest when login is pressed.
  useLoadDeferredWhenIdle(!loading);

  // Rebuilt only when countries changes. The form has reinitialize on, so a new object on every
  // render would offer it new initial values each time the eye or the picker colour changes.
  const initialValues = useMemo<LoginValues>(
    () => ({ mobileNumber: emptyMobileNumberValue(countries), password: '' }),
    [countries],
  );

  // Awaited, so that the form takes no second press before the reply.
  const submit: SubmitHandler<LoginValues> = async (values, { resetForm, setErrors }) => {
    // Started without waiting, so the login request is not held back by it. The catch keeps a
    // failed load from becoming an unhandled rejection or from stopping the login.
    void loadDeferred().catch(() => undefined);
    const request = { userName: values.mobileNumber.userName, password: values.password, locale };
    // This onSuccess belongs to the single call, so TanStack Query skips it if the screen has
    // unmounted before the reply. A refusal also lands here, as a reply whose ok is false.
    await login.mutateAsync(request, {
      onSuccess: ({ reply, pushToken }) => {
        // A login needs ok, a body and a non-empty token together: a reply with ok true but no
        // AccessToken takes the error branch just like a refusal.
        const accessToken = reply.ok ? reply.data?.AccessToken : undefined;
        if (!reply.data || !accessToken) {
          setErrors({ mobileNumber: { userName: apiErrors.getErrorMessage(reply) } });
          return;
        }
        resetForm();
        // Not awaited: the app goes on with the token in memory while the write is under way.
        void authStorage.storeAuthToken(accessToken);
        setToken(accessToken);
        // The new token starts a sign-in, and this record is its own. With user and token set,
        // the root replaces this stack by the main tabs.
        setAndStoreUser(reply.data, true, currentSignIn());
        // Reached only after a successful login, so a refused one leaves the stored push token as
        // it was. Without a push token nothing is written.
        if (pushToken) void pushTokenStorage.storeToken(pushToken);
      },
    });
  };

  const form = useAppForm<LoginValues>({
    initialValues,
    rules: loginErrors,
    onSubmit: submit,
    validateOnBlur: false,
    reinitialize: true,
  });

  // Both handlers of the number field end here, so the picker's colour follows the country whether
  // it was picked directly or came with a changed number.
  const colourPickers = (country: CountryModel | null | undefined) =>
    setPickerStyle({ color: pickerColor(country) });

  return (
    <AuthFrame busy={login.isPending || loading}>
      <FormStateProvider state={form}>
        <AuthHeading title="login" description="login_description" />
        <AppFormControlledMobileNumberWithCountry
          name="mobileNumber"
          pickerStyle={pickerStyle}
          retryFetchingCountries={retryFetchingCountries}
          getCountries={getCountries}
          handleCountryValueChange={colourPickers}
          handleMobileNumberChange={(value) => colourPickers(value.country)}
        />
        <AppFormField
          name="password"
          testID="login-password"
          placeholder="password"
          secureTextEntry={eye.hidden}
          autoCapitalize="none"
          autoCorrect={false}
          containerStyle={authStyles.field}
          rightIcon={<PasswordEyeButton eye={eye} onPress={() => setEye(toggleEye)} />}
        />
        <View style={authStyles.submit}>
          <PlainButton title="login" onPress={() => void form.submitForm()} />
        </View>
        <AuthLink title="sign_up" onPress={() => navigation.navigate(Routes.SIGN_UP)} />
        <AuthLink
          title="forgot_your_password"
          onPress={() => navigation.navigate(Routes.RESET_PASSWORD)}
        />
      </FormStateProvider>
    </AuthFrame>
  );
}
