import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { z } from 'zod';
import { freeText, numberText } from '../../core/util/inputText';
import {
  amountText,
  amountTrouble,
  amountTroubleKeys,
  type AmountValue,
} from '../../kit/form/amount';
import { pickedDay } from '../../kit/form/pickers/dateTimeText';
import { isPickedDayOnOffer } from '../../insured/approvalRequests/approvalRequestForm';
import type { ClaimTypeModel } from '../../insured/claims/claimModels';
import {
  ReimbursementRequestStatusCodes,
  type ClaimedAmountBody,
  type CurrencyModel,
  type NewReimbursementRequestBody,
  type ReimbursementRequestAttachmentsModel,
  type ReimbursementRequestModel,
} from './reimbursementModels';
import { reimbursementRequestStatus } from './reimbursementRequestStatus';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

export type ReimbursementFormValues = {
  claimType: ClaimTypeModel | null;
  /** The picked day (midnight UTC of it), "" once removed, or none. */
  accidentDate: Date | '' | null;
  claimedAmount: AmountValue;
  senderComment: string | null;
  identityCardAttachments: number[];
  additionalAttachments: number[];
};

/** A "DD/MM/YYYY" text as midnight UTC of that day; none when it reads as no day. */
export function accidentDateOf(text: string | null | undefined): Date | null {
  const day = text ? dayjs.utc(text.trim(), 'DD/MM/YYYY', true) : undefined;
  return day?.isValid() ? day.toDate() : null;
}

const linkIds = (list: { ID: number }[] | null | undefined) => (list ?? []).map((link) => link.ID);

/** The stored amount and currency of a request, as the amount field holds them. */
export const storedAmountOf = (record: ReimbursementRequestModel | undefined): AmountValue => ({
  amount:
    typeof record?.ClaimedAmount === 'number' && Number.isFinite(record.ClaimedAmount)
      ? String(record.ClaimedAmount)
      : '',
  currency: record?.CurrencyModel ?? null,
});

/** The form as a request (and its read files) fill it; a new request starts empty. */
export function formValuesOf(
  record: ReimbursementRequestModel | undefined,
  attachments?: ReimbursementRequestAttachmentsModel,
): ReimbursementFormValues {
  return {
    claimType: (record?.ClaimTypeModel as ClaimTypeModel | null | undefined) ?? null,
    accidentDate: accidentDateOf(record?.AccidentDate),
    claimedAmount: record ? storedAmountOf(record) : { amount: '', currency: null },
    senderComment: record?.SenderComment ?? null,
    identityCardAttachments: linkIds(attachments?.IdentityAttachmentModelList),
    additionalAttachments: linkIds(attachments?.AdditionalAttachmentModelList),
  };
}

/**
 * The amount's rule broken, if any: required, an amount as the kit reads one ("1,500.75",
 * "1500,50", Arabic-Indic digits) and not beyond what a money field holds, with its currency.
 */
export function amountProblem(value: AmountValue | null | undefined): {
  path: 'amount' | 'currency';
  message: string;
} | null {
  if (numberText(value?.amount) === '') {
    return { path: 'amount', message: 'claimed_amount_is_required' };
  }
  const trouble = amountTrouble(value?.amount);
  if (trouble) return { path: 'amount', message: amountTroubleKeys[trouble] };
  if (!value?.currency) return { path: 'currency', message: 'currency_is_required' };
  return null;
}

/** Midnight UTC of today as the phone's calendar names it: the last day an accident can be. */
export const lastAccidentDay = (now: Date = new Date()): Date => pickedDay(now);

/** Why an accident date is refused, if it is: none, no date, after today, or years away. */
export function accidentDateProblem(day: Date | '' | null | undefined, now: Date): string | null {
  if (day === null || day === undefined || day === '') return 'accident_date_is_required';
  if (!(day instanceof Date) || Number.isNaN(day.getTime())) return 'invalid_date';
  if (day.getTime() > lastAccidentDay(now).getTime()) return 'accident_date_is_in_future';
  return isPickedDayOnOffer(day, now) ? null : 'date_out_of_range';
}

export const reimbursementFormSchema = (now: () => Date = () => new Date()) =>
  z.any().superRefine((values: Partial<ReimbursementFormValues> | undefined, ctx) => {
    const issue = (path: (string | number)[], message: string) =>
      ctx.addIssue({ code: 'custom', path, message });
    if (!values?.claimType) issue(['claimType'], 'claim_type_is_required');
    const day = accidentDateProblem(values?.accidentDate, now());
    if (day) issue(['accidentDate'], day);
    const amount = amountProblem(values?.claimedAmount);
    if (amount) issue(['claimedAmount', amount.path], amount.message);
    if (!commentText(values?.senderComment).trim())
      issue(['senderComment'], 'description_is_required');
  });

/** The description as it goes out: its lines, without the characters that change how it shows. */
export const commentText = (text: string | null | undefined): string => freeText(text);

/** The creation body; the form has passed its rules. */
export function newRequestBody(
  values: ReimbursementFormValues,
  cardNumber: string,
): NewReimbursementRequestBody {
  return {
    CardNumber: cardNumber,
    ClaimTypeID: values.claimType!.ID,
    AccidentDate: (values.accidentDate as Date).toISOString(),
    ClaimedAmount: amountText(values.claimedAmount.amount) ?? '',
    CurrencyID: (values.claimedAmount.currency as CurrencyModel).ID,
    SenderComment: commentText(values.senderComment),
  };
}

/** The claimed-amount save's body, the amount as the back-end reads it; it has passed its rule. */
export const claimedAmountBody = (value: AmountValue): ClaimedAmountBody => ({
  ClaimedAmount: amountText(value.amount) ?? '',
  CurrencyID: (value.currency as CurrencyModel).ID,
});

/** A request still the member's to change: the form edits it at step 2. */
export const isEditable = (record: ReimbursementRequestModel): boolean => {
  const code = reimbursementRequestStatus.getReimbursementRequestStatusCode(record);
  return (
    code === ReimbursementRequestStatusCodes.NEW ||
    code === ReimbursementRequestStatusCodes.RETURNED_TO_SENDER
  );
};
