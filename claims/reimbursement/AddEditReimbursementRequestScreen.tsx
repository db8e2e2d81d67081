import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMutation, type UseMutationResult, type UseQueryResult } from '@tanstack/react-query';
import type { ApiResponse } from '../../core/api/apiClient';
import { apiErrors } from '../../core/api/apiErrors';
import { useInsured } from '../../core/context/InsuredContext';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { useStillOpen } from '../../core/navigation/useStillOpen';
import { useWhileFocused } from '../../core/navigation/useWhileFocused';
import { failureMessage } from '../../core/query/replies';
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
import { FormScroll } from '../../kit/form/FormScroll';
import { headerInsured } from '../../insured/approvalRequests/summaryRules';
import { claimTypeFilters, type ClaimTypeModel } from '../../insured/claims/claimModels';
import { useClaimTypesQuery } from '../../insured/claims/claimQueries';
import {
  accidentDateOf,
  accidentDateProblem,
  amountProblem,
  claimedAmountBody,
  commentText,
  formValuesOf,
  isEditable,
  newRequestBody,
  reimbursementFormSchema,
  storedAmountOf,
  type ReimbursementFormValues,
} from './reimbursementForm';
import {
  REIMBURSEMENT_ATTACHMENT_GROUPS,
  type ClaimedAmountBody,
  type NewReimbursementRequestBody,
  type ReimbursementRequestAttachmentsModel,
  type ReimbursementRequestModel,
} from './reimbursementModels';
import { useAllowedCurrenciesQuery, useFormAttachmentsQuery } from './reimbursementQueries';
import { reimbursementRequestsApi } from './reimbursementRequestsApi';

type Props = NativeStackScreenProps<ParamListBase>;
type Saved = ApiResponse<ReimbursementRequestModel>;
type Params = { reimbursementRequest?: ReimbursementRequestModel; activity?: boolean } | undefined;
type LinkLists = Pick<ReimbursementFormValues, 'identityCardAttachments' | 'additionalAttachments'>;

/** One field saved at step 2; each save answers the request as the back-end now holds it. */
type FieldSave = { id: number } & (
  | { field: 'claimType'; claimTypeId: number }
  | { field: 'accidentDate'; day: Date }
  | { field: 'claimedAmount'; amount: ClaimedAmountBody }
  | { field: 'senderComment'; text: string }
);

const api = reimbursementRequestsApi;
const saveField = (save: FieldSave): Promise<Saved> => {
  switch (save.field) {
    case 'claimType':
      return api.updateReimbursementRequestClaimType(save.id, save.claimTypeId);
    case 'accidentDate':
      return api.updateReimbursementRequestAccidentDate(save.id, save.day);
    case 'claimedAmount':
      return api.updateReimbursementRequestClaimedAmount(save.id, save.amount);
    case 'senderComment':
      return api.updateReimbursementRequestSenderComment(save.id, save.text);
  }
};

const warnFor = (reply: ApiResponse<unknown>) => showWarning(apiErrors.getErrorMessage(reply));
const noLinks: LinkLists = { identityCardAttachments: [], additionalAttachments: [] };
const linksOf = (attachments: ReimbursementRequestAttachmentsModel): LinkLists => {
  const { identityCardAttachments, additionalAttachments } = formValuesOf(undefined, attachments);
  return { identityCardAttachments, additionalAttachments };
};

/** A list the form offers that could not be read says so and offers to read it again. */
function useRetryOnFailure(query: UseQueryResult<unknown>) {
  const { isError, error, errorUpdatedAt, refetch } = query;
  const latest = useRef({ error, refetch });
  latest.current = { error, refetch };
  useEffect(() => {
    if (!isError) return;
    askRetry(
      failureMessage(latest.current.error),
      () => void latest.current.refetch(),
      () => {},
    );
  }, [isError, errorUpdatedAt]);
}

/** One field's save; each field has its own, so that two saves never drop a reply. */
const useFieldSave = () => useMutation({ mutationFn: saveField });

/** A new reimbursement request (step 1) and its completion while it is the member's (step 2). */
export function AddEditReimbursementRequestScreen({ navigation, route }: Props) {
  const params = route.params as Params;
  const given = params?.reimbursementRequest;
  const activity = params?.activity === true;
  const { insured } = useInsured();
  const { translate } = useLocalization();
  const whileFocused = useWhileFocused();
  const stillOpen = useStillOpen();

  const [record, setRecord] = useState<ReimbursementRequestModel | undefined>(given);
  const [step, setStep] = useState<1 | 2>(1);
  // The request whose files the form shows: the first one it holds, once it is editable.
  const [filesOf, setFilesOf] = useState<number>();
  const initialised = useRef(false);
  const generalHeight = useRef(0);
  const scroll = useRef<ScrollView>(null);
  const recordRef = useRef(record);
  recordRef.current = record;
  const stepRef = useRef(step);
  stepRef.current = step;

  // The claim types first, then the currencies.
  const claimTypesRead = useClaimTypesQuery(claimTypeFilters.reimbursementRequest, true);
  const currenciesRead = useAllowedCurrenciesQuery(claimTypesRead.isFetched);
  useRetryOnFailure(claimTypesRead);
  useRetryOnFailure(currenciesRead);
  const claimTypes = claimTypesRead.data ?? [];
  const currencies = currenciesRead.data ?? [];
  // Links made or removed here: a read of the files asked before the last of them is stale.
  const linkChanges = useRef(0);
  const attachmentsRead = useFormAttachmentsQuery(filesOf, linkChanges);
  const [attachments, setAttachments] = useState<ReimbursementRequestAttachmentsModel>();

  const create = useMutation({
    mutationFn: (body: NewReimbursementRequestBody) => api.addReimbursementRequest(body),
  });
  const saves: Record<FieldSave['field'], UseMutationResult<Saved, Error, FieldSave>> = {
    claimType: useFieldSave(),
    accidentDate: useFieldSave(),
    claimedAmount: useFieldSave(),
    senderComment: useFieldSave(),
  };
  const remove = useMutation({ mutationFn: (id: number) => api.deleteReimbursementRequest(id) });

  // The link IDs as linked so far. The upload groups keep their form values themselves, so a new
  // link never restarts the form (a dialog being typed in keeps its text); a new record or a
  // read of the files starts the form from these.
  const links = useRef<LinkLists>(noLinks);
  // A read asked before a link made meanwhile lacks that link: it is read again, never shown.
  const takeFiles = useEffectEvent(() => {
    const read = attachmentsRead.data;
    if (!read) return;
    if (read.linkChanges !== linkChanges.current) {
      void attachmentsRead.refetch();
      return;
    }
    links.current = linksOf(read.files);
    setAttachments(read.files);
  });
  useEffect(() => takeFiles(), [attachmentsRead.data]);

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
    onSubmit: (values) => (stepRef.current === 1 ? createRequest(values) : review()),
  });
  const setField = <K extends keyof ReimbursementFormValues>(
    name: K,
    value: ReimbursementFormValues[K],
  ) => form.form.setValue(name, value as never);

  // The first record held decides the step, once; later replies never change it.
  useEffect(() => {
    if (initialised.current || !record) return;
    initialised.current = true;
    if (!isEditable(record)) return;
    setStep(2);
    setFilesOf(record.ID);
  }, [record]);

  /** Settles once the reply has been handled, so that the form takes no second "next" meanwhile. */
  function createRequest(values: ReimbursementFormValues) {
    return new Promise<void>((settled) =>
      create.mutate(newRequestBody(values, insured?.CardNumber ?? ''), {
        onSuccess: (reply) => {
          if (!reply.ok || !reply.data) {
            warnFor(reply);
            return;
          }
          setRecord(reply.data);
          setStep(2);
          requestAnimationFrame(() =>
            scroll.current?.scrollTo({ y: generalHeight.current, animated: true }),
          );
        },
        onSettled: () => settled(),
      }),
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
   * the stored value back (a dialog's save keeps what was typed, for another try), then warns.
   * Settles with whether it saved.
   */
  const saveChange = (
    change: (id: number) => FieldSave,
    restore: ((stored: ReimbursementRequestModel) => void) | null,
    confirm = false,
  ): Promise<boolean> => {
    const stored = recordRef.current;
    if (!stored || stepRef.current !== 2) return Promise.resolve(false);
    const asked = change(stored.ID);
    const save = saves[asked.field];
    // One press, one save.
    if (save.isPending) return Promise.resolve(false);
    return new Promise<boolean>((settled) =>
      save.mutate(asked, {
        onSuccess: (reply) => {
          if (!reply.ok || !reply.data) {
            restore?.(stored);
            warnFor(reply);
            settled(false);
            return;
          }
          if (confirm) showToast(translate('updated_successfully'));
          setRecord(reply.data);
          settled(true);
        },
        onError: () => {
          showWarning('something_wrong');
          settled(false);
        },
      }),
    );
  };

  const chooseClaimType = (claimType: ClaimTypeModel) => {
    // A list of one picks itself whenever it arrives: the type held already is no change.
    if (recordRef.current?.ClaimTypeModel?.ID === claimType.ID) return;
    void saveChange(
      (id) => ({ id, field: 'claimType', claimTypeId: claimType.ID }),
      (stored) => setField('claimType', (stored.ClaimTypeModel as ClaimTypeModel | null) ?? null),
    );
  };

  const chooseAccidentDate = (day: Date | '') => {
    if (!(day instanceof Date)) return;
    const restore = (stored: ReimbursementRequestModel) =>
      setField('accidentDate', accidentDateOf(stored.AccidentDate));
    // A day the picker should not have offered is refused here too, never saved.
    const problem = accidentDateProblem(day, new Date());
    if (problem) {
      if (recordRef.current) restore(recordRef.current);
      showWarning(problem);
      return;
    }
    void saveChange((id) => ({ id, field: 'accidentDate', day }), restore);
  };

  const restoreAmount = () => {
    setField('claimedAmount', storedAmountOf(recordRef.current));
    form.form.clearErrors('claimedAmount');
  };

  // Each dialog stays open with what was typed until its save answers, and after a failure.
  const saveAmount = () => {
    const value = form.form.getValues('claimedAmount');
    // The dialog's "ok" is held to the field's rules: nothing is saved that "next" would refuse.
    if (amountProblem(value)) {
      void form.validateForm();
      return Promise.resolve(false);
    }
    form.form.clearErrors('claimedAmount');
    return saveChange(
      (id) => ({ id, field: 'claimedAmount', amount: claimedAmountBody(value) }),
      null,
      true,
    );
  };

  const saveComment = () =>
    saveChange(
      (id) => ({
        id,
        field: 'senderComment',
        text: commentText(form.form.getValues('senderComment')),
      }),
      null,
      true,
    );

  const counted =
    <A extends unknown[]>(call: (...args: A) => Promise<ApiResponse<unknown>>) =>
    async (...args: A) => {
      const reply = await call(...args);
      if (reply.ok) linkChanges.current += 1;
      return reply;
    };
  const { link, unlink } = groupLinks<keyof LinkLists>({
    recordId: () => recordRef.current?.ID,
    links,
    isOpen: stillOpen,
    add: counted(api.addReimbursementRequestAttachment),
    remove: counted(api.deleteReimbursementRequestAttachment),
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
      () =>
        remove.mutate(stored.ID, {
          onSuccess: (reply) => {
            if (!reply.ok) warnFor(reply);
            else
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

  const loading =
    claimTypesRead.isFetching ||
    currenciesRead.isFetching ||
    attachmentsRead.isFetching ||
    create.isPending ||
    Object.values(saves).some((save) => save.isPending) ||
    remove.isPending;
  const inStep2 = step === 2;
  // Today, as the phone's calendar names it, is the last day on offer.
  const today = useMemo(() => new Date(), []);

  return (
    <View style={styles.page}>
      <FormStateProvider state={form}>
        <FormScroll
          extraHeight={150}
          ref={scroll}
          style={styles.page}
          contentContainerStyle={styles.content}
        >
          <InsuredCardHeader
            person={headerInsured(record?.InsuredPersonInformationModel, insured, activity)}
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
                visible={attachmentsRead.isError && !attachmentsRead.isFetching}
                isError
                showRetry
                onRetry={() => void attachmentsRead.refetch()}
              >
                {failureMessage(attachmentsRead.error)}
              </StatusMessage>
              {attachmentsRead.isError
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
        </FormScroll>
      </FormStateProvider>
      <LoadingOverlay visible={loading} />
    </View>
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
