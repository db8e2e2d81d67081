/*
 * Opens a provider workspace with the provider's own user name and password, in a single request.
 * The work after the reply is split in two: the mutation's own onSuccess stores the new user,
 * which makes the tab show the workspace, and the per-call onSuccess then tidies the form or shows
 * the refusal. The first part runs even when the screen has gone; the second needs the screen and
 * is skipped without it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useMutation } from '@tanstack/react-query';
import { apiErrors } from '../../core/api/apiErrors';
import { usersApi } from '../../core/api/usersApi';
import { useAuth, type SignInStamp } from '../../core/context/AuthContext';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { AppFormComponents } from '../../kit/form/AppFormComponents';
import { FormStateProvider, useAppForm, type SubmitHandler } from '../../kit/form/formState';
import { initialEye, toggleEye } from '../auth/authRules';
import { Instruction, WorkspaceFrame, frameStyles } from './WorkspaceFrame';
import { WorkspaceHeader } from './WorkspaceHeader';
import { ProviderPicture } from './workspacePictures';
import { providerWorkspaceRules } from './workspaceRules';
import { PasswordEyeButton } from '../auth/PasswordEyeButton';

const { AppFormField, SubmitButton } = AppFormComponents;

type ProviderWorkspaceValues = { userName: string; password: string };

const initialValues: ProviderWorkspaceValues = { userName: '', password: '' };

/**
 * The form's values plus the sign-in that submits them; the stamp stays on the phone and serves to
 * match the reply.
 */
type ProviderActivation = ProviderWorkspaceValues & { askedIn: SignInStamp };

/** The provider tab until a provider workspace is open: the provider's own user name and password. */
export function ProviderWorkspaceActivationScreen() {
  const { setAndStoreUser, currentSignIn } = useAuth();
  const { isRTL } = useLocalization();
  // Drives whether the password is masked. The eye button passes toggleEye as an updater, so quick
  // presses each work from the latest state.
  const [eye, setEye] = useState(initialEye);
  // Sent as typed: this is the provider's own account, not the phone's login name.
  const activate = useMutation({
    // Picks out the two credentials, leaving askedIn for onSuccess, which receives the same
    // variables.
    mutationFn: ({ userName, password }: ProviderActivation) =>
      usersApi.activateProviderWorkspace(userName, password),
    // The tab shows the workspace from the new record, even when this screen has gone.
    onSuccess: (reply, { askedIn }) => {
      // The stamp goes along so that the reply is tied to the sign-in that asked. Replies without
      // ok or without data store nothing and are left to submit.
      if (reply.ok && reply.data) setAndStoreUser(reply.data, false, askedIn);
    },
  });

  const submit: SubmitHandler<ProviderWorkspaceValues> = async (values, actions) => {
    // The stamp is read as the request starts, not when the reply comes, since another sign-in
    // could be current by then. Awaiting keeps the submit open until the reply, and a rejected
    // request rejects the submit too.
    await activate.mutateAsync(
      { ...values, askedIn: currentSignIn() },
      {
        onSuccess: (reply) => {
          // Runs after the user has been handed over for storing. The reset takes the typed
          // password out of the form; on a refusal the values stay, so the user can correct them,
          // and the message appears at the user name.
          if (reply.ok && reply.data) actions.resetForm();
          else actions.setErrors({ userName: apiErrors.getErrorMessage(reply) });
        },
      },
    );
  };

  const form = useAppForm<ProviderWorkspaceValues>({
    initialValues,
    rules: providerWorkspaceRules,
    onSubmit: submit,
    validateOnBlur: false,
  });

  return (
    <WorkspaceFrame
      testID="provider-activation"
      busy={activate.isPending}
      header={
        <WorkspaceHeader
          title="provider_workspace"
          subText="provider_workspace_description"
          BackgroundImage={<ProviderPicture />}
        />
      }
    >
      <FormStateProvider state={form}>
        <Instruction>provider_workspace_title</Instruction>
        <AppFormField
          name="userName"
          testID="provider-user-name"
          placeholder="user_name"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <AppFormField
          name="password"
          testID="provider-password"
          placeholder="password"
          secureTextEntry={eye.hidden}
          autoCapitalize="none"
          autoCorrect={false}
          containerStyle={frameStyles.field}
          inputStyle={isRTL ? styles.rightAligned : undefined}
          rightIcon={<PasswordEyeButton eye={eye} onPress={() => setEye(toggleEye)} />}
        />
        <View style={frameStyles.buttons}>
          <SubmitButton title="activate_workspace" />
        </View>
      </FormStateProvider>
    </WorkspaceFrame>
  );
}

/**
 * Used for the password input in a right-to-left layout; otherwise the field gets no extra style.
 */
const styles = StyleSheet.create({
  rightAligned: { textAlign: 'right' },
});
