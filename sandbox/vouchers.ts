// Seeded payment vouchers of the two contracted providers.
import type { CodedModel, NamedModel } from './records';

/**
 * Describes a payment voucher and builds the seeded set of them. Each call of `seedVouchers`
 * numbers and creates its records anew, so changing the records of one sandbox leaves those of
 * another alone. The counts in the voucher tests depend on these rows.
 */
export interface VoucherRecord {
  ID: number;
  providerId: number;
  /** "YYYY-MM-DD"; what the creation-date criteria filter on. */
  creationDate: string;
  PVPStatusModel: CodedModel;
  /**
   * Null for a voucher in no transmittal. `ReceiptDate` is written day first, as in "30/10/2026",
   * unlike `creationDate`.
   */
  TransmittalModel: { ID: number; ReceiptDate: string } | null;
  /**
   * Left out altogether, not set to 0, when no amount is given.
   */
  AmountToPay?: number;
  CurrencyModel: NamedModel;
}

const statuses: Record<string, CodedModel> = {
  PAID: { ID: 1, Code: 'PAID', LocalName: 'مدفوع', ForeignName: 'Paid' },
  PARTIALLY_PAID: {
    ID: 2,
    Code: 'PARTIALLY_PAID',
    LocalName: 'مدفوع جزئياً',
    ForeignName: 'Partially paid',
  },
  UNDER_REVIEW: {
    ID: 3,
    Code: 'UNDER_REVIEW',
    LocalName: 'قيد المراجعة',
    ForeignName: 'Under review',
  },
};
const pound: NamedModel = { ID: 1, LocalName: 'ليرة سورية', ForeignName: 'Syrian Pound' };

export function seedVouchers(): VoucherRecord[] {
  // Raised before use, so the nine rows run from 3001 to 3009 in the order listed.
  let id = 3000;
  // `status` must be a key of `statuses`: the type accepts any string, and an unknown one would
  // spread to an empty model.
  const voucher = (
    providerId: number,
    creationDate: string,
    status: string,
    transmittal: [number, string] | null,
    amount?: number,
  ): VoucherRecord => ({
    ID: ++id,
    providerId,
    creationDate,
    PVPStatusModel: { ...statuses[status] },
    TransmittalModel: transmittal ? { ID: transmittal[0], ReceiptDate: transmittal[1] } : null,
    ...(amount === undefined ? {} : { AmountToPay: amount }),
    CurrencyModel: { ...pound },
  });
  return [
    voucher(501, '2026-09-03', 'PAID', [5501, '01/09/2026'], 1250000.5),
    voucher(501, '2026-09-20', 'PARTIALLY_PAID', [5501, '01/09/2026'], 480000),
    voucher(501, '2026-10-05', 'UNDER_REVIEW', [5502, '01/10/2026'], 95000.75),
    voucher(501, '2026-10-18', 'PAID', null, 310000),
    voucher(501, '2026-11-02', 'UNDER_REVIEW', [5503, '30/10/2026']),
    voucher(501, '2026-11-21', 'PAID', [5503, '30/10/2026'], 77000),
    voucher(501, '2026-12-01', 'PARTIALLY_PAID', [5504, '28/11/2026'], 15500),
    voucher(502, '2026-10-10', 'PAID', [6601, '05/10/2026'], 42000),
    voucher(502, '2026-11-15', 'UNDER_REVIEW', null),
  ];
}
