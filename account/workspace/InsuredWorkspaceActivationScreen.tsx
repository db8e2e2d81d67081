/*
 * Activates an insured person's workspace from the card form. A submit first reads a system
 * setting, which picks one of two paths: activate at once with the form's values, or have a code
 * sent and move to the code screen. The activation mutation, the code request and the header are
 * exported because that second screen uses them as well. Storing the new user belongs to the
 * mutation, while showing a refusal is left to the screen that called it.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useMutation } from '@tanstack/react-query';
import { apiErrors } from '../../core/api/apiErrors';
import type { CityModel, LocationModel } from '../../core/api/models';
import { SystemSettingNames, systemSettingsApi } from '../../core/api/systemSettingsApi';
import { usersApi } from '../../core/api/usersApi';
import { useAuth, type SignInStamp } from '../../core/context/AuthContext';
import { Routes } from '../../core/navigation/routes';
import { useWhileFocused } from '../../core/navigation/useWhileFocused';
import { useWarnOnFailure } from '../../core/query/useWarnOnFailure';
import { AppFormComponents } from '../../kit/form/AppFormComponents';
import { FormStateProvider, useAppForm, type SubmitHandler } from '../../kit/form/formState';
import { useAreas, useCities } from '../../core/api/countriesQueries';
import { useStoredLanguage } from '../places/placeQueries';
import type { InsuredActivationScreenProps } from './workspaceActivationRoutes';
import { Instruction, WorkspaceFrame, frameStyles } from './WorkspaceFrame';
import { WorkspaceHeader } from './WorkspaceHeader';
import { MemberPicture } from './workspacePictures';
import {
  emptyInsuredWorkspace,
  finishInsuredActivation,
  insuredWorkspaceRules,
  needsActivationCode,
  sentMobileNumberOf,
  type InsuredWorkspaceValues,
} from './workspaceRules';
import { numberText } from '../../core/util/inputText';

const { AppFormField, AppFormLabelListDialog, SubmitButton } = AppFormComponents;

/**
 * Fixed empty lists, so the dialogs get the same array on each render until there is data, not a
 * new one every time.
 */
const NO_CITIES: CityModel[] = [];
const NO_LOCATIONS: LocationModel[] = [];

/** What the activation sends, as the back-end reads it; `askedIn` is the sign-in that asks. */
export type InsuredActivation = {
  cardNumber: string;
  yearOfBirth: string;
  cityID: number | undefined;
  locationID: number | undefined;
  activationCode: string;
  /**
   * Never sent to the back-end: it rides along with the request so that onSuccess can hand it on
   * with the reply.
   */
  askedIn: SignInStamp;
};

/**
 * The activation as a mutation: the reply becomes the signed-in user (and the tab then shows the
 * workspace) also when the screen that asked has gone, unless its sign-in has ended.
 */
export function useActivateInsuredWorkspace() {
  const { setAndStoreUser } = useAuth();
  return useMutation({
    mutationFn: (request: InsuredActivation) =>
      usersApi.activateInsuredWorkspace(
        request.cardNumber,
        request.yearOfBirth,
        request.cityID,
        request.locationID,
        request.activationCode,
      ),
    // Callbacks given to useMutation run even after the component has unmounted, unlike those
    // given to a single mutate call. Storing the user must therefore stay here; moved to a caller,
    // it would be lost when the screen closes before the reply.
    onSuccess: (reply, { askedIn }) => {
      // A refused reply, or an ok one without data, changes nothing here; the caller's own
      // onSuccess reports it.
      if (reply.ok && reply.data) finishInsuredActivation(reply.data, setAndStoreUser, askedIn);
    },
  });
}

type CodeRequest = { cardNumber: string; yearOfBirth: string };

/**
 * Shared by the first request and the resend, so both ask in the same way.
 */
export const sendActivationCode = ({ cardNumber, yearOfBirth }: CodeRequest) =>
  usersApi.sendInsuredWorkspaceActivationCode(cardNumber, yearOfBirth);

const readCodeSetting = () =>
  systemSettingsApi.getSystemSettingValue(
    SystemSettingNames.BENEFICIARY_WORKSPACE_REQUIRES_ACTIVATION_CODE,
  );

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
  const { user, currentSignIn } = useAuth();
  const { language, ready } = useStoredLanguage();
  // The chosen city's ID is held beside the form's city value because the area query depends on
  // it. cityChosen and cityCleared keep the two in step.
  const [cityID, setCityID] = useState<number | undefined>(undefined);
  const places = { scope: 'signedIn', language, ready } as const;
  const cities = useCities(user?.CountryModel?.ID, places);
  const locations = useAreas(cityID, places);
  useWarnOnFailure(cities);
  useWarnOnFailure(locations);
  const whileFocused = useWhileFocused();
  // A mutation and not a query, so the setting is asked for at each submit instead of being
  // answered from the query cache.
  const readSetting = useMutation({ mutationFn: readCodeSetting });
  const activate = useActivateInsuredWorkspace();
  const sendCode = useMutation({ mutationFn: sendActivationCode });
  // The steps run one after another, so all three flags are needed to cover a submit from start to
  // end.
  const sending = readSetting.isPending || activate.isPending || sendCode.isPending;

  // Each step goes on only while the screen is open; the activation's own reply is applied
  // also after it has gone.
  const submit: SubmitHandler<InsuredWorkspaceValues> = async (values, { setErrors }) => {
    // Stops a second submit while any step of the first is pending, which could otherwise send two
    // codes or activate twice.
    if (sending) return;
    // Taken before the first wait: if the sign-in changes while the setting is being read, the
    // activation still carries the stamp of the one that submitted.
    const askedIn = currentSignIn();
    // As the back-end reads them and as they were checked: Latin digits, no blanks around.
    const cardNumber = numberText(values.cardNumber);
    const yearOfBirth = numberText(values.yearOfBirth);
    // Refusals of both paths appear at the card number, whichever request they came from.
    const refused = (reply: Parameters<typeof apiErrors.getErrorMessage>[0]) =>
      setErrors({ cardNumber: apiErrors.getErrorMessage(reply) });

    // Takes the typed activationCode from the form's own values, since on this path no code screen
    // follows.
    const activateAtOnce = () =>
      activate.mutate(
        {
          cardNumber,
          yearOfBirth,
          cityID: values.city?.ID,
          locationID: values.location?.ID,
          activationCode: values.activationCode,
          askedIn,
        },
        { onSuccess: (reply) => (reply.ok && reply.data ? undefined : refused(reply)) },
      );

    const askForCode = () =>
      sendCode.mutate(
        { cardNumber, yearOfBirth },
        {
          // Here ok alone is enough to go on; the data serves just to tell the next screen which
          // number the code went to.
          onSuccess: (reply) => {
            if (!reply.ok) {
              refused(reply);
              return;
            }
            // Skipped when the user has moved elsewhere meanwhile, so a late reply does not pull
            // them to the code screen. The cleaned numbers follow the spread and replace the typed
            // ones: " 1980 " is passed on as "1980".
            whileFocused(() =>
              navigation.navigate(Routes.INSURED_WORKSPACE_ACTIVATION_CODE, {
                insuredWorkspace: { ...values, cardNumber, yearOfBirth },
                sentMobileNumber: sentMobileNumberOf(reply.data),
              }),
            );
          },
        },
      );

    // The await covers the setting alone. The step chosen here is started with mutate and not
    // awaited, so submit can finish while it still runs, and sending keeps the form busy until its
    // reply. If the read rejects, neither step starts.
    await readSetting.mutateAsync(undefined, {
      onSuccess: (setting) => (needsActivationCode(setting) ? askForCode() : activateAtOnce()),
    });
  };

  const form = useAppForm<InsuredWorkspaceValues>({
    initialValues: emptyInsuredWorkspace(),
    rules: insuredWorkspaceRules,
    onSubmit: submit,
    validateOnBlur: false,
  });
  const { setValue } = form.form;

  const cityChosen = (city: CityModel) => {
    // An area belongs to the city it was picked under. Without this reset, changing the city would
    // send the new cityID with the old city's locationID.
    setValue('location', null);
    setCityID(city.ID);
  };

  const cityCleared = () => {
    setValue('location', null);
    // With no city ID the area dialog gets the empty list, whatever the query last returned.
    setCityID(undefined);
  };

  // isFetching is also true for a refetch behind data already shown, so the overlay covers that as
  // well as the first load.
  const busy = !ready || cities.isFetching || locations.isFetching || sending;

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
          data={cities.data ?? NO_CITIES}
          placeholder="choose_a_city"
          containerStyle={frameStyles.field}
          handleSelectedChange={cityChosen}
          handleDeletePress={cityCleared}
        />
        <AppFormLabelListDialog<LocationModel>
          name="location"
          testID="insured-location"
          data={cityID === undefined ? NO_LOCATIONS : (locations.data ?? NO_LOCATIONS)}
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
