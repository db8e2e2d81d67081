import { useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useWatch } from 'react-hook-form';
import { useMountedRef } from '../../account/auth/useMountedRef';
import type { ApiResponse } from '../../core/api/apiClient';
import { apiErrors } from '../../core/api/apiErrors';
import { countriesApi } from '../../core/api/countriesApi';
import type { CityModel, LocationModel } from '../../core/api/models';
import { useAuth } from '../../core/context/AuthContext';
import { useInsured } from '../../core/context/InsuredContext';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { settingsStorage } from '../../core/storage/settingsStorage';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppButton } from '../../core/widgets/AppButton';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { Separator } from '../../core/widgets/Separator';
import { askConfirm, askRetry, showInfo, showWarning, tellThen } from '../../core/widgets/alerts';
import { showToast } from '../../core/widgets/appToast';
import { deviceLocation } from '../../directory/map/deviceLocation';
import type { MapPoint } from '../../directory/map/mapTypes';
import type { ProviderModel } from '../../directory/providers/providerModels';
import { providersApi } from '../../directory/providers/providersApi';
import { ProviderResultItem } from '../../directory/results/ProviderResultItem';
import { AttachmentTypeCodes } from '../../kit/attachments/attachmentModels';
import { groupLinks } from '../../kit/attachments/groupLinks';
import { AppFormComponents } from '../../kit/form/AppFormComponents';
import { FormStateProvider, useAppForm } from '../../kit/form/formState';
import type { SheetRowProps } from '../../kit/form/selectors/BottomSheetAutoCompleteDialog';
import { InsuredCardHeader } from '../../kit/rows/InsuredCardHeader';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import type { ClaimTypeModel } from '../claims/claimModels';
import { claimTypeFilters } from '../claims/claimModels';
import { claimsApi } from '../claims/claimsApi';
import {
  approvalRequestRules,
  descriptionText,
  formValuesOf,
  GROUP_LISTS,
  linkIdsOf,
  newApprovalRequestBody,
  NO_LINKS,
  openingStep,
  providersKey,
  providersQuery,
  staleChoices,
  type ApprovalRequestFormValues,
  type LinkIds,
} from './approvalRequestForm';
import type {
  ApprovalRequestAttachmentsModel,
  ApprovalRequestModel,
} from './approvalRequestModels';
import { approvalRequestsApi } from './approvalRequestsApi';

const {
  AppFormCheckBox,
  AppFormDatePicker,
  AppFormField,
  AppFormFieldWithEdit,
  AppFormLabelListDialog,
  AppFormUploadAttachmentsBottomSheet,
  SubmitButton,
} = AppFormComponents;

type Props = NativeStackScreenProps<ParamListBase>;
type Params = { approvalRequest?: ApprovalRequestModel; activity?: boolean } | undefined;
type Values = ApprovalRequestFormValues;
type Loaded<T, K> = { list: readonly T[]; for: K } | undefined;

const GROUPS = [
  ['identityCardAttachments', 'card', AttachmentTypeCodes.APPROVAL_REQUEST_IDENTITY_CARD],
  ['prescriptionAttachments', 'prescription', AttachmentTypeCodes.APPROVAL_REQUEST_PRESCRIPTION],
  [
    'additionalAttachments',
    'additional_attachments',
    AttachmentTypeCodes.APPROVAL_REQUEST_ADDITIONAL,
  ],
] as const;

const warnFor = (reply: ApiResponse<unknown>) => showWarning(apiErrors.getErrorMessage(reply));

/** A new approval request (step 1) and its completion, field by field, while it is the member's. */
export function AddEditApprovalRequestScreen({ navigation, route }: Props) {
  const params = route.params as Params;
  const given = params?.approvalRequest;
  const activity = params?.activity === true;
  const { user } = useAuth();
  const { insured } = useInsured();
  const { translate } = useLocalization();
  const mounted = useMountedRef();

  const recordRef = useRef(given);
  const [step, setStep] = useState<1 | 2>(1);
  const stepRef = useRef<1 | 2>(1);
  const initialised = useRef(false);
  const [claimTypes, setClaimTypes] = useState<ClaimTypeModel[]>([]);
  const [cities, setCities] = useState<CityModel[]>([]);
  const [areas, setAreas] = useState<LocationModel[]>([]);
  const [providers, setProviders] = useState<ProviderModel[]>([]);
  // What each dependent list was loaded for; only the latest load of a list may fill it.
  const areasLoaded = useRef<Loaded<LocationModel, number>>(undefined);
  const providersLoaded = useRef<Loaded<ProviderModel, string>>(undefined);
  const areasLoad = useRef(0);
  const providersLoad = useRef(0);
  const heldChoicesLoaded = useRef(false);
  const position = useRef<MapPoint | undefined>(undefined);
  const [hideDistance, setHideDistance] = useState(false);
  const language = useRef<string | undefined>(undefined);
  const languageRead = useRef(false);
  const [attachments, setAttachments] = useState<ApprovalRequestAttachmentsModel>();
  const [attachmentsError, setAttachmentsError] = useState<string>();
  const links = useRef<LinkIds>(NO_LINKS);
  const [busyCount, setBusyCount] = useState(0);
  const generalHeight = useRef(0);
  const scroll = useRef<ScrollView>(null);

  // The values of the record held, with the follow-ups of the last save applied; the form starts
  // over from them whenever they change. A failed save puts a field back to its value here.
  const [initialValues, setInitialValues] = useState<Values>(() => formValuesOf(given));
  const held = useRef(initialValues);
  const rules = useMemo(() => approvalRequestRules(step), [step]);
  const form = useAppForm<Values>({
    initialValues,
    validationSchema: rules,
    validateOnBlur: true,
    reinitialize: true,
    onSubmit: () => (stepRef.current === 1 ? create() : review()),
  });
  const claimType = useWatch({ control: form.form.control, name: 'claimType' });
  const anyProvider = useWatch({ control: form.form.control, name: 'anyProvider' }) === true;
  const linked = useWatch({
    control: form.form.control,
    name: ['identityCardAttachments', 'prescriptionAttachments'],
  });
  // Once "review" has shown the files' rules, a file linked or unlinked answers them at once.
  useEffect(() => {
    if (form.form.formState.submitCount > 0) {
      void form.form.trigger(['identityCardAttachments', 'prescriptionAttachments']);
    }
  }, [linked, form.form]);

  const show = (values: Values) => {
    held.current = values;
    setInitialValues(values);
  };
  // The area and provider the back-end kept after the screen cleared them (a city or claim type
  // write leaves them in place): later replies carry them, and they must not come back.
  const kept = useRef<Partial<Record<'location' | 'provider', number>>>({});
  const showSaved = (
    saved: ApprovalRequestModel,
    clears: Partial<Pick<Values, 'location' | 'provider'>> = {},
  ) => {
    const values = formValuesOf(saved, links.current);
    for (const name of ['location', 'provider'] as const) {
      const id = values[name]?.ID;
      if (name in clears) kept.current[name] = id;
      if (name in clears || (id !== undefined && id === kept.current[name])) values[name] = null;
    }
    show(values);
  };
  /** A value set by the screen itself (step 1, or a field put back after a failed save). */
  const setField = <K extends keyof Values>(name: K, value: Values[K]) => {
    held.current = { ...held.current, [name]: value };
    form.form.setValue(name, value as never);
  };

  /** Runs under the loading overlay; nothing comes back once the screen has gone. */
  const busy = async <T,>(call: () => Promise<T>): Promise<T | undefined> => {
    setBusyCount((count) => count + 1);
    try {
      const result = await call();
      return mounted.current ? result : undefined;
    } finally {
      if (mounted.current) setBusyCount((count) => count - 1);
    }
  };

  /** A list reply, or nothing after offering to ask again (a failed load is no empty list). */
  const listOf = <T,>(reply: ApiResponse<T[]>, again: () => Promise<void>): T[] | undefined => {
    if (reply.ok && Array.isArray(reply.data)) return reply.data;
    askRetry(
      apiErrors.getErrorMessage(reply),
      () => void busy(again),
      () => undefined,
    );
    return undefined;
  };

  const loadClaimTypes = async (): Promise<void> => {
    const reply = await claimsApi.getClaimTypes(claimTypeFilters.approvalRequest);
    if (!mounted.current) return;
    const list = listOf(reply, loadClaimTypes);
    if (list) setClaimTypes(list);
  };

  const loadCities = async (): Promise<void> => {
    // A user record without a country has no city list to ask for.
    const countryID = user?.CountryModel?.ID;
    if (countryID === undefined) return;
    const reply = await countriesApi.getCities(countryID, language.current);
    if (!mounted.current) return;
    const list = listOf(reply, loadCities);
    if (list) setCities(list);
  };

  const emptyAreas = () => {
    areasLoad.current += 1;
    areasLoaded.current = undefined;
    setAreas([]);
  };

  const emptyProviders = () => {
    providersLoad.current += 1;
    providersLoaded.current = undefined;
    setProviders([]);
  };

  const loadAreas = async (cityID: number): Promise<void> => {
    const load = ++areasLoad.current;
    const reply = await countriesApi.getLocations(cityID, language.current);
    if (!mounted.current || load !== areasLoad.current) return;
    const list = listOf(reply, () => loadAreas(cityID));
    if (!list) return;
    areasLoaded.current = { list, for: cityID };
    setAreas(list);
  };

  const loadProviders = async (type: ClaimTypeModel, area: LocationModel): Promise<void> => {
    const load = ++providersLoad.current;
    const reply = await providersApi.getProviders(
      providersQuery(insured?.CardNumber ?? '', area.ID, type.ID, position.current),
    );
    if (!mounted.current || load !== providersLoad.current) return;
    const list = listOf(reply, () => loadProviders(type, area));
    if (!list) return;
    providersLoaded.current = { list, for: providersKey(type.ID, area.ID) };
    setProviders(list);
  };

  /** What the selectors need to show the first record held: its areas and its providers. */
  const loadHeldChoices = (record: ApprovalRequestModel) => {
    if (heldChoicesLoaded.current || !languageRead.current) return;
    heldChoicesLoaded.current = true;
    const {
      CityModel: city,
      ClaimTypeModel: type,
      LocationModel: area,
    } = record.LastApprovalRequestRevisionModel;
    if (city && !areasLoaded.current) void busy(() => loadAreas(city.ID));
    if (type && area && !providersLoaded.current) void busy(() => loadProviders(type, area));
  };

  const readAttachments = async (id: number): Promise<void> => {
    const reply = await busy(() => approvalRequestsApi.getInsuredApprovalRequestAttachments(id));
    if (!reply) return;
    if (reply.ok && reply.data) {
      setAttachmentsError(undefined);
      setAttachments(reply.data);
      links.current = linkIdsOf(reply.data);
      show({ ...held.current, ...links.current });
    } else {
      setAttachmentsError(apiErrors.getErrorMessage(reply));
    }
  };

  const toStep2 = () => {
    stepRef.current = 2;
    setStep(2);
  };

  /** The first record held decides the step, once; at step 2 its files are read. */
  const takeFirstRecord = async (record: ApprovalRequestModel) => {
    if (initialised.current) return;
    initialised.current = true;
    if (openingStep(record) !== 2) return;
    toStep2();
    await readAttachments(record.ID);
  };

  const locate = async () => {
    if ((await deviceLocation.requestPermission()) !== 'granted') {
      showInfo('grant_location_permissions_nearby_providers');
      setHideDistance(true);
      return;
    }
    try {
      position.current = await deviceLocation.currentPosition();
      setHideDistance(false);
    } catch (error) {
      console.log('No device position', error);
      setHideDistance(true);
    }
  };

  useEffect(() => {
    if (given) void takeFirstRecord(given);
    void busy(async () => {
      language.current = (await settingsStorage.getLanguage()) ?? undefined;
      if (!mounted.current) return;
      languageRead.current = true;
      if (recordRef.current) loadHeldChoices(recordRef.current);
      await locate();
      if (!mounted.current) return;
      await loadClaimTypes();
      if (!mounted.current) return;
      await loadCities();
    });
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Saves one field at step 2: the reply is held, or the field shows its held value again. */
  const save = async (
    name: keyof Values,
    call: (id: number) => Promise<ApiResponse<ApprovalRequestModel>>,
  ): Promise<ApprovalRequestModel | undefined> => {
    const saved = recordRef.current;
    if (!saved) return undefined;
    const reply = await call(saved.ID);
    if (!mounted.current) return undefined;
    if (!reply.ok || !reply.data) {
      form.form.setValue(name, held.current[name] as never);
      warnFor(reply);
      return undefined;
    }
    recordRef.current = reply.data;
    // A value the member chose and saved is the back-end's own again.
    if (name === 'location' || name === 'provider' || name === 'anyProvider') {
      delete kept.current[name === 'anyProvider' ? 'provider' : name];
    }
    return reply.data;
  };

  const allowsAnyProvider = (type: ClaimTypeModel | null | undefined) =>
    type?.AllowDefaultProviderOnApprovalRequest === true;

  const chooseClaimType = (type: ClaimTypeModel) =>
    void busy(async () => {
      if (stepRef.current === 2) {
        let saved = await save('claimType', (id) =>
          approvalRequestsApi.updateApprovalRequestClaimType(id, type.ID),
        );
        if (!saved) return;
        // A claim type that forbids "no specific provider" takes the tick away with it.
        const ticked =
          held.current.anyProvider === true ||
          saved.LastApprovalRequestRevisionModel.AnyProvider === true;
        if (ticked && !allowsAnyProvider(type)) {
          const unticked = await approvalRequestsApi.updateApprovalRequestAnyProvider(
            saved.ID,
            false,
          );
          if (!mounted.current) return;
          if (unticked.ok && unticked.data) {
            saved = unticked.data;
            recordRef.current = saved;
          } else warnFor(unticked);
        }
        showSaved(saved, { provider: null });
      } else {
        setField('claimType', type);
        setField('provider', null);
        if (held.current.anyProvider === true && !allowsAnyProvider(type)) {
          setField('anyProvider', false);
        }
      }
      const area = held.current.location;
      if (area) await loadProviders(type, area);
      else emptyProviders();
    });

  const chooseAnyProvider = (flag: boolean) =>
    void busy(async () => {
      if (stepRef.current === 2) {
        const saved = await save('anyProvider', (id) =>
          approvalRequestsApi.updateApprovalRequestAnyProvider(id, flag),
        );
        // The reply names the provider the back-end set; the place stays as chosen.
        if (saved) showSaved(saved);
        return;
      }
      setField('anyProvider', flag);
      setField('city', null);
      setField('location', null);
      setField('provider', null);
      emptyAreas();
      emptyProviders();
    });

  const chooseCity = (city: CityModel) =>
    void busy(async () => {
      if (stepRef.current === 2) {
        const saved = await save('city', (id) =>
          approvalRequestsApi.updateApprovalRequestCity(id, city.ID),
        );
        // The back-end may keep the old area and provider: they belong to another city.
        if (!saved) return;
        showSaved(saved, { location: null, provider: null });
      } else {
        setField('city', city);
        setField('location', null);
        setField('provider', null);
      }
      emptyProviders();
      // No area of the old city stays on offer, even when the new list fails to come.
      emptyAreas();
      await loadAreas(city.ID);
    });

  const chooseArea = (area: LocationModel) =>
    void busy(async () => {
      if (stepRef.current === 2) {
        const saved = await save('location', (id) =>
          approvalRequestsApi.updateApprovalRequestLocation(id, area.ID),
        );
        if (!saved) return;
        showSaved(saved, { provider: null });
      } else {
        setField('location', area);
        setField('provider', null);
      }
      const type = held.current.claimType;
      if (type) await loadProviders(type, area);
      else emptyProviders();
    });

  const chooseProvider = (provider: ProviderModel) => {
    if (stepRef.current !== 2) {
      setField('provider', provider);
      return;
    }
    void busy(async () => {
      const saved = await save('provider', (id) =>
        approvalRequestsApi.updateApprovalRequestProvider(id, provider.ID),
      );
      if (saved) showSaved(saved);
    });
  };

  const chooseDate = (date: Date | '') => {
    if (stepRef.current !== 2 || date === '') return;
    void busy(async () => {
      const saved = await save('expectedServiceDate', (id) =>
        approvalRequestsApi.updateApprovalRequestExpectedServiceDate(id, date),
      );
      if (saved) showSaved(saved);
    });
  };

  const saveDescription = () =>
    void busy(async () => {
      const text = descriptionText(form.form.getValues('revisionDetails'));
      const saved = await save('revisionDetails', (id) =>
        approvalRequestsApi.updateApprovalRequestRevisionDetails(id, text),
      );
      if (!saved) return;
      showToast(translate('updated_successfully'));
      showSaved(saved);
    });

  const { link: linkFile, unlink: unlinkFile } = groupLinks<keyof LinkIds>({
    recordId: () => recordRef.current?.ID,
    links,
    mounted,
    add: approvalRequestsApi.addApprovalRequestAttachment,
    remove: approvalRequestsApi.deleteApprovalRequestAttachment,
  });

  async function create() {
    const body = newApprovalRequestBody(form.form.getValues(), insured?.CardNumber ?? '');
    const reply = await busy(() => approvalRequestsApi.addApprovalRequest(body));
    if (!reply) return;
    if (!reply.ok || !reply.data) {
      warnFor(reply);
      return;
    }
    const created = reply.data;
    recordRef.current = created;
    showSaved(created);
    toStep2();
    requestAnimationFrame(() =>
      scroll.current?.scrollTo({ y: generalHeight.current, animated: true }),
    );
    loadHeldChoices(created);
    await takeFirstRecord(created);
  }

  function review() {
    const approvalRequest = recordRef.current;
    navigation.dispatch(
      activity
        ? StackActions.replace(Routes.ACTIVITY_APPROVAL_REQUEST_SUMMARY, {
            approvalRequest,
            activity: true,
          })
        : StackActions.replace(Routes.APPROVAL_REQUEST_SUMMARY, { approvalRequest }),
    );
  }

  const pressReview = () => {
    const stale = staleChoices(form.form.getValues(), areasLoaded.current, providersLoaded.current);
    for (const [name, value] of Object.entries(stale))
      setField(name as keyof Values, value as null);
    void form.submitForm();
  };

  const closeAfterDelete = () => {
    // The activities stack has no list of requests: back to the activities.
    if (activity) navigation.goBack();
    else navigation.popTo(Routes.APPROVAL_REQUESTS, { forceRefresh: true }, { merge: true });
  };

  const deleteRequest = () => {
    const saved = recordRef.current;
    if (!saved) return;
    askConfirm(
      {
        title: 'delete',
        message: 'sure_to_delete_approval_request',
        ok: 'delete',
        cancel: 'cancel',
      },
      () =>
        void (async () => {
          const reply = await busy(() => approvalRequestsApi.deleteApprovalRequest(saved.ID));
          if (!reply) return;
          if (reply.ok) {
            tellThen(
              { title: 'delete', message: 'deleted_successfully', ok: 'ok' },
              closeAfterDelete,
            );
          } else warnFor(reply);
        })(),
    );
  };

  const ProviderRow = useMemo(
    () =>
      function ProviderRow({ item, onPress }: SheetRowProps<ProviderModel>) {
        return <ProviderResultItem item={item} onPress={onPress} hideDistance={hideDistance} />;
      },
    [hideDistance],
  );

  const inStep2 = step === 2;
  const collapsed = anyProvider ? styles.collapsed : undefined;

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <FormStateProvider state={form}>
        <ScrollView
          ref={scroll}
          style={styles.page}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="approval-request-form"
        >
          <InsuredCardHeader
            showAction={inStep2}
            IconComponent={
              <AppTouchable
                testID="delete-approval-request"
                accessibilityRole="button"
                accessibilityLabel={translate('delete')}
                onPress={deleteRequest}
              >
                <MaterialIcons name="delete-outline" size={24} color={colors.LIGHT_RED} />
              </AppTouchable>
            }
          />
          <View
            onLayout={(event) => {
              generalHeight.current = event.nativeEvent.layout.height;
            }}
          >
            <AppText style={styles.title}>general</AppText>
            <AppFormLabelListDialog
              testID="approval-request-claim-type"
              name="claimType"
              data={claimTypes}
              placeholder="choose_a_claim_type"
              removeDeleteButton
              handleSelectedChange={chooseClaimType}
            />
            {allowsAnyProvider(claimType) ? (
              <AppFormCheckBox
                testID="approval-request-any-provider"
                name="anyProvider"
                title="no_specific_provider"
                onIconPress={chooseAnyProvider}
              />
            ) : null}
            <View style={collapsed}>
              <AppFormLabelListDialog
                testID="approval-request-city"
                name="city"
                data={cities}
                placeholder="choose_a_city"
                removeDeleteButton
                handleSelectedChange={chooseCity}
              />
            </View>
            <View style={collapsed}>
              <AppFormLabelListDialog
                testID="approval-request-area"
                name="location"
                data={areas}
                placeholder="choose_an_area"
                removeDeleteButton
                handleSelectedChange={chooseArea}
              />
            </View>
            <View style={collapsed}>
              <AppFormLabelListDialog
                testID="approval-request-provider"
                name="provider"
                data={providers}
                placeholder="provider"
                removeDeleteButton
                RenderItem={ProviderRow}
                handleSelectedChange={chooseProvider}
              />
            </View>
            <AppFormDatePicker
              testID="approval-request-date"
              name="expectedServiceDate"
              placeholder="expected_service_date"
              showDeleteButton={false}
              onChange={chooseDate}
            />
            <AppFormFieldWithEdit
              testID="approval-request-description"
              name="revisionDetails"
              placeholder="description"
              multiline
              numberOfLines={3}
              autoCapitalize="words"
              autoCorrect={false}
              keyboardType="default"
              editMode={inStep2}
              dialogTitle="description"
              onOkPress={saveDescription}
              onCancelPress={() => setField('revisionDetails', held.current.revisionDetails)}
              DialogContentComponent={
                // The dialog draws in the root's portal layer, outside this form.
                <FormStateProvider state={form}>
                  <View style={styles.dialog}>
                    <AppFormField
                      testID="approval-request-description-dialog"
                      name="revisionDetails"
                      placeholder="description"
                      multiline
                      numberOfLines={3}
                      autoCapitalize="words"
                      autoCorrect={false}
                      renderErrorMessage={false}
                    />
                  </View>
                </FormStateProvider>
              }
            />
            {inStep2 ? null : (
              <View style={styles.submit}>
                <SubmitButton title="next" />
              </View>
            )}
          </View>
          <Separator />
          {inStep2 ? (
            <View>
              <AppText style={styles.title}>attachments</AppText>
              {attachmentsError ? (
                <StatusMessage
                  visible
                  isError
                  showRetry
                  onRetry={() => recordRef.current && void readAttachments(recordRef.current.ID)}
                >
                  {attachmentsError}
                </StatusMessage>
              ) : (
                GROUPS.map(([name, header, code]) => (
                  <AppFormUploadAttachmentsBottomSheet
                    key={name}
                    name={name}
                    attachmentTypeCode={code}
                    attachments={attachments?.[GROUP_LISTS[name]] ?? []}
                    imageSize={70}
                    fileNameContainerWidth={60}
                    HeaderComponent={<AppText style={styles.groupHeader}>{header}</AppText>}
                    handleUploadActionPress={linkFile(name)}
                    handleDeleteActionPress={unlinkFile(name)}
                  />
                ))
              )}
            </View>
          ) : null}
          <Separator />
          {inStep2 ? (
            <View style={styles.submit}>
              <AppButton title="review" isButtonStyle onPress={pressReview} />
            </View>
          ) : null}
        </ScrollView>
      </FormStateProvider>
      <LoadingOverlay visible={busyCount > 0} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  content: { padding: dimens.SPACING_NORMAL },
  title: {
    fontSize: dimens.FONT_LARGE,
    fontWeight: 'bold',
    color: colors.TEXT_PRIMARY_COLOR,
    marginVertical: dimens.SPACING_SMALLER,
    textAlign: 'left',
  },
  groupHeader: { color: colors.SECONDARY_TEXT, textAlign: 'left' },
  // Still part of the form, only out of sight.
  collapsed: { height: 0, marginTop: 0, overflow: 'hidden' },
  dialog: { paddingHorizontal: dimens.SPACING_NORMAL },
  submit: { alignItems: 'center', marginVertical: dimens.SPACING_NORMAL },
});
