import { apiClient } from '../../core/api/apiClient';
import { checkedList, checkedReply } from '../../core/api/replyShape';
import { statusGradients, type Gradient } from '../../core/theme/colors';
import type { ChronicFormModel } from './chronicFormModels';
import { chronicFormSchema } from './chronicFormSchemas';

export const chronicFormsApi = {
  getChronicForm: (formID: number) =>
    apiClient
      .get(`/chronic-forms/${formID}`)
      .then(checkedReply<ChronicFormModel>(chronicFormSchema)),
  // A reply without a body holds no forms: the empty list's message, not a failure.
  getInsuredChronicForms: (insuredID: number) =>
    apiClient
      .get(`/chronic-forms/insured/${insuredID}/chronic-forms`)
      .then(checkedList<ChronicFormModel>(chronicFormSchema, { allowNoBody: true })),
};

export const chronicFormStatus = {
  /** By the active flag alone: the status record plays no part. */
  getChronicFormStatusColorGradient: (form: Pick<ChronicFormModel, 'IsActive'>): Gradient =>
    form.IsActive === true ? statusGradients.accepted : statusGradients.denied,
};

/** A medicine's duration line shows only for a positive number of months. */
export const showsDuration = (duration: number | null | undefined): duration is number =>
  typeof duration === 'number' && duration > 0;
