/*
 * Gives the approval editor its data, its form and its actions. The approval shown lives in the
 * query cache under approvalKey: run sends a change and writes the record from the reply there,
 * and the form's initial values are then computed from it again. A single busy flag covers the
 * load and the three mutations, and while it is set a change, a submission or a deletion is
 * dropped. Submitting and deleting both end in leave, reached through whileFocused.
 */
import { useMemo } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { ApiResponse } from '../../../core/api/apiClient';
import { apiErrors } from '../../../core/api/apiErrors';
import { useLocalization } from '../../../core/localization/LocalizationContext';
import { Routes } from '../../../core/navigation/routes';
import { useWhileFocused } from '../../../core/navigation/useWhileFocused';
import { askConfirm, showWarning, tellThen } from '../../../core/widgets/alerts';
import type { FacilityProviderModel } from '../../../directory/providers/providerModels';
import type {
  ApprovalDiagnosisModel,
  ApprovalModel,
  ApprovalServiceModel,
} from '../../../insured/approvals/approvalModels';
import { approvalsApi } from '../../../insured/approvals/approvalsApi';
import { emptyAutoCompleteValue } from '../../../kit/form/fields/AppFormAutoCompleteSearchBar';
import { useAppForm } from '../../../kit/form/formState';
import { sentAccidentDate } from '../accidentDates';
import type { ProviderApprovalsScreenProps } from '../providerApprovalsRoutes';
import {
  editorValuesOf,
  physicianChoiceOf,
  treatmentDoctorValueOf,
  type EditorValues,
} from './editorRules';
import { useEditorLoad } from './useEditorLoad';

type Navigation = ProviderApprovalsScreenProps<
  typeof Routes.EDIT_PROVIDER_APPROVAL_REQUEST
>['navigation'];
type Reply = ApiResponse<ApprovalModel>;
export type DoctorRecord = { ID: number; LocalName?: string; ForeignName?: string };

const warn = (reply: ApiResponse<unknown>) => showWarning(apiErrors.getErrorMessage(reply));
/**
 * An empty string counts as no body as well; 0 or false would count as one.
 */
const hasBody = (data: unknown) => data !== undefined && data !== null && data !== '';

/**
 * The order within one run: on acceptance always, the cache write, then applied; on refusal
 * always, the warning, then restore.
 */
type ChangeOptions = {
  /** Puts back the field the user had already changed, after a refusal. */
  restore?: () => void;
  /** Runs on any reply. */
  always?: () => void;
  /** Runs once the reply's record is the approval shown. */
  applied?: (record: ApprovalModel) => void;
};

/**
 * The editor's load, its form, and every change it sends: one at a time, each replacing the
 * approval shown with the one the back-end answers.
 */
export function useApprovalEditor(navigation: Navigation, opened: ApprovalModel) {
  const { getName } = useLocalization();
  const client = useQueryClient();
  const whileFocused = useWhileFocused();
  const load = useEditorLoad(opened);
  const { approval, approvalKey } = load;
  // The call itself is the mutation's variable, so every kind of change shares this one isPending
  // flag.
  const change = useMutation({ mutationFn: (send: () => Promise<Reply>) => send() });
  const submit = useMutation({ mutationFn: (id: number) => approvalsApi.submitApproval(id) });
  const remove = useMutation({ mutationFn: (id: number) => approvalsApi.deleteApproval(id) });
  // The diagnoses have their own flag because they are also read after a change of physician, when
  // load.running is already false.
  const busy =
    load.running ||
    load.diagnosesFetching ||
    change.isPending ||
    submit.isPending ||
    remove.isPending;

  // Stays the same object until the approval or getName changes, since the form below
  // reinitializes from it.
  const initialValues = useMemo(() => editorValuesOf(approval, getName), [approval, getName]);

  // With merge, forceRefresh is added to the params the list screen already has instead of
  // replacing them.
  const leave = () =>
    navigation.popTo(Routes.PROVIDER_APPROVALS, { forceRefresh: true }, { merge: true });

  const form = useAppForm<EditorValues>({
    initialValues,
    reinitialize: true,
    validateOnBlur: false,
    onSubmit: async () => {
      if (busy) return;
      // Awaited, so the form's own submit lasts until the reply is in.
      await submit.mutateAsync(approval.ID, {
        onSuccess: (reply) => {
          if (!reply.ok) warn(reply);
          // The back-end answers a submission with the approval; without it nothing says the
          // request went, so the editor stays as it is.
          else if (!hasBody(reply.data)) showWarning('something_wrong');
          else whileFocused(leave);
        },
      });
    },
  });
  const setField = form.form.setValue;

  /** The record of an accepted change becomes the approval shown, for the key it was made for. */
  const setApproval = (key: typeof approvalKey) => (record: ApprovalModel) =>
    client.setQueryData(key, record);

  /** One change: the call, then the whole approval from the reply. */
  const run = (send: () => Promise<Reply>, options: ChangeOptions = {}) => {
    // A change asked for while busy is dropped, not queued, and none of its options run.
    if (busy) return;
    const apply = setApproval(approvalKey);
    change.mutate(send, {
      // Callbacks given to mutate run only while the component is still mounted, so a reply that
      // comes after the editor has closed changes nothing here.
      onSuccess: (reply) => {
        // Runs before the reply is judged: adding a diagnosis clears both diagnosis fields even
        // when the back-end refuses it.
        options.always?.();
        if (reply.ok && reply.data) {
          apply(reply.data);
          options.applied?.(reply.data);
        } else {
          // Reached by a refusal and also by an accepted reply without a record, because there is
          // then no approval to put in the cache.
          warn(reply);
          options.restore?.();
        }
      },
    });
  };

  // The restore functions read the approval of the render in which the change was started, which
  // is the value from before it.
  const restorePhysician = () => setField('facilityProvider', physicianChoiceOf(approval));
  const restoreTreatmentDoctor = () =>
    setField('treatmentDoctor', treatmentDoctorValueOf(approval, getName));
  const clearDiagnosisFields = () => {
    setField('specialtyDiagnosis', null);
    setField('diagnosis', emptyAutoCompleteValue());
  };

  const addDiagnosis = (diagnosis: { ID: number }) =>
    run(() => approvalsApi.addApprovalDiagnosis(approval.ID, diagnosis.ID), {
      always: clearDiagnosisFields,
    });

  return {
    load,
    approval,
    form,
    busy,
    setApproval: setApproval(approvalKey),

    changeAccidentDate: (value: Date | '') => {
      // An empty value ('') sends nothing, and the approval keeps the date it has.
      if (!(value instanceof Date)) return;
      run(
        () =>
          approvalsApi.setAccidentDate(approval.ID, {
            AccidentDate: sentAccidentDate(value),
            ResetAmounts: true,
          }),
        { restore: () => setField('accidentDate', approval.AccidentDate ?? '') },
      );
    },

    setPhysician: (choice: FacilityProviderModel) => {
      // Nobody picks under the load's overlay: a list of one doctor that picked itself as it
      // arrived changes nothing.
      if (load.running) {
        // The field may already hold the pick, so it goes back to the approval's own physician.
        restorePhysician();
        return;
      }
      // physicianChanged receives the record from the reply, not the choice, so the usual
      // diagnoses follow the physician the back-end reports.
      run(() => approvalsApi.setPhysician(approval.ID, choice.ProviderModel.ID), {
        restore: restorePhysician,
        applied: load.physicianChanged,
      });
    },

    removePhysician: () =>
      run(() => approvalsApi.removePhysician(approval.ID), {
        restore: restorePhysician,
        applied: load.physicianRemoved,
      }),

    setTreatmentDoctor: (doctor: DoctorRecord) =>
      run(() => approvalsApi.setTreatmentDoctor(approval.ID, doctor.ID), {
        restore: restoreTreatmentDoctor,
      }),

    removeTreatmentDoctor: () =>
      run(() => approvalsApi.removeTreatmentDoctor(approval.ID), {
        restore: restoreTreatmentDoctor,
        applied: () => setField('treatmentDoctor', emptyAutoCompleteValue()),
      }),

    addDiagnosis,

    addChosenDiagnosis: () => {
      const chosen = form.form.getValues('specialtyDiagnosis');
      const model = chosen?.DiagnosisModel;
      if (!model) {
        showWarning('choose_diagnosis_to_add');
        return;
      }
      // Takes the same path as a diagnosis passed to addDiagnosis directly, so any reply empties
      // both the list choice and the search.
      addDiagnosis(model);
    },

    removeDiagnosis: (entry: ApprovalDiagnosisModel) =>
      run(() => approvalsApi.removeApprovalDiagnosis(approval.ID, entry.ID)),

    removeService: (entry: ApprovalServiceModel) =>
      run(() => approvalsApi.removeApprovalService(approval.ID, entry.ID)),

    // Nothing is sent before the question is confirmed. Unlike a submission, a deletion needs no
    // body in its reply: ok is enough to show the message and then leave, while a refusal only
    // warns and the editor stays open.
    deleteApproval: () =>
      askConfirm(
        {
          title: 'delete',
          message: 'sure_to_delete_approval_request',
          ok: 'delete',
          cancel: 'cancel',
        },
        () => {
          if (busy) return;
          remove.mutate(approval.ID, {
            onSuccess: (reply) => {
              if (!reply.ok) warn(reply);
              else
                whileFocused(() =>
                  tellThen({ title: 'delete', message: 'deleted_successfully', ok: 'ok' }, leave),
                );
            },
          });
        },
      ),
  };
}

/**
 * Taken from the hook's return value, so a member added there appears in this type by itself.
 */
export type ApprovalEditor = ReturnType<typeof useApprovalEditor>;
