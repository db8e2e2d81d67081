import { z } from 'zod';
import { apiClient } from '../../core/api/apiClient';
import { checkedReply } from '../../core/api/checkedReply';
import { statusGradients, type Gradient } from '../../core/theme/colors';
import { chronicFormSchema, type ChronicFormModel } from './chronicFormModels';

export const chronicFormsApi = {
  getChronicForm: (formID: number) =>
    checkedReply(apiClient.get(`/chronic-forms/${formID}`), chronicFormSchema),
  getInsuredChronicForms: (insuredID: number) =>
    checkedReply(
      apiClient.get(`/chronic-forms/insured/${insuredID}/chronic-forms`),
      z.array(chronicFormSchema),
    ),
};

export const chronicFormStatus = {
  /** By the active flag alone: the status record plays no part. */
  getChronicFormStatusColorGradient: (form: Pick<ChronicFormModel, 'IsActive'>): Gradient =>
    form.IsActive === true ? statusGradients.accepted : statusGradients.denied,
};

/** A medicine's duration line shows only for a positive number of months. */
export const showsDuration = (duration: number | undefined): duration is number =>
  duration !== undefined && duration > 0;
