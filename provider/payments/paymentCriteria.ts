import { z } from 'zod';
import type { DateRangeValue } from '../../kit/form/fields/AppFormFromToDate';
import { criteriaDate } from '../../kit/form/pickers/dateTimeText';
import type { PVPCriteria } from './pvpModels';

export type PaymentSearchValues = { transmittal: string; fromToCreationDate: DateRangeValue };

export const initialPaymentSearch = (): PaymentSearchValues => ({
  transmittal: '',
  fromToCreationDate: { fromDate: null, toDate: null },
});

/** A transmittal number as the search sends it: what was typed, without its spaces. */
export const transmittalText = (typed: string | null | undefined): string =>
  (typed ?? '').replace(/\s/g, '');

/** Empty, or digits only once the spaces are out ("1e3", "-5" and "1.5" are no transmittal). */
export const isTransmittal = (typed: string | null | undefined): boolean =>
  /^\d*$/.test(transmittalText(typed));

export const paymentSearchSchema = z.any().superRefine((values: PaymentSearchValues, ctx) => {
  if (!isTransmittal(values?.transmittal)) {
    ctx.addIssue({ code: 'custom', path: ['transmittal'], message: 'invalid_number' });
  }
});

export const paymentCriteria = (values: PaymentSearchValues): PVPCriteria => ({
  TransmittalID: transmittalText(values.transmittal),
  FromCreationDate: criteriaDate(values.fromToCreationDate?.fromDate),
  ToCreationDate: criteriaDate(values.fromToCreationDate?.toDate),
});
