import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { apiErrors } from '../../core/api/apiErrors';
import { usersApi } from '../../core/api/usersApi';
import { useAuth } from '../../core/context/AuthContext';
import { Routes } from '../../core/navigation/routes';
import { AppFormComponents } from '../../kit/form/AppFormComponents';
import { useMobileNumberCountries } from '../../kit/form/composite/useMobileNumberCountries';
import { FormStateProvider, useAppForm, type SubmitHandler } from '../../kit/form/formState';
import { emptyMobileNumberValue, type MobileNumberValue } from '../../kit/form/mobileNumber';
import { AuthFrame, AuthHeading, authStyles } from './AuthFrame';
import type { AuthScreenProps } from './AuthNavigator';
import { resetSchema } from './authSchemas';
import { useMountedRef } from './useMountedRef';

const { AppFormControlledMobileNumberWithCountry, SubmitButton } = AppFormComponents;

type ResetValues = { mobileNumber: MobileNumberValue };

export function ResetPasswordScreen({ navigation }: AuthScreenProps<typeof Routes.RESET_PASSWORD>) {
  const { setAndStoreUser, currentSignIn } = useAuth();
  const { countries, retryFetchingCountries, loading, getCountries } = useMobileNumberCountries();
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();

  const initialValues = useMemo<ResetValues>(
    () => ({ mobileNumber: emptyMobileNumberValue(countries) }),
    [countries],
  );

  const submit: SubmitHandler<ResetValues> = async (values, { resetForm, setErrors }) => {
    setBusy(true);
    const signIn = currentSignIn();
    // A mobile user: the back-end receives "M-" and the number.
    const reply = await usersApi.resetPassword(values.mobileNumber.userName, true);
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

  const form = useAppForm<ResetValues>({
    initialValues,
    validationSchema: resetSchema,
    onSubmit: submit,
    validateOnBlur: false,
    reinitialize: true,
  });

  return (
    <AuthFrame busy={busy || loading}>
      <FormStateProvider state={form}>
        <AuthHeading title="reset_password" description="reset_password_description" />
        <AppFormControlledMobileNumberWithCountry
          name="mobileNumber"
          retryFetchingCountries={retryFetchingCountries}
          getCountries={getCountries}
        />
        <View style={authStyles.submit}>
          <SubmitButton title="reset" />
        </View>
      </FormStateProvider>
    </AuthFrame>
  );
}
