/*
 * Lets a provider change a pending prescription's preferred pharmacies and files, delete it, or
 * move on to its summary. The prescription arrives in the route params and then lives in local
 * state, while the form holds the editable text and the IDs of the linked files. Text and files go
 * out through requests of their own, so submitting the form sends nothing and only swaps this
 * screen for the summary. A refusal arrives as a normal reply with ok false, apart from thrown
 * errors, so the handlers test reply.ok themselves.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useWatch, type UseFormReturn } from 'react-hook-form';
import { useMutation } from '@tanstack/react-query';
import { ProviderPrescriptionCard } from '../../care/prescriptions/ProviderPrescriptionCard';
import { apiErrors } from '../../core/api/apiErrors';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { useWhileFocused } from '../../core/navigation/useWhileFocused';
import { failureMessage } from '../../core/query/replies';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { plainText } from '../../core/util/inputText';
import { askConfirm, showWarning, tellThen } from '../../core/widgets/alerts';
import { showToast } from '../../core/widgets/appToast';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { Separator } from '../../core/widgets/Separator';
import type { PrescriptionModel } from '../../insured/prescriptions/prescriptionModels';
import { PrescriptionStatusCodes } from '../../insured/prescriptions/prescriptionModels';
import { prescriptionsApi } from '../../insured/prescriptions/prescriptionsApi';
import { AppFormUploadAttachmentsBottomSheet } from '../../kit/attachments/AppFormUploadAttachmentsBottomSheet';
import { AppTextInput } from '../../kit/form/AppTextInput';
import { AppFormFieldWithEdit } from '../../kit/form/fields/AppFormFieldWithEdit';
import { FormStateProvider, useAppForm } from '../../kit/form/formState';
import { SubmitButton } from '../../kit/form/SubmitButton';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import { FormScroll } from '../../kit/form/FormScroll';
import { afterPreferredDialog, linkIdFrom, type PreferredOutcome } from './prescriptionEditRules';
import { usePrescriptionAttachments } from './prescriptionQueries';
import type { EditPrescriptionParams } from './providerPrescriptionsRoutes';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * The attachments are kept as link IDs, the number that linking returns and unlinking takes, not
 * as the IDs of the uploaded files.
 */
type Values = { preferredProviders: string; prescriptionAttachments: number[] };

/** A pending prescription: its pharmacies and files, deletion, and on to its summary. */
export function EditProviderPrescriptionScreen({ navigation, route }: Props) {
  const params = route.params as EditPrescriptionParams;
  const whileFocused = useWhileFocused();
  // Only closeDialog replaces this, so the card and the summary get the prescription as last
  // saved, not text still being typed.
  const [prescription, setPrescription] = useState<PrescriptionModel>(params.prescription);
  const { translate } = useLocalization();
  const id = prescription.ID;
  // Taken from the params rather than from state, so saving the text cannot switch the reading of
  // files on or off.
  const pending =
    params.prescription.PrescriptionStatusModel?.Code === PrescriptionStatusCodes.PENDING;
  // Only a prescription still being written has files to manage here.
  const attachments = usePrescriptionAttachments(params.prescription.ID, pending);
  const save = useMutation({
    mutationFn: (text: string) => prescriptionsApi.updatePrescriptionPreferredProviders(id, text),
  });
  const linkFile = useMutation({
    mutationFn: (attachmentId: number) =>
      prescriptionsApi.addPrescriptionAttachment(id, attachmentId),
  });
  const unlinkFile = useMutation({
    mutationFn: (linkId: number) => prescriptionsApi.deletePrescriptionAttachment(id, linkId),
  });
  const remove = useMutation({ mutationFn: () => prescriptionsApi.deletePrescription(id) });

  // Each value is set where its state changes, so a save of the text never drops a file just
  // linked from the attachments value.
  const form = useAppForm<Values>({
    initialValues: {
      preferredProviders: params.prescription.PreferredProviders ?? '',
      prescriptionAttachments: [],
    },
    onSubmit: () =>
      // In place of the form: going back from the summary returns below it.
      navigation.dispatch(
        StackActions.replace(params.prescriptionSummaryFormRoute, { prescription }),
      ),
  });

  const links = attachments.data;
  const { setValue } = form.form;
  // The field starts empty and is filled once the list is read, and again when a refetch brings a
  // new one. It sets this one field instead of resetting the form, so text typed in the meantime
  // stays.
  useEffect(() => {
    if (links)
      setValue(
        'prescriptionAttachments',
        links.map((link) => link.ID),
      );
  }, [links, setValue]);

  // Applies what afterPreferredDialog decides for a cancel or a reply. An undefined fieldText
  // leaves the typed text alone, as after a refusal, while an empty string is a real value that
  // clears the field; a truthiness test would confuse the two.
  const closeDialog = (outcome: PreferredOutcome) => {
    const next = afterPreferredDialog(prescription, outcome);
    setPrescription(next.prescription);
    if (next.fieldText !== undefined) form.form.setValue('preferredProviders', next.fieldText);
  };

  // The dialog stays open until the reply, and after a refusal with what was typed in it.
  const savePreferred = () =>
    new Promise<boolean>((resolve) => {
      // A second press during a save resolves false at once and sends nothing.
      if (save.isPending) return resolve(false);
      // getValues takes the text as it is at the press, without making the whole screen redraw on
      // each keystroke.
      save.mutate(plainText(form.form.getValues('preferredProviders')), {
        onSuccess: (reply) => {
          // Refusals come through here too. The prescription and the field are settled before the
          // promise resolves, so the dialog never closes over an old text. The toast needs a body:
          // an ok reply without one resolves true with no message.
          closeDialog({ kind: 'saved', reply });
          if (!reply.ok) showWarning(apiErrors.getErrorMessage(reply));
          else if (reply.data) showToast(translate('updated_successfully'));
          resolve(reply.ok);
        },
        // Runs when the request throws instead of answering. The promise must settle here as well,
        // or the dialog would wait for good.
        onError: () => {
          showWarning('something_wrong');
          resolve(false);
        },
      });
    });

  // A refused reply gives undefined instead of an ID, while a thrown error rejects and is left to
  // the sheet that called.
  const link = async (attachmentId: number) => linkIdFrom(await linkFile.mutateAsync(attachmentId));

  const unlink = async (linkId: number) => {
    const reply = await unlinkFile.mutateAsync(linkId);
    // The file stays; the mark must not look dead.
    if (!reply.ok) whileFocused(() => showWarning(apiErrors.getErrorMessage(reply)));
    // Returned even when refused, so the caller can tell whether the link is really gone.
    return reply;
  };

  const deletePrescription = () =>
    askConfirm(
      { title: 'delete', message: 'sure_to_delete_prescription', ok: 'delete', cancel: 'cancel' },
      () => {
        // The question can be confirmed again while a deletion is under way; the second one is
        // ignored.
        if (remove.isPending) return;
        remove.mutate(undefined, {
          onSuccess: (reply) => {
            // The success notice ends in goBack, which makes sense only from this screen, so it
            // goes through whileFocused. A refusal is warned of directly.
            if (!reply.ok) showWarning(apiErrors.getErrorMessage(reply));
            else
              whileFocused(() =>
                tellThen({ title: 'delete', message: 'deleted_successfully', ok: 'ok' }, () =>
                  navigation.goBack(),
                ),
              );
          },
        });
      },
    );

  // isFetching is also true on a refetch, so a retry brings the overlay back. Linking and
  // unlinking are left out, so they do not cover the page.
  const loading = attachments.isFetching || save.isPending || remove.isPending;

  const trash = (
    <AppTouchable
      testID="delete-prescription"
      accessibilityRole="button"
      accessibilityLabel={translate('delete')}
      onPress={deletePrescription}
    >
      <MaterialIcons name="delete" size={dimens.ICON_MEDIUM} color={colors.DARK_RED} />
    </AppTouchable>
  );

  // During a retry isFetching turns the error branch below off, so the sheet is drawn under the
  // overlay until the read settles.
  return (
    <View style={styles.page}>
      <LoadingOverlay visible={loading} />
      <FormScroll testID="edit-prescription">
        <FormStateProvider state={form}>
          <ProviderPrescriptionCard
            prescription={prescription}
            showActions
            showAdditionalInfo={false}
            IconComponent={trash}
          />
          <View style={styles.section}>
            <AppFormFieldWithEdit
              name="preferredProviders"
              placeholder="preferred_providers"
              multiline
              numberOfLines={3}
              editMode
              dialogTitle="preferred_providers"
              onOkPress={savePreferred}
              onCancelPress={() => closeDialog({ kind: 'cancelled' })}
              DialogContentComponent={<PreferredProvidersInput form={form.form} />}
            />
          </View>
          <Separator />
          <View style={styles.section}>
            {attachments.isError && !attachments.isFetching ? (
              // Files that could not be read are not "no files": the sheet waits for a retry.
              <>
                <AppText style={styles.header}>attachments</AppText>
                <StatusMessage visible isError showRetry onRetry={() => void attachments.refetch()}>
                  {failureMessage(attachments.error)}
                </StatusMessage>
              </>
            ) : (
              <AppFormUploadAttachmentsBottomSheet
                name="prescriptionAttachments"
                attachmentTypeCode="PRESCRIPTION"
                attachments={links ?? undefined}
                HeaderComponent={<AppText style={styles.header}>attachments</AppText>}
                handleUploadActionPress={link}
                handleDeleteActionPress={unlink}
              />
            )}
          </View>
          <Separator />
          <View style={styles.review}>
            <SubmitButton title="review" />
          </View>
        </FormStateProvider>
      </FormScroll>
    </View>
  );
}

/**
 * The dialog's text: the same form value. The dialog draws outside the form's tree, so it is
 * bound through the form's own handle rather than its context.
 */
function PreferredProvidersInput({ form }: { form: UseFormReturn<Values> }) {
  // Subscribes to the value, so the input redraws both on typing and when closeDialog puts the
  // saved text back.
  const value = useWatch({ control: form.control, name: 'preferredProviders' });
  return (
    <View style={styles.dialogField}>
      <AppTextInput
        testID="preferred-providers-input"
        placeholder="preferred_providers"
        multiline
        numberOfLines={3}
        value={value ?? ''}
        onChangeText={(text) => form.setValue('preferredProviders', text)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  section: { paddingHorizontal: dimens.SPACING_NORMAL, paddingVertical: dimens.SPACING_SMALLER },
  header: { fontWeight: 'bold', color: colors.TEXT_PRIMARY_COLOR, textAlign: 'left' },
  review: { alignItems: 'center', padding: dimens.SPACING_LARGE },
  dialogField: { paddingHorizontal: dimens.SPACING_LARGE },
});
