import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { apiErrors } from '../../core/api/apiErrors';
import { countriesApi } from '../../core/api/countriesApi';
import type { CityModel, LocationModel } from '../../core/api/models';
import { SystemSettingNames, systemSettingsApi } from '../../core/api/systemSettingsApi';
import { usersApi } from '../../core/api/usersApi';
import { useAuth } from '../../core/context/AuthContext';
import { translateKey } from '../../core/localization/i18n';
import { Routes } from '../../core/navigation/routes';
import { settingsStorage } from '../../core/storage/settingsStorage';
import { AppFormComponents } from '../../kit/form/AppFormComponents';
import { FormStateProvider, useAppForm, type SubmitHandler } from '../../kit/form/formState';
import { showAlert } from '../../core/widgets/alerts';
import { useMountedRef } from '../auth/useMountedRef';
import type { InsuredActivationScreenProps } from './InsuredWorkspaceActivationNavigator';
import { Instruction, WorkspaceFrame, frameStyles } from './WorkspaceFrame';
import { WorkspaceHeader } from './WorkspaceHeader';
import { MemberPicture } from './workspacePictures';
import {
  emptyInsuredWorkspace,
  finishInsuredActivation,
  insuredWorkspaceSchema,
  needsActivationCode,
  sentMobileNumberOf,
  type InsuredWorkspaceValues,
} from './workspaceRules';
import { numberText } from '../../core/util/inputText';

const { AppFormField, AppFormLabelListDialog, SubmitButton } = AppFormComponents;

const warn = (key: string) => showAlert(translateKey('warning'), translateKey(key));

export const InsuredWorkspaceHeader = () => (
  <WorkspaceHeader
    title="insured_workspace"
    subText="insured_workspace_description"
    BackgroundImage={<MemberPicture />}
  />
);

export function InsuredWorkspaceActivationScreen({
  navigation,
}: InsuredActivationScreenProps<typeof Routes.INSURED_WORKSPACE>) {
  const { user, setAndStoreUser, currentSignIn } = useAuth();
  const [busy, setBusy] = useState(true);
  const [cities, setCities] = useState<CityModel[]>([]);
  const [locations, setLocations] = useState<LocationModel[]>([]);
  const language = useRef<string | undefined>(undefined);
  const mounted = useMountedRef();
  const countryID = user?.CountryModel?.ID;

  useEffect(() => {
    const load = async () => {
      const stored = await settingsStorage.getLanguage();
      if (countryID !== undefined) {
        const reply = await countriesApi.getCities(countryID, stored);
        if (!mounted.current) return;
        if (reply.ok && Array.isArray(reply.data)) setCities(reply.data);
        else warn(apiErrors.getErrorMessage(reply));
      }
      if (!mounted.current) return;
      language.current = stored;
      setBusy(false);
    };
    void load();
  }, [countryID, mounted]);

  const submit: SubmitHandler<InsuredWorkspaceValues> = async (values, { setErrors }) => {
    setBusy(true);
    const signIn = currentSignIn();
    const setting = await systemSettingsApi.getSystemSettingValue(
      SystemSettingNames.BENEFICIARY_WORKSPACE_REQUIRES_ACTIVATION_CODE,
    );
    if (!mounted.current) return;
    // As the back-end reads them and as they were checked: Latin digits, no blanks around.
    const cardNumber = numberText(values.cardNumber);
    const yearOfBirth = numberText(values.yearOfBirth);

    if (!needsActivationCode(setting)) {
      const reply = await usersApi.activateInsuredWorkspace(
        cardNumber,
        yearOfBirth,
        values.city?.ID,
        values.location?.ID,
        values.activationCode,
      );
      if (mounted.current) {
        setBusy(false);
        if (!reply.ok || !reply.data) setErrors({ cardNumber: apiErrors.getErrorMessage(reply) });
      }
      // The tab shows the workspace from the new record, even when this screen has gone.
      if (reply.ok && reply.data) finishInsuredActivation(reply.data, setAndStoreUser, signIn);
      return;
    }

    const reply = await usersApi.sendInsuredWorkspaceActivationCode(cardNumber, yearOfBirth);
    if (!mounted.current) return;
    setBusy(false);
    if (reply.ok) {
      navigation.navigate(Routes.INSURED_WORKSPACE_ACTIVATION_CODE, {
        insuredWorkspace: { ...values, cardNumber, yearOfBirth },
        sentMobileNumber: sentMobileNumberOf(reply.data),
      });
    } else {
      setErrors({ cardNumber: apiErrors.getErrorMessage(reply) });
    }
  };

  const form = useAppForm<InsuredWorkspaceValues>({
    initialValues: emptyInsuredWorkspace(),
    validationSchema: insuredWorkspaceSchema,
    onSubmit: submit,
    validateOnBlur: false,
  });
  const { setValue } = form.form;

  const cityChosen = async (city: CityModel) => {
    setBusy(true);
    setValue('location', null);
    const reply = await countriesApi.getLocations(city.ID, language.current);
    if (!mounted.current) return;
    setBusy(false);
    if (reply.ok && Array.isArray(reply.data)) setLocations(reply.data);
    else warn(apiErrors.getErrorMessage(reply));
  };

  const cityCleared = () => {
    setValue('location', null);
    setLocations([]);
  };

  return (
    <WorkspaceFrame testID="insured-activation" busy={busy} header={<InsuredWorkspaceHeader />}>
      <FormStateProvider state={form}>
        <Instruction>insured_workspace_title</Instruction>
        <AppFormField
          name="cardNumber"
          testID="insured-card-number"
          placeholder="insured_user_name"
          autoCorrect={false}
        />
        <AppFormField
          name="yearOfBirth"
          testID="insured-year-of-birth"
          placeholder="birth_year"
          containerStyle={frameStyles.field}
          inputProps={{ keyboardType: 'phone-pad' }}
        />
        <AppFormLabelListDialog<CityModel>
          name="city"
          testID="insured-city"
          data={cities}
          placeholder="choose_a_city"
          containerStyle={frameStyles.field}
          handleSelectedChange={(city) => void cityChosen(city)}
          handleDeletePress={cityCleared}
        />
        <AppFormLabelListDialog<LocationModel>
          name="location"
          testID="insured-location"
          data={locations}
          placeholder="choose_an_area"
          containerStyle={frameStyles.field}
        />
        <View style={frameStyles.buttons}>
          <SubmitButton title="activate_workspace" />
        </View>
      </FormStateProvider>
    </WorkspaceFrame>
  );
}
