import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  useMutation,
  useQueryClient,
  type UseMutationResult,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useWatch } from 'react-hook-form';
import type { ApiResponse } from '../../core/api/apiClient';
import { apiErrors } from '../../core/api/apiErrors';
import type { CityModel, LocationModel } from '../../core/api/models';
import { useAuth } from '../../core/context/AuthContext';
import { useInsured } from '../../core/context/InsuredContext';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { useStillOpen } from '../../core/navigation/useStillOpen';
import { useWhileFocused } from '../../core/navigation/useWhileFocused';
import { useInsuredKey, useSignInKey } from '../../core/query/queryKeys';
import { failureMessage } from '../../core/query/replies';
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
import { ProviderResultItem } from '../../directory/results/ProviderResultItem';
import { AttachmentTypeCodes } from '../../kit/attachments/attachmentModels';
import { groupLinks } from '../../kit/attachments/groupLinks';
import { AppFormComponents } from '../../kit/form/AppFormComponents';
import { FormStateProvider, useAppForm } from '../../kit/form/formState';
import type { SheetRowProps } from '../../kit/form/selectors/BottomSheetAutoCompleteDialog';
import { InsuredCardHeader } from '../../kit/rows/InsuredCardHeader';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import { FormScroll } from '../../kit/form/FormScroll';
import type { ClaimTypeModel } from '../claims/claimModels';
import { claimTypeFilters } from '../claims/claimModels';
import { useClaimTypesQuery } from '../claims/claimQueries';
import {
  approvalRequestRules,
  descriptionText,
  expectedDateProblem,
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
import type { ApprovalRequestModel, NewApprovalRequestBody } from './approvalRequestModels';
import { useApprovalRequestAttachmentsQuery } from './approvalRequestQueries';
import { approvalRequestsApi } from './approvalRequestsApi';
import { useAreasQuery, useCitiesQuery, useProvidersQuery } from './requestChoiceQueries';
import { headerInsured, ownInsured } from './summaryRules';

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
type Saved = ApiResponse<ApprovalRequestModel>;
type Write = () => Promise<Saved>;
/** What the screen reads before its lists: the stored language and the device position. */
type Setup = { language?: string; position?: MapPoint; hideDistance: boolean };
/** The claim type and area the provider list is read for. */
type ProvidersFor = { type: number; area: number };

const GROUPS = [
  ['identityCardAttachments', 'card', AttachmentTypeCodes.APPROVAL_REQUEST_IDENTITY_CARD],
  ['prescriptionAttachments', 'prescription', AttachmentTypeCodes.APPROVAL_REQUEST_PRESCRIPTION],
  [
    'additionalAttachments',
    'additional_attachments',
    AttachmentTypeCodes.APPROVAL_REQUEST_ADDITIONAL,
  ],
] as const;

const NONE: readonly never[] = [];

const warnFor = (reply: ApiResponse<unknown>) => showWarning(apiErrors.getErrorMessage(reply));

const providersForOf = (
  type: ClaimTypeModel | null | undefined,
  area: LocationModel | null | undefined,
): ProvidersFor | null => (type && area ? { type: type.ID, area: area.ID } : null);

const allowsAnyProvider = (type: ClaimTypeModel | null | undefined) =>
  type?.AllowDefaultProviderOnApprovalRequest === true;

/** Asks the position once; without one the provider rows hide their distance. */
async function locate(): Promise<Pick<Setup, 'position' | 'hideDistance'>> {
  if ((await deviceLocation.requestPermission()) !== 'granted') {
    showInfo('grant_location_permissions_nearby_providers');
    return { hideDistance: true };
  }
  try {
    return { position: await deviceLocation.currentPosition(), hideDistance: false };
  } catch (error) {
    console.log('No device position', error);
    return { hideDistance: true };
  }
}

/** A failed list is no empty list: the member may ask for it again. */
function useOfferRetry(read: UseQueryResult<unknown>) {
  const { isError, error, errorUpdatedAt, refetch } = read;
  const offer = useEffectEvent(() =>
    askRetry(
      failureMessage(error),
      () => void refetch(),
      () => undefined,
    ),
  );
  useEffect(() => {
    if (isError) offer();
  }, [isError, errorUpdatedAt]);
}

/** One field's write at step 2; each field has its own, so that two saves never drop a reply. */
const useFieldWrite = () => useMutation({ mutationFn: (write: Write) => write() });

/** A new approval request (step 1) and its completion, field by field, while it is the member's. */
export function AddEditApprovalRequestScreen({ navigation, route }: Props) {
  const params = route.params as Params;
  const given = params?.approvalRequest;
  const activity = params?.activity === true;
  const { user } = useAuth();
  const { insured } = useInsured();
  const { translate } = useLocalization();
  const client = useQueryClient();
  const whileFocused = useWhileFocused();
  const stillOpen = useStillOpen();

  // The request held, and whom it was made or opened for: the form stays that request's when
  // the member starts acting for someone else.
  const [record, setRecord] = useState(given);
  const recordRef = useRef(given);
  const [madeFor, setMadeFor] = useState(given ? insured : null);
  const [step, setStep] = useState<1 | 2>(1);
  const stepRef = useRef<1 | 2>(1);
  const initialised = useRef(false);
  const [filesWanted, setFilesWanted] = useState(false);
  const [setup, setSetup] = useState<Setup>();
  // What the dependent lists are read for; the record held fills them when the screen opens.
  const revision = given?.LastApprovalRequestRevisionModel;
  const [areasFor, setAreasFor] = useState<number | null>(revision?.CityModel?.ID ?? null);
  const [providersFor, setProvidersFor] = useState<ProvidersFor | null>(
    providersForOf(revision?.ClaimTypeModel, revision?.LocationModel),
  );
  const links = useRef<LinkIds>(NO_LINKS);
  const generalHeight = useRef(0);
  const scroll = useRef<ScrollView>(null);

  const own = record ? ownInsured(record) : null;
  // A held request searches its own insured's network; a new one the person acted for.
  const network = record ? (own ?? madeFor) : insured;
  const shownPerson = record ? headerInsured(own, madeFor, activity) : undefined;

  const ready = setup !== undefined;
  const language = setup?.language;
  const claimTypesRead = useClaimTypesQuery(claimTypeFilters.approvalRequest, ready);
  const citiesRead = useCitiesQuery(
    user?.CountryModel?.ID,
    language,
    ready && claimTypesRead.isFetched,
  );
  const areasRead = useAreasQuery(areasFor, language, ready);
  const providerSearch = providersFor
    ? providersQuery(
        network?.CardNumber ?? '',
        providersFor.area,
        providersFor.type,
        setup?.position,
      )
    : null;
  const providersRead = useProvidersQuery(providerSearch, ready);
  const filesRead = useApprovalRequestAttachmentsQuery(record?.ID, filesWanted);
  const areasKey = useSignInKey('areas', areasFor, language ?? null);
  const providersListKey = useSignInKey('providers', providerSearch);
  useOfferRetry(claimTypesRead);
  useOfferRetry(citiesRead);
  useOfferRetry(areasRead);
  useOfferRetry(providersRead);

  // A reply of these after the member started acting for someone else does not land: the form
  // has become the other person's, or the list it would open is.
  const creation = useMutation({
    mutationKey: useInsuredKey('approvalRequestForm', 'create'),
    mutationFn: (body: NewApprovalRequestBody) => approvalRequestsApi.addApprovalRequest(body),
  });
  const removal = useMutation({
    mutationKey: useInsuredKey('approvalRequestForm', 'delete'),
    mutationFn: (id: number) => approvalRequestsApi.deleteApprovalRequest(id),
  });
  const writes: Record<
    'claimType' | 'anyProvider' | 'city' | 'location' | 'provider' | 'date' | 'details',
    UseMutationResult<Saved, Error, Write>
  > = {
    claimType: useFieldWrite(),
    anyProvider: useFieldWrite(),
    city: useFieldWrite(),
    location: useFieldWrite(),
    provider: useFieldWrite(),
    date: useFieldWrite(),
    details: useFieldWrite(),
  };

  // The values of the record held, with the follow-ups of the last save applied; the form starts
  // over from them whenever they change. A failed save puts a field back to its value here.
  const [initialValues, setInitialValues] = useState<Values>(() => formValuesOf(given));
  const heldValues = useRef(initialValues);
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

  const hold = (next: ApprovalRequestModel) => {
    recordRef.current = next;
    setRecord(next);
  };
  const show = (values: Values) => {
    heldValues.current = values;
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
    heldValues.current = { ...heldValues.current, [name]: value };
    form.form.setValue(name, value as never);
  };

  // Replies run what was pressed renders ago: they read the lists' choices as they are now.
  const lists = useRef({ areasFor, providersFor, areasKey, providersListKey });
  lists.current = { areasFor, providersFor, areasKey, providersListKey };

  // A list asked for again for the same choice is read afresh from empty, as for a new choice:
  // a list of one then picks its item again.
  const loadAreas = (cityID: number) => {
    const now = lists.current;
    if (now.areasFor === cityID) void client.resetQueries({ queryKey: now.areasKey, exact: true });
    else setAreasFor(cityID);
  };
  const loadProviders = (type: ClaimTypeModel, area: LocationModel) => {
    const now = lists.current;
    const next = providersForOf(type, area);
    if (now.providersFor?.type === next?.type && now.providersFor?.area === next?.area) {
      void client.resetQueries({ queryKey: now.providersListKey, exact: true });
    } else setProvidersFor(next);
  };
  const emptyAreas = () => setAreasFor(null);
  const emptyProviders = () => setProvidersFor(null);

  /** What the selectors need to show a record made here: its areas and its providers. */
  const loadHeldChoices = (made: ApprovalRequestModel) => {
    const {
      CityModel: city,
      ClaimTypeModel: type,
      LocationModel: area,
    } = made.LastApprovalRequestRevisionModel;
    const now = lists.current;
    if (city && now.areasFor === null) setAreasFor(city.ID);
    if (type && area && now.providersFor === null) setProvidersFor(providersForOf(type, area));
  };

  const toStep2 = () => {
    stepRef.current = 2;
    setStep(2);
  };

  /** The first record held decides the step, once; at step 2 its files are read. */
  const takeFirstRecord = (first: ApprovalRequestModel) => {
    if (initialised.current) return;
    initialised.current = true;
    if (openingStep(first) !== 2) return;
    toStep2();
    setFilesWanted(true);
  };

  const takeFiles = useEffectEvent(() => {
    const files = filesRead.data;
    if (!files) return;
    links.current = linkIdsOf(files);
    show({ ...heldValues.current, ...links.current });
  });
  useEffect(() => takeFiles(), [filesRead.data]);

  useEffect(() => {
    if (given) takeFirstRecord(given);
    void (async () => {
      const stored = (await settingsStorage.getLanguage()) ?? undefined;
      setSetup({ language: stored, ...(await locate()) });
    })();
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * Saves one field at step 2: the reply is held and `then` runs, or the field shows its held
   * value again; a text typed in a dialog stays there instead, for another try. Settles with
   * whether it saved. Nothing comes back once the screen has gone.
   */
  const save = (
    name: keyof Values,
    write: UseMutationResult<Saved, Error, Write>,
    call: (id: number) => Promise<Saved>,
    then: (saved: ApprovalRequestModel) => void,
    { keepTyped = false } = {},
  ): Promise<boolean> => {
    const saved = recordRef.current;
    // One press, one save.
    if (!saved || write.isPending) return Promise.resolve(false);
    return new Promise<boolean>((settled) =>
      write.mutate(() => call(saved.ID), {
        onSuccess: (reply) => {
          if (!reply.ok || !reply.data) {
            if (!keepTyped) form.form.setValue(name, heldValues.current[name] as never);
            warnFor(reply);
            settled(false);
            return;
          }
          hold(reply.data);
          // A value the member chose and saved is the back-end's own again.
          if (name === 'location' || name === 'provider' || name === 'anyProvider') {
            delete kept.current[name === 'anyProvider' ? 'provider' : name];
          }
          then(reply.data);
          settled(true);
        },
        onError: () => {
          showWarning('something_wrong');
          settled(false);
        },
      }),
    );
  };

  const chooseClaimType = (type: ClaimTypeModel) => {
    const followUp = () => {
      const area = heldValues.current.location;
      if (area) loadProviders(type, area);
      else emptyProviders();
    };
    if (stepRef.current !== 2) {
      setField('claimType', type);
      setField('provider', null);
      if (heldValues.current.anyProvider === true && !allowsAnyProvider(type)) {
        setField('anyProvider', false);
      }
      followUp();
      return;
    }
    void save(
      'claimType',
      writes.claimType,
      (id) => approvalRequestsApi.updateApprovalRequestClaimType(id, type.ID),
      (saved) => {
        // A claim type that forbids "no specific provider" takes the tick away with it.
        const ticked =
          heldValues.current.anyProvider === true ||
          saved.LastApprovalRequestRevisionModel.AnyProvider === true;
        if (!ticked || allowsAnyProvider(type)) {
          showSaved(saved, { provider: null });
          followUp();
          return;
        }
        writes.anyProvider.mutate(
          () => approvalRequestsApi.updateApprovalRequestAnyProvider(saved.ID, false),
          {
            onSuccess: (unticked) => {
              if (unticked.ok && unticked.data) hold(unticked.data);
              else warnFor(unticked);
              showSaved(recordRef.current ?? saved, { provider: null });
              followUp();
            },
          },
        );
      },
    );
  };

  const chooseAnyProvider = (flag: boolean) => {
    if (stepRef.current === 2) {
      // The reply names the provider the back-end set; the place stays as chosen.
      void save(
        'anyProvider',
        writes.anyProvider,
        (id) => approvalRequestsApi.updateApprovalRequestAnyProvider(id, flag),
        (saved) => showSaved(saved),
      );
      return;
    }
    setField('anyProvider', flag);
    setField('city', null);
    setField('location', null);
    setField('provider', null);
    emptyAreas();
    emptyProviders();
  };

  const chooseCity = (city: CityModel) => {
    const followUp = () => {
      emptyProviders();
      // No area of the old city stays on offer, even when the new list fails to come.
      loadAreas(city.ID);
    };
    if (stepRef.current !== 2) {
      setField('city', city);
      setField('location', null);
      setField('provider', null);
      followUp();
      return;
    }
    void save(
      'city',
      writes.city,
      (id) => approvalRequestsApi.updateApprovalRequestCity(id, city.ID),
      (saved) => {
        // The back-end may keep the old area and provider: they belong to another city.
        showSaved(saved, { location: null, provider: null });
        followUp();
      },
    );
  };

  const chooseArea = (area: LocationModel) => {
    const followUp = () => {
      const type = heldValues.current.claimType;
      if (type) loadProviders(type, area);
      else emptyProviders();
    };
    if (stepRef.current !== 2) {
      setField('location', area);
      setField('provider', null);
      followUp();
      return;
    }
    void save(
      'location',
      writes.location,
      (id) => approvalRequestsApi.updateApprovalRequestLocation(id, area.ID),
      (saved) => {
        showSaved(saved, { provider: null });
        followUp();
      },
    );
  };

  const chooseProvider = (provider: ProviderModel) => {
    if (stepRef.current !== 2) {
      setField('provider', provider);
      return;
    }
    void save(
      'provider',
      writes.provider,
      (id) => approvalRequestsApi.updateApprovalRequestProvider(id, provider.ID),
      (saved) => showSaved(saved),
    );
  };

  const chooseDate = (date: Date | '') => {
    if (stepRef.current !== 2 || date === '') return;
    // A day the picker should not have offered is refused here too, never saved.
    const problem = expectedDateProblem(date, new Date());
    if (problem) {
      form.form.setValue('expectedServiceDate', heldValues.current.expectedServiceDate);
      showWarning(problem);
      return;
    }
    void save(
      'expectedServiceDate',
      writes.date,
      (id) => approvalRequestsApi.updateApprovalRequestExpectedServiceDate(id, date),
      (saved) => showSaved(saved),
    );
  };

  /** The dialog stays open with what was typed until the save answers, and after a failure. */
  const saveDescription = () => {
    const text = descriptionText(form.form.getValues('revisionDetails'));
    return save(
      'revisionDetails',
      writes.details,
      (id) => approvalRequestsApi.updateApprovalRequestRevisionDetails(id, text),
      (saved) => {
        showToast(translate('updated_successfully'));
        showSaved(saved);
      },
      { keepTyped: true },
    );
  };

  const { link: linkFile, unlink: unlinkFile } = groupLinks<keyof LinkIds>({
    recordId: () => recordRef.current?.ID,
    links,
    isOpen: stillOpen,
    add: approvalRequestsApi.addApprovalRequestAttachment,
    remove: approvalRequestsApi.deleteApprovalRequestAttachment,
  });

  function create() {
    // The overlay is up from the press on; a second press sends nothing.
    if (creation.isPending) return;
    const askedFor = insured;
    const body = newApprovalRequestBody(form.form.getValues(), askedFor?.CardNumber ?? '');
    creation.mutate(body, {
      onSuccess: (reply) => {
        if (!reply.ok || !reply.data) {
          warnFor(reply);
          return;
        }
        const created = reply.data;
        setMadeFor(askedFor);
        hold(created);
        showSaved(created);
        toStep2();
        requestAnimationFrame(() =>
          scroll.current?.scrollTo({ y: generalHeight.current, animated: true }),
        );
        loadHeldChoices(created);
        takeFirstRecord(created);
      },
    });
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
    const areas =
      areasFor !== null && areasRead.data ? { list: areasRead.data, for: areasFor } : undefined;
    const providers =
      providersFor && providersRead.data
        ? { list: providersRead.data, for: providersKey(providersFor.type, providersFor.area) }
        : undefined;
    const stale = staleChoices(form.form.getValues(), areas, providers);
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
        removal.mutate(saved.ID, {
          onSuccess: (reply) => {
            if (!reply.ok) {
              warnFor(reply);
              return;
            }
            // Its dialog leads to the list: only while the member is still on this screen.
            whileFocused(() =>
              tellThen(
                { title: 'delete', message: 'deleted_successfully', ok: 'ok' },
                closeAfterDelete,
              ),
            );
          },
        }),
    );
  };

  const busy =
    !ready ||
    [claimTypesRead, citiesRead, areasRead, providersRead, filesRead].some((r) => r.isFetching) ||
    [creation, removal, ...Object.values(writes)].some((w) => w.isPending);

  const hideDistance = setup?.hideDistance ?? false;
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
    <View style={styles.page}>
      <FormStateProvider state={form}>
        <FormScroll
          extraHeight={200}
          ref={scroll}
          style={styles.page}
          contentContainerStyle={styles.content}
          testID="approval-request-form"
        >
          <InsuredCardHeader
            person={shownPerson}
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
              data={claimTypesRead.data ?? NONE}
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
                data={citiesRead.data ?? NONE}
                placeholder="choose_a_city"
                removeDeleteButton
                handleSelectedChange={chooseCity}
              />
            </View>
            <View style={collapsed}>
              <AppFormLabelListDialog
                testID="approval-request-area"
                name="location"
                data={(areasFor !== null && areasRead.data) || NONE}
                placeholder="choose_an_area"
                removeDeleteButton
                handleSelectedChange={chooseArea}
              />
            </View>
            <View style={collapsed}>
              <AppFormLabelListDialog
                testID="approval-request-provider"
                name="provider"
                data={(providersFor && providersRead.data) || NONE}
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
              onCancelPress={() => setField('revisionDetails', heldValues.current.revisionDetails)}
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
              {filesRead.isError && !filesRead.isFetching ? (
                <StatusMessage visible isError showRetry onRetry={() => void filesRead.refetch()}>
                  {failureMessage(filesRead.error)}
                </StatusMessage>
              ) : (
                GROUPS.map(([name, header, code]) => (
                  <AppFormUploadAttachmentsBottomSheet
                    key={name}
                    name={name}
                    attachmentTypeCode={code}
                    attachments={filesRead.data?.[GROUP_LISTS[name]] ?? []}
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
        </FormScroll>
      </FormStateProvider>
      <LoadingOverlay visible={busy} />
    </View>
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
