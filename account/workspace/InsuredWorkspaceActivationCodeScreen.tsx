/*
 * Takes the activation code and sends it together with the card details that came as route
 * parameters. A good reply is applied inside useActivateInsuredWorkspace, which hands the new user
 * to the sign-in state, and the tab then swaps this stack for the workspace; a refusal is shown at
 * the code field. Asking for another code repeats the card form's request with the same card
 * number and year. The overlay stays up while either request runs.
 */
import { View } from 'react-native';
import { useMutation } from '@tanstack/react-query';
import { apiErrors } from '../../core/api/apiErrors';
import { useAuth } from '../../core/context/AuthContext';
import { translateKey } from '../../core/localization/i18n';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { AppFormComponents } from '../../kit/form/AppFormComponents';
import { FormStateProvider, useAppForm, type SubmitHandler } from '../../kit/form/formState';
import { showAlert } from '../../core/widgets/alerts';
import { TimerButton } from '../auth/TimerButton';
import {
  InsuredWorkspaceHeader,
  sendActivationCode,
  useActivateInsuredWorkspace,
} from './InsuredWorkspaceActivationScreen';
import type { InsuredActivationScreenProps } from './workspaceActivationRoutes';
import { Instruction, WorkspaceFrame, frameStyles } from './WorkspaceFrame';
import { activationCodeRules } from './workspaceRules';

const { AppFormField, SubmitButton } = AppFormComponents;

type CodeValues = { activationCode: string };

// A masked number reads left to right inside an Arabic sentence too.
const leftToRight = (text: string): string => `\u2066${text}\u2069`;

export function InsuredWorkspaceActivationCodeScreen({
  route,
}: InsuredActivationScreenProps<typeof Routes.INSURED_WORKSPACE_ACTIVATION_CODE>) {
  // The card form has already put the card number and year through numberText, so they are sent on
  // here unchanged.
  const { insuredWorkspace, sentMobileNumber } = route.params;
  const { currentSignIn } = useAuth();
  const { translate } = useLocalization();
  const activate = useActivateInsuredWorkspace();
  const resendCode = useMutation({ mutationFn: sendActivationCode });
  const cardNumber = insuredWorkspace.cardNumber ?? '';
  const yearOfBirth = insuredWorkspace.yearOfBirth ?? '';

  const submit: SubmitHandler<CodeValues> = async (values, { setErrors }) => {
    // The stamp is read at submit time and travels with the request, so a reply can be tied to the
    // sign-in that asked. City and location IDs are undefined when none was chosen.
    const request = {
      cardNumber,
      yearOfBirth,
      cityID: insuredWorkspace.city?.ID,
      locationID: insuredWorkspace.location?.ID,
      activationCode: values.activationCode,
      askedIn: currentSignIn(),
    };
    // The hook's own onSuccess has already run when this one does, so just the refusal is left to
    // handle. Callbacks given per call are skipped once the screen has unmounted, which suits an
    // error meant for its field.
    await activate.mutateAsync(request, {
      onSuccess: (reply) => {
        // An ok reply without data counts as a refusal too, because it holds no user to store.
        if (!reply.ok || !reply.data) {
          setErrors({ activationCode: apiErrors.getErrorMessage(reply) });
        }
      },
    });
  };

  const resend = () => {
    // A press while the previous request is still pending sends nothing.
    if (resendCode.isPending) return;
    // Plain mutate returns no promise, so a failed call from this press handler leaves no
    // unhandled rejection.
    resendCode.mutate(
      { cardNumber, yearOfBirth },
      {
        onSuccess: (reply) => {
          // The refusal concerns the sending and not the typed code, so it goes to an alert and
          // leaves the field alone.
          if (!reply.ok) {
            showAlert(translateKey('warning'), translateKey(apiErrors.getErrorMessage(reply)));
          }
        },
      },
    );
  };

  const form = useAppForm<CodeValues>({
    initialValues: { activationCode: '' },
    rules: activationCodeRules,
    onSubmit: submit,
    validateOnBlur: true,
  });

  return (
    <WorkspaceFrame
      testID="insured-activation-code-screen"
      busy={activate.isPending || resendCode.isPending}
      header={<InsuredWorkspaceHeader />}
    >
      <FormStateProvider state={form}>
        <Instruction doNotLocalize>
          {`${translate('insured_workspace_activation_code_description')}  ${leftToRight(sentMobileNumber.MobileNumber)}`}
        </Instruction>
        <AppFormField
          name="activationCode"
          testID="insured-activation-code"
          placeholder="activation_code"
          inputProps={{ keyboardType: 'phone-pad' }}
        />
        <View style={frameStyles.buttons}>
          <SubmitButton title="activate" />
          <TimerButton title="resend_code" onPress={resend} />
        </View>
      </FormStateProvider>
    </WorkspaceFrame>
  );
}
