import { useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMountedRef } from '../../account/auth/useMountedRef';
import type { ApiResponse } from '../../core/api/apiClient';
import { apiErrors } from '../../core/api/apiErrors';
import { useInsured } from '../../core/context/InsuredContext';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { askConfirm, askRetry, showWarning, tellThen } from '../../core/widgets/alerts';
import { showToast } from '../../core/widgets/appToast';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { Separator } from '../../core/widgets/Separator';
import { AppFormUploadAttachmentsBottomSheet } from '../../kit/attachments/AppFormUploadAttachmentsBottomSheet';
import { groupLinks } from '../../kit/attachments/groupLinks';
import { AppFormAmountWithCurrency } from '../../kit/form/fields/AppFormAmountWithCurrency';
import { AppFormAmountWithCurrencyWithEdit } from '../../kit/form/fields/AppFormAmountWithCurrencyWithEdit';
import { AppFormDatePicker } from '../../kit/form/fields/AppFormDatePicker';
import { AppFormFieldWithEditDialog } from '../../kit/form/fields/AppFormFieldWithEdit';
import { AppFormLabelListDialog } from '../../kit/form/fields/AppFormLabelListDialog';
import { FormStateProvider, useAppForm } from '../../kit/form/formState';
import { SubmitButton } from '../../kit/form/SubmitButton';
import { InsuredCardHeader } from '../../kit/rows/InsuredCardHeader';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import { claimTypeFilters, type ClaimTypeModel } from '../../insured/claims/claimModels';
import { claimsApi } from '../../insured/claims/claimsApi';
import { currenciesApi } from './currenciesApi';
import {
  accidentDateOf,
  amountProblem,
  claimedAmountBody,
  formValuesOf,
  isEditable,
  newRequestBody,
  reimbursementFormSchema,
  storedAmountOf,
  type ReimbursementFormValues,
} from './reimbursementForm';
import {
  REIMBURSEMENT_ATTACHMENT_GROUPS,
  type CurrencyModel,
  type ReimbursementRequestAttachmentsModel,
  type ReimbursementRequestModel,
} from './reimbursementModels';
import { reimbursementRequestsApi } from './reimbursementRequestsApi';

type Props = NativeStackScreenProps<ParamListBase>;
type Params = { reimbursementRequest?: ReimbursementRequestModel; activity?: boolean } | undefined;
type LinkLists = Pick<ReimbursementFormValues, 'identityCardAttachments' | 'additionalAttachments'>;
type Saved = ApiResponse<ReimbursementRequestModel>;

const warnFor = (reply: ApiResponse<unknown>) => showWarning(apiErrors.getErrorMessage(reply));
const noLinks: LinkLists = { identityCardAttachments: [], additionalAttachments: [] };
const linksOf = (attachments: ReimbursementRequestAttachmentsModel): LinkLists => {
  const { identityCardAttachments, additionalAttachments } = formValuesOf(undefined, attachments);
  return { identityCardAttachments, additionalAttachments };
};

/** A new reimbursement request (step 1) and its completion while it is the member's (step 2). */
export function AddEditReimbursementRequestScreen({ navigation, route }: Props) {
  const params = route.params as Params;
  const given = params?.reimbursementRequest;
  const activity = params?.activity === true;
  const { insured } = useInsured();
  const { translate } = useLocalization();
  const mounted = useMountedRef();

  const [record, setRecord] = useState<ReimbursementRequestModel | undefined>(given);
  const [step, setStep] = useState<1 | 2>(1);
  const [claimTypes, setClaimTypes] = useState<ClaimTypeModel[]>([]);
  const [currencies, setCurrencies] = useState<CurrencyModel[]>([]);
  const [attachments, setAttachments] = useState<ReimbursementRequestAttachmentsModel>();
  const [attachmentsFailed, setAttachmentsFailed] = useState(false);
  // The link IDs as linked so far. The upload groups keep their form values themselves, so a new
  // link never restarts the form (a dialog being typed in keeps its text); a new record or a
  // read of the files starts the form from these.
  const links = useRef<LinkLists>(noLinks);
  const [loading, setLoading] = useState(false);
  const initialised = useRef(false);
  const generalHeight = useRef(0);
  const scroll = useRef<ScrollView>(null);
  const recordRef = useRef(record);
  recordRef.current = record;
  const stepRef = useRef(step);
  stepRef.current = step;

  const initialValues = useMemo(
    () => ({ ...formValuesOf(record), ...links.current }),
    // `attachments` stands for a read of the files, which sets the link IDs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [record, attachments],
  );
  const schema = useMemo(() => reimbursementFormSchema(), []);
  const form = useAppForm<ReimbursementFormValues>({
    initialValues,
    validationSchema: schema,
    validateOnBlur: true,
    reinitialize: true,
    onSubmit: (values) => (stepRef.current === 1 ? create(values) : review()),
  });
  const setField = <K extends keyof ReimbursementFormValues>(
    name: K,
    value: ReimbursementFormValues[K],
  ) => form.form.setValue(name, value as never);

  /** Runs one call under the loading overlay; nothing when the screen has gone. */
  const busy = async <T,>(call: () => Promise<T>): Promise<T | undefined> => {
    setLoading(true);
    const result = await call();
    if (!mounted.current) return undefined;
    setLoading(false);
    return result;
  };

  const loadList = async <T,>(
    read: () => Promise<ApiResponse<T[]>>,
    keep: (list: T[]) => void,
  ): Promise<void> => {
    const reply = await read();
    if (!mounted.current) return;
    if (reply.ok && reply.data) keep(reply.data);
    else
      askRetry(
        apiErrors.getErrorMessage(reply),
        () => void busy(() => loadList(read, keep)),
        () => {},
      );
  };
  const loadClaimTypes = () =>
    loadList(() => claimsApi.getClaimTypes(claimTypeFilters.reimbursementRequest), setClaimTypes);
  const loadCurrencies = () =>
    loadList(() => currenciesApi.getCurrenciesAllowedOnPortals(), setCurrencies);

  useEffect(() => {
    void busy(async () => {
      await loadClaimTypes();
      if (mounted.current) await loadCurrencies();
    });
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const readAttachments = async (id: number) => {
    setAttachmentsFailed(false);
    const reply = await busy(() => reimbursementRequestsApi.getReimbursementRequestAttachments(id));
    if (!reply) return;
    if (reply.ok && reply.data) {
      links.current = linksOf(reply.data);
      setAttachments(reply.data);
    } else setAttachmentsFailed(true);
  };

  // The first record held decides the step, once; later replies never change it.
  useEffect(() => {
    if (initialised.current || !record) return;
    initialised.current = true;
    if (!isEditable(record)) return;
    setStep(2);
    void readAttachments(record.ID);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record]);

  async function create(values: ReimbursementFormValues) {
    const reply = await busy(() =>
      reimbursementRequestsApi.addReimbursementRequest(
        newRequestBody(values, insured?.CardNumber ?? ''),
      ),
    );
    if (!reply) return;
    if (!reply.ok || !reply.data) {
      warnFor(reply);
      return;
    }
    setRecord(reply.data);
    setStep(2);
    requestAnimationFrame(() =>
      scroll.current?.scrollTo({ y: generalHeight.current, animated: true }),
    );
  }

  function review() {
    const held = recordRef.current;
    if (activity)
      navigation.replace(Routes.ACTIVITY_REIMBURSEMENT_REQUEST_SUMMARY, {
        reimbursementRequest: held,
        activity: true,
      });
    else navigation.replace(Routes.REIMBURSEMENT_REQUEST_SUMMARY, { reimbursementRequest: held });
  }

  /**
   * A step-2 save: the reply becomes the held record (the form takes its values); a failure puts
   * the stored value back, then warns.
   */
  const save = async (
    call: (id: number) => Promise<Saved>,
    restore: (stored: ReimbursementRequestModel) => void,
    confirm = false,
  ) => {
    const stored = recordRef.current;
    if (!stored || stepRef.current !== 2) return;
    const reply = await busy(() => call(stored.ID));
    if (!reply) return;
    if (!reply.ok) {
      restore(stored);
      warnFor(reply);
      return;
    }
    if (!reply.data) return;
    if (confirm) showToast(translate('updated_successfully'));
    setRecord(reply.data);
  };

  const chooseClaimType = (claimType: ClaimTypeModel) => {
    // A list of one picks itself whenever it arrives: the type held already is no change.
    if (recordRef.current?.ClaimTypeModel?.ID === claimType.ID) return;
    void save(
      (id) => reimbursementRequestsApi.updateReimbursementRequestClaimType(id, claimType.ID),
      (stored) => setField('claimType', (stored.ClaimTypeModel as ClaimTypeModel | null) ?? null),
    );
  };

  const chooseAccidentDate = (day: Date | '') => {
    if (!(day instanceof Date)) return;
    void save(
      (id) => reimbursementRequestsApi.updateReimbursementRequestAccidentDate(id, day),
      (stored) => setField('accidentDate', accidentDateOf(stored.AccidentDate)),
    );
  };

  const restoreAmount = () => {
    setField('claimedAmount', storedAmountOf(recordRef.current));
    form.form.clearErrors('claimedAmount');
  };

  const saveAmount = () => {
    const value = form.form.getValues('claimedAmount');
    // The dialog's "ok" is held to the field's rules: nothing is saved that "next" would refuse.
    if (amountProblem(value)) {
      void form.validateForm();
      return;
    }
    form.form.clearErrors('claimedAmount');
    void save(
      (id) =>
        reimbursementRequestsApi.updateReimbursementRequestClaimedAmount(
          id,
          claimedAmountBody(value),
        ),
      (stored) => setField('claimedAmount', storedAmountOf(stored)),
      true,
    );
  };

  const saveComment = () =>
    void save(
      (id) =>
        reimbursementRequestsApi.updateReimbursementRequestSenderComment(
          id,
          form.form.getValues('senderComment') ?? '',
        ),
      (stored) => setField('senderComment', stored.SenderComment ?? null),
      true,
    );

  const { link, unlink } = groupLinks<keyof LinkLists>({
    recordId: () => recordRef.current?.ID,
    links,
    mounted,
    add: reimbursementRequestsApi.addReimbursementRequestAttachment,
    remove: reimbursementRequestsApi.deleteReimbursementRequestAttachment,
  });

  const closeAfterDelete = () => {
    if (activity) navigation.popTo(Routes.ACTIVITIES);
    else navigation.popTo(Routes.REIMBURSEMENT_REQUESTS, { forceRefresh: true }, { merge: true });
  };

  const deleteRequest = () => {
    const stored = recordRef.current;
    if (!stored) return;
    askConfirm(
      {
        title: 'delete',
        message: 'sure_to_delete_reimbursement_request',
        ok: 'delete',
        cancel: 'cancel',
      },
      () => {
        void (async () => {
          const reply = await busy(() =>
            reimbursementRequestsApi.deleteReimbursementRequest(stored.ID),
          );
          if (!reply) return;
          if (reply.ok)
            tellThen(
              { title: 'delete', message: 'deleted_successfully', ok: 'ok' },
              closeAfterDelete,
            );
          else warnFor(reply);
        })();
      },
    );
  };

  const inStep2 = step === 2;
  // Today, as the phone's calendar names it, is the last day on offer.
  const today = useMemo(() => new Date(), []);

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
        >
          <InsuredCardHeader
            showAction={inStep2}
            IconComponent={
              <AppTouchable
                testID="delete-reimbursement-request"
                accessibilityRole="button"
                accessibilityLabel={translate('delete')}
                onPress={deleteRequest}
              >
                <MaterialIcons name="delete" size={24} color={colors.LIGHT_RED} />
              </AppTouchable>
            }
          />
          <View
            style={styles.section}
            onLayout={(event) => {
              generalHeight.current = event.nativeEvent.layout.height;
            }}
          >
            <AppText style={styles.title}>general</AppText>
            <AppFormLabelListDialog
              testID="reimbursement-claim-type"
              name="claimType"
              data={claimTypes}
              placeholder="choose_a_claim_type"
              removeDeleteButton
              handleSelectedChange={(item) => {
                if (stepRef.current === 2) chooseClaimType(item);
              }}
            />
            <AppFormDatePicker
              testID="reimbursement-accident-date"
              name="accidentDate"
              placeholder="accident_date"
              showDeleteButton={false}
              maximumDate={today}
              onChange={(day) => {
                if (stepRef.current === 2) chooseAccidentDate(day);
              }}
            />
            <AppFormAmountWithCurrencyWithEdit
              testID="reimbursement-amount"
              name="claimedAmount"
              currencies={currencies}
              placeholder="claimed_amount"
              editMode={inStep2}
              dialogTitle="claimed_amount"
              onOkPress={saveAmount}
              onCancelPress={restoreAmount}
              DialogContentComponent={
                <View style={styles.dialog}>
                  <AppFormAmountWithCurrency
                    testID="reimbursement-amount-dialog"
                    name="claimedAmount"
                    currencies={currencies}
                    placeholder="claimed_amount"
                  />
                </View>
              }
            />
            <AppFormFieldWithEditDialog
              testID="reimbursement-description"
              dialogTestID="reimbursement-description-dialog"
              name="senderComment"
              placeholder="description"
              multiline
              numberOfLines={3}
              autoCapitalize="words"
              autoCorrect={false}
              editMode={inStep2}
              dialogTitle="description"
              onOkPress={saveComment}
              onCancelPress={() =>
                setField('senderComment', recordRef.current?.SenderComment ?? null)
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
            <View style={styles.section}>
              <AppText style={styles.title}>attachments</AppText>
              <StatusMessage
                visible={attachmentsFailed}
                isError
                showRetry
                onRetry={() => record && void readAttachments(record.ID)}
              >
                something_wrong
              </StatusMessage>
              {attachmentsFailed
                ? null
                : REIMBURSEMENT_ATTACHMENT_GROUPS.map(([name, header, code, list]) => (
                    <AppFormUploadAttachmentsBottomSheet
                      key={code}
                      name={name}
                      attachmentTypeCode={code}
                      attachments={attachments?.[list] ?? []}
                      imageSize={70}
                      fileNameContainerWidth={60}
                      HeaderComponent={<AppText style={styles.groupHeader}>{header}</AppText>}
                      handleUploadActionPress={link(name)}
                      handleDeleteActionPress={unlink(name)}
                    />
                  ))}
            </View>
          ) : null}
          <Separator />
          {inStep2 ? (
            <View style={styles.submit}>
              <SubmitButton title="review" />
            </View>
          ) : null}
        </ScrollView>
      </FormStateProvider>
      <LoadingOverlay visible={loading} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  content: { padding: dimens.SPACING_NORMAL },
  section: {
    backgroundColor: colors.WHITE,
    borderRadius: 10,
    padding: dimens.SPACING_SMALL,
    shadowColor: colors.BLACK,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  title: {
    fontSize: dimens.FONT_LARGE,
    fontWeight: 'bold',
    color: colors.TEXT_PRIMARY_COLOR,
    marginBottom: dimens.SPACING_SMALLER,
    textAlign: 'left',
  },
  groupHeader: { color: colors.SECONDARY_TEXT, marginTop: dimens.SPACING_SMALLER },
  dialog: { paddingHorizontal: dimens.SPACING_NORMAL },
  submit: { alignItems: 'center', marginVertical: dimens.SPACING_LARGE },
});
