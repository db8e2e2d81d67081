/*
 * Turns the claim search form's values into the criteria sent to the back end. The starting values
 * are all empty, and each text and date is converted separately, so any of them may be left out.
 */
import { numberText, plainText } from '../../core/util/inputText';
import type { DateRangeValue } from '../../kit/form/fields/AppFormFromToDate';
import { criteriaDate } from '../../kit/form/pickers/dateTimeText';

export type ClaimSearchValues = {
  insuredName: string;
  cardNumber: string;
  fromToAccidentDate: DateRangeValue;
};

/**
 * A function, so each call gives a fresh object with its own date range.
 */
export const initialClaimSearch = (): ClaimSearchValues => ({
  insuredName: '',
  cardNumber: '',
  fromToAccidentDate: { fromDate: null, toDate: null },
});

/** What a claim search sends: texts as typed (empty when left empty), each day picked or null. */
export type ClaimCriteria = {
  InsuredName: string;
  CardNumber: string;
  FromAccidentDate: string | null;
  ToAccidentDate: string | null;
};

export const claimCriteria = (values: ClaimSearchValues): ClaimCriteria => ({
  InsuredName: plainText(values.insuredName),
  CardNumber: numberText(values.cardNumber),
  FromAccidentDate: criteriaDate(values.fromToAccidentDate?.fromDate),
  ToAccidentDate: criteriaDate(values.fromToAccidentDate?.toDate),
});
