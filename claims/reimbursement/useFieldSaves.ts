import { useMutation, type UseMutationResult } from '@tanstack/react-query';
import type { ApiResponse } from '../../core/api/apiClient';
import { apiErrors } from '../../core/api/apiErrors';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { showWarning } from '../../core/widgets/alerts';
import { showToast } from '../../core/widgets/appToast';
import type { AppFormState } from '../../kit/form/formState';
import type { ClaimTypeModel } from '../../insured/claims/claimModels';
import {
  accidentDateOf,
  accidentDateProblem,
  amountProblem,
  claimedAmountBody,
  commentText,
  storedAmountOf,
  type ReimbursementFormValues,
} from './reimbursementForm';
import type { ClaimedAmountBody, ReimbursementRequestModel } from './reimbursementModels';
import { reimbursementRequestsApi as api } from './reimbursementRequestsApi';

type Saved = ApiResponse<ReimbursementRequestModel>;

/** One field saved at step 2; each save answers the request as the back-end now holds it. */
type FieldSave = { id: number } & (
  | { field: 'claimType'; claimTypeId: number }
  | { field: 'accidentDate'; day: Date }
  | { field: 'claimedAmount'; amount: ClaimedAmountBody }
  | { field: 'senderComment'; text: string }
);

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

/** One field's save; each field has its own, so that two saves never drop a reply. */
const useFieldSave = () => useMutation({ mutationFn: saveField });

/**
 * The step-2 saves, one field at a time: the reply becomes the held record (the form takes its
 * values); a failure puts the stored value back (a dialog's save keeps what was typed, for
 * another try), then warns.
 */
export function useFieldSaves({
  form,
  record,
  step,
  onSaved,
}: {
  form: AppFormState<ReimbursementFormValues>;
  record: { current: ReimbursementRequestModel | undefined };
  step: { current: 1 | 2 };
  onSaved: (saved: ReimbursementRequestModel) => void;
}) {
  const { translate } = useLocalization();
  const saves: Record<FieldSave['field'], UseMutationResult<Saved, Error, FieldSave>> = {
    claimType: useFieldSave(),
    accidentDate: useFieldSave(),
    claimedAmount: useFieldSave(),
    senderComment: useFieldSave(),
  };
  const setField = <K extends keyof ReimbursementFormValues>(
    name: K,
    value: ReimbursementFormValues[K],
  ) => form.form.setValue(name, value as never);

  /** Settles with whether it saved. */
  const saveChange = (
    change: (id: number) => FieldSave,
    restore: ((stored: ReimbursementRequestModel) => void) | null,
    confirm = false,
  ): Promise<boolean> => {
    const stored = record.current;
    if (!stored || step.current !== 2) return Promise.resolve(false);
    const asked = change(stored.ID);
    const save = saves[asked.field];
    // One press, one save.
    if (save.isPending) return Promise.resolve(false);
    return new Promise<boolean>((settled) =>
      save.mutate(asked, {
        onSuccess: (reply) => {
          if (!reply.ok || !reply.data) {
            restore?.(stored);
            showWarning(apiErrors.getErrorMessage(reply));
            settled(false);
            return;
          }
          if (confirm) showToast(translate('updated_successfully'));
          onSaved(reply.data);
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
    if (record.current?.ClaimTypeModel?.ID === claimType.ID) return;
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
      if (record.current) restore(record.current);
      showWarning(problem);
      return;
    }
    void saveChange((id) => ({ id, field: 'accidentDate', day }), restore);
  };

  const restoreAmount = () => {
    setField('claimedAmount', storedAmountOf(record.current));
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

  return {
    // At step 1 a pick only sets the form value.
    chooseClaimType: (claimType: ClaimTypeModel) => {
      if (step.current === 2) chooseClaimType(claimType);
    },
    chooseAccidentDate: (day: Date | '') => {
      if (step.current === 2) chooseAccidentDate(day);
    },
    saveAmount,
    restoreAmount,
    saveComment,
    restoreComment: () => setField('senderComment', record.current?.SenderComment ?? null),
    isPending: Object.values(saves).some((save) => save.isPending),
  };
}

export type FieldSaves = ReturnType<typeof useFieldSaves>;
