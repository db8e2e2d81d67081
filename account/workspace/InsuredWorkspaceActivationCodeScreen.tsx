import { useState } from 'react';
import { View } from 'react-native';
import { apiErrors } from '../../core/api/apiErrors';
import { usersApi } from '../../core/api/usersApi';
import { useAuth } from '../../core/context/AuthContext';
import { translateKey } from '../../core/localization/i18n';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { AppFormComponents } from '../../kit/form/AppFormComponents';
import { FormStateProvider, useAppForm, type SubmitHandler } from '../../kit/form/formState';
import { showAlert } from '../../core/widgets/alerts';
import { TimerButton } from '../auth/TimerButton';
import { useMountedRef } from '../auth/useMountedRef';
import { InsuredWorkspaceHeader } from './InsuredWorkspaceActivationScreen';
import type { InsuredActivationScreenProps } from './InsuredWorkspaceActivationNavigator';
import { Instruction, WorkspaceFrame, frameStyles } from './WorkspaceFrame';
import { activationCodeSchema, finishInsuredActivation } from './workspaceRules';

const { AppFormField, SubmitButton } = AppFormComponents;

type CodeValues = { activationCode: string };

// A masked number reads left to right inside an Arabic sentence too.
const leftToRight = (text: string): string => `\u2066${text}\u2069`;

export function InsuredWorkspaceActivationCodeScreen({
  route,
}: InsuredActivationScreenProps<typeof Routes.INSURED_WORKSPACE_ACTIVATION_CODE>) {
  const { insuredWorkspace, sentMobileNumber } = route.params;
  const { setAndStoreUser, currentSignIn } = useAuth();
  const { translate } = useLocalization();
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();
  const cardNumber = insuredWorkspace.cardNumber ?? '';
  const yearOfBirth = insuredWorkspace.yearOfBirth ?? '';

  const submit: SubmitHandler<CodeValues> = async (values, { setErrors }) => {
    setBusy(true);
    const signIn = currentSignIn();
    const reply = await usersApi.activateInsuredWorkspace(
      cardNumber,
      yearOfBirth,
      insuredWorkspace.city?.ID,
      insuredWorkspace.location?.ID,
      values.activationCode,
    );
    if (mounted.current) {
      setBusy(false);
      if (!reply.ok || !reply.data) {
        setErrors({ activationCode: apiErrors.getErrorMessage(reply) });
      }
    }
    if (reply.ok && reply.data) finishInsuredActivation(reply.data, setAndStoreUser, signIn);
  };

  const resend = async () => {
    setBusy(true);
    const reply = await usersApi.sendInsuredWorkspaceActivationCode(cardNumber, yearOfBirth);
    if (!mounted.current) return;
    setBusy(false);
    if (!reply.ok) {
      showAlert(translateKey('warning'), translateKey(apiErrors.getErrorMessage(reply)));
    }
  };

  const form = useAppForm<CodeValues>({
    initialValues: { activationCode: '' },
    validationSchema: activationCodeSchema,
    onSubmit: submit,
    validateOnBlur: true,
  });

  return (
    <WorkspaceFrame
      testID="insured-activation-code-screen"
      busy={busy}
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
          <TimerButton title="resend_code" onPress={() => void resend()} />
        </View>
      </FormStateProvider>
    </WorkspaceFrame>
  );
}
