/*
 * Sets a new password for the account named by the stored user record. The effect copies that
 * record into local state, the state becomes the form's initial values, and a record stored by a
 * resend comes back in through the same path. Submitting joins the form's code and password with
 * the user name held in state. An accepted activation returns to the login and clears the form,
 * while a refusal is shown under a field that is on screen.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useMutation } from '@tanstack/react-query';
import { apiErrors } from '../../core/api/apiErrors';
import { usersApi } from '../../core/api/usersApi';
import { useAuth } from '../../core/context/AuthContext';
import { AppText } from '../../core/localization/AppText';
import { Routes } from '../../core/navigation/routes';
import { useWhileFocused } from '../../core/navigation/useWhileFocused';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppFormComponents } from '../../kit/form/AppFormComponents';
import { FormStateProvider, useAppForm, type SubmitHandler } from '../../kit/form/formState';
import { AuthFrame, authStyles } from './AuthFrame';
import type { AuthScreenProps } from './authRoutes';
import { activationErrorField, activationTarget } from './authRules';
import { TimerButton } from './TimerButton';
import { activationErrors } from './authSchemas';

const { AppFormField, SubmitButton } = AppFormComponents;

type ActivationValues = { activationCode: string; password: string; confirmPassword: string };

type Activation = { activationCode: string; userName: string; password: string };

/**
 * Spread into both password fields so that they behave alike. The const assertion keeps 'none' a
 * literal type; widened to string it would not fit a prop that takes a fixed set of words.
 */
const SECRET_INPUT = { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false } as const;

export function VerifyPasswordScreen({
  navigation,
}: AuthScreenProps<typeof Routes.VERIFY_PASSWORD>) {
  const { user, setAndStoreUser, currentSignIn } = useAuth();
  const [activationCode, setActivationCode] = useState('');
  const [userName, setUserName] = useState('');
  const [codeHidden, setCodeHidden] = useState(false);
  const activate = useMutation({
    mutationFn: ({ activationCode: code, userName: name, password }: Activation) =>
      usersApi.activate(code, name, password),
  });
  // The record's own user name, exactly as the back-end gave it.
  const resendCode = useMutation({
    mutationFn: (name: string) => usersApi.resetPassword(name, false),
  });
  const whileFocused = useWhileFocused();

  // The record stored by sign-up, reset or resend names the account and may carry its code.
  useEffect(() => {
    // Without a record the earlier code and name stay as they are, because nothing here resets
    // them.
    if (!user) return;
    const target = activationTarget(user);
    setActivationCode(target.activationCode);
    setUserName(target.userName);
    setCodeHidden(target.codeHidden);
  }, [user]);

  // The object changes identity only with the code, so ordinary rerenders hand the reinitializing
  // form the same values. A new code brings blank passwords with it.
  const initialValues = useMemo<ActivationValues>(
    () => ({ activationCode, password: '', confirmPassword: '' }),
    [activationCode],
  );

  const submit: SubmitHandler<ActivationValues> = async (values, { resetForm, setErrors }) => {
    // The user name comes from state because no field of this form holds it.
    const request = { activationCode: values.activationCode, userName, password: values.password };
    // Awaiting keeps the submit pending until the reply is in, and a rejected request rejects the
    // submit too.
    await activate.mutateAsync(request, {
      // A refusal also arrives here: the promise resolves with ok false, so the reply has to be
      // checked before anything is treated as done.
      onSuccess: (reply) => {
        if (reply.ok) {
          // Back to the login at the bottom of the stack, closing the screens above it.
          whileFocused(() => navigation.popTo(Routes.LOGIN));
          // These resets stand outside whileFocused, so the form is cleared even when the user has
          // moved to another screen and no navigation happens.
          setUserName('');
          setCodeHidden(false);
          resetForm();
        } else {
          // With the code field hidden, its error would have nowhere to show.
          setErrors({ [activationErrorField(codeHidden)]: apiErrors.getErrorMessage(reply) });
        }
      },
    });
  };

  const form = useAppForm<ActivationValues>({
    initialValues,
    rules: activationErrors,
    onSubmit: submit,
    validateOnBlur: false,
    reinitialize: true,
  });

  const resend = () => {
    // A press during a pending resend is dropped, which keeps one such request running at a time.
    if (resendCode.isPending) return;
    // Read before the request leaves, so the record is stored with the sign-in that was current at
    // the press, not at the reply.
    const signIn = currentSignIn();
    resendCode.mutate(userName, {
      onSuccess: (reply) => {
        if (reply.ok && reply.data) {
          setAndStoreUser(reply.data, false, signIn);
          // Cleared by hand because a record with the same code leaves initialValues untouched,
          // and the typed passwords would then have no new values to replace them.
          form.form.setValue('password', '');
          form.form.setValue('confirmPassword', '');
        } else {
          // Touched, or the field would keep the message to itself until a submit.
          const code = form.form.getValues('activationCode');
          form.form.setValue('activationCode', code, { shouldTouch: true });
          form.setErrors({ activationCode: apiErrors.getErrorMessage(reply) });
        }
      },
    });
  };

  // The code field and the resend button come and go together with codeHidden, while the password
  // fields stay. Either request makes the frame busy.
  return (
    <AuthFrame busy={activate.isPending || resendCode.isPending}>
      <FormStateProvider state={form}>
        {codeHidden ? null : (
          <>
            <AppText style={styles.description}>reset_password_activation_code_description</AppText>
            <AppFormField
              name="activationCode"
              placeholder="activation_code"
              keyboardType="number-pad"
            />
          </>
        )}
        <AppText style={[styles.description, authStyles.field]}>new_password_description</AppText>
        <AppFormField name="password" placeholder="password" {...SECRET_INPUT} />
        <AppFormField
          name="confirmPassword"
          placeholder="confirm_password"
          containerStyle={authStyles.field}
          {...SECRET_INPUT}
        />
        <View style={authStyles.submit}>
          <SubmitButton title="activate" />
        </View>
        {codeHidden ? null : (
          <View style={styles.resend}>
            <TimerButton
              title="resend_activation_code"
              isButtonStyle={false}
              titleStyle={styles.resendTitle}
              onPress={resend}
            />
          </View>
        )}
      </FormStateProvider>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  description: { color: colors.SECONDARY_TEXT },
  resend: { marginTop: dimens.SPACING_NORMAL, alignItems: 'center' },
  resendTitle: { fontWeight: 'bold', color: colors.TEXT_PRIMARY_COLOR },
});
