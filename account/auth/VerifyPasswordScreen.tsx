import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { apiErrors } from '../../core/api/apiErrors';
import { usersApi } from '../../core/api/usersApi';
import { useAuth } from '../../core/context/AuthContext';
import { AppText } from '../../core/localization/AppText';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppFormComponents } from '../../kit/form/AppFormComponents';
import { FormStateProvider, useAppForm, type SubmitHandler } from '../../kit/form/formState';
import { AuthFrame, authStyles } from './AuthFrame';
import type { AuthScreenProps } from './AuthNavigator';
import { activationErrorField, activationTarget } from './authRules';
import { activationSchema } from './authSchemas';
import { TimerButton } from './TimerButton';
import { useMountedRef } from './useMountedRef';

const { AppFormField, SubmitButton } = AppFormComponents;

type ActivationValues = { activationCode: string; password: string; confirmPassword: string };

const SECRET_INPUT = { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false } as const;

export function VerifyPasswordScreen({
  navigation,
}: AuthScreenProps<typeof Routes.VERIFY_PASSWORD>) {
  const { user, setAndStoreUser, currentSignIn } = useAuth();
  const [busy, setBusy] = useState(false);
  const [activationCode, setActivationCode] = useState('');
  const [userName, setUserName] = useState('');
  const [codeHidden, setCodeHidden] = useState(false);
  const mounted = useMountedRef();

  // The record stored by sign-up, reset or resend names the account and may carry its code.
  useEffect(() => {
    if (!user) return;
    const target = activationTarget(user);
    setActivationCode(target.activationCode);
    setUserName(target.userName);
    setCodeHidden(target.codeHidden);
  }, [user]);

  const initialValues = useMemo<ActivationValues>(
    () => ({ activationCode, password: '', confirmPassword: '' }),
    [activationCode],
  );

  const submit: SubmitHandler<ActivationValues> = async (values, { resetForm, setErrors }) => {
    setBusy(true);
    const reply = await usersApi.activate(values.activationCode, userName, values.password);
    if (!mounted.current) return;
    setBusy(false);
    if (reply.ok) {
      // Back to the login at the bottom of the stack, closing the screens above it.
      navigation.popTo(Routes.LOGIN);
      setUserName('');
      setCodeHidden(false);
      resetForm();
    } else {
      // With the code field hidden, its error would have nowhere to show.
      setErrors({ [activationErrorField(codeHidden)]: apiErrors.getErrorMessage(reply) });
    }
  };

  const form = useAppForm<ActivationValues>({
    initialValues,
    validationSchema: activationSchema,
    onSubmit: submit,
    validateOnBlur: false,
    reinitialize: true,
  });

  const resend = async () => {
    setBusy(true);
    const signIn = currentSignIn();
    // The record's own user name, exactly as the back-end gave it.
    const reply = await usersApi.resetPassword(userName, false);
    if (!mounted.current) return;
    setBusy(false);
    if (reply.ok && reply.data) {
      setAndStoreUser(reply.data, false, signIn);
      form.form.setValue('password', '');
      form.form.setValue('confirmPassword', '');
    } else {
      // Touched, or the field would keep the message to itself until a submit.
      const code = form.form.getValues('activationCode');
      form.form.setValue('activationCode', code, { shouldTouch: true });
      form.setErrors({ activationCode: apiErrors.getErrorMessage(reply) });
    }
  };

  return (
    <AuthFrame busy={busy}>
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
              onPress={() => void resend()}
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
