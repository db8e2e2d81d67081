/*
 * Holds the rules between the approval search form and its results: starting values, validation,
 * the mapping to criteria and the choice of routes by view.
 */
import { z } from 'zod';
import { Routes } from '../../core/navigation/routes';
import type { DateRangeValue } from '../../kit/form/fields/AppFormFromToDate';
import { criteriaDate } from '../../kit/form/pickers/dateTimeText';
import type { SearchApprovalsParams, SearchApprovalsResultsParams } from './approvalParams';

/**
 * What the form holds while it is edited; searchCriteria turns it into the route's field names and
 * date texts.
 */
export type SearchApprovalsValues = {
  approvalID: string | null;
  tpaReferenceNumber: string;
  cardNumber: string;
  fromToRequestDate: DateRangeValue;
};

/**
 * A function, so each form gets its own object and nested date range.
 */
export const initialSearchValues = (): SearchApprovalsValues => ({
  approvalID: null,
  tpaReferenceNumber: '',
  cardNumber: '',
  fromToRequestDate: { fromDate: null, toDate: null },
});

/** Empty passes; anything else must read as a number ("12", " 12 ", "12.5"), never "abc". */
export const isApprovalNumber = (text: string | null | undefined): boolean =>
  text === null || text === undefined || text.trim() === '' || !Number.isNaN(Number(text));

/**
 * Only the ID can fail, with "invalid_number" as the message; the other form values pass through
 * unchecked.
 */
export const searchApprovalsSchema = z.looseObject({
  approvalID: z.string().nullish().refine(isApprovalNumber, { error: 'invalid_number' }),
});

/** The criteria in the order the back-end reads them; the ID travels as the text typed. */
export const searchCriteria = (
  values: SearchApprovalsValues,
): Omit<SearchApprovalsResultsParams, keyof SearchApprovalsParams> => ({
  ApprovalID: values.approvalID,
  TpaReferenceNumber: values.tpaReferenceNumber,
  CardNumber: values.cardNumber,
  FromRequestDate: criteriaDate(values.fromToRequestDate?.fromDate),
  ToRequestDate: criteriaDate(values.fromToRequestDate?.toDate),
});

export const resultsRouteOf = (isProvider: boolean) =>
  isProvider ? Routes.PROVIDER_SEARCH_APPROVALS_RESULTS : Routes.SEARCH_APPROVALS_RESULTS;

/**
 * The results screen uses this to open a row in the stack of its own view.
 */
export const approvalRouteOf = (isProvider: boolean) =>
  isProvider ? Routes.PROVIDER_APPROVAL : Routes.APPROVAL;
