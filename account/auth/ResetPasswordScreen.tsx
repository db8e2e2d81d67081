/*
 * Asks the back-end to reset the password of a mobile number and leads on to the screen where a
 * new one is set. The form hands the number's userName to a mutation; a good reply is stored as
 * the user without a token, and a refusal is shown under the number. The sign-in is noted before
 * the request, so that the reply is stored against the state it was asked in.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import { useMutation } from '@tanstack/react-query';
import { apiErrors } from '../../core/api/apiErrors';
import { usersApi } from '../../core/api/usersApi';
import { useAuth } from '../../core/context/AuthContext';
import { Routes } from '../../core/navigation/routes';
import { useWhileFocused } from '../../core/navigation/useWhileFocused';
import { AppFormComponents } from '../../kit/form/AppFormComponents';
import { FormStateProvider, useAppForm, type SubmitHandler } from '../../kit/form/formState';
import { emptyMobileNumberValue, type MobileNumberValue } from '../../kit/form/mobileNumber';
import { AuthFrame, AuthHeading, authStyles } from './AuthFrame';
import type { AuthScreenProps } from './authRoutes';
import { useMobileNumberCountries } from '../../kit/form/composite/useMobileNumberCountries';
import { resetErrors } from './authSchemas';

const { AppFormControlledMobileNumberWithCountry, SubmitButton } = AppFormComponents;

type ResetValues = { mobileNumber: MobileNumberValue };

export function ResetPasswordScreen({ navigation }: AuthScreenProps<typeof Routes.RESET_PASSWORD>) {
  const { setAndStoreUser, currentSignIn } = useAuth();
  const { countries, retryFetchingCountries, loading, getCountries } = useMobileNumberCountries();
  // A mobile user: the back-end receives "M-" and the number.
  const reset = useMutation({
    mutationFn: (mobileNumber: string) => usersApi.resetPassword(mobileNumber, true),
  });
  const whileFocused = useWhileFocused();

  // The same object is kept until countries changes, so an ordinary render does not offer the
  // reinitializing form new initial values.
  const initialValues = useMemo<ResetValues>(
    () => ({ mobileNumber: emptyMobileNumberValue(countries) }),
    [countries],
  );

  const submit: SubmitHandler<ResetValues> = async (values, { resetForm, setErrors }) => {
    // Read before the await: read after it, this would name whatever sign-in is current when the
    // reply comes, not the one the request was made in.
    const signIn = currentSignIn();
    await reset.mutateAsync(values.mobileNumber.userName, {
      onSuccess: (reply) => {
        if (reply.ok && reply.data) {
          setAndStoreUser(reply.data, false, signIn);
          // The record is stored before the move, since the next screen works on it. Only the
          // navigation goes through whileFocused; storing and clearing the form happen either way.
          whileFocused(() => navigation.navigate(Routes.VERIFY_PASSWORD));
          resetForm();
        } else {
          // The form is not reset here, so the typed number stays for another try.
          setErrors({ mobileNumber: { userName: apiErrors.getErrorMessage(reply) } });
        }
      },
    });
  };

  const form = useAppForm<ResetValues>({
    initialValues,
    rules: resetErrors,
    onSubmit: submit,
    validateOnBlur: false,
    reinitialize: true,
  });

  return (
    <AuthFrame busy={reset.isPending || loading}>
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
