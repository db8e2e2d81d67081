// Claim facts of the member, his son and the hospital's and the doctor's patients: every payment
// status the app tells apart, one it does not know and none; rejection reasons, diagnoses, service
// lines with and without sub-packs, and records that lack their currency, form type or service.
import type { NamedModel } from '../records';

/**
 * The two IDs stay beside the model and not in it, so code can pick claims by person or provider
 * while claimFactRow returns the model alone.
 */
export interface ClaimFactRecord {
  insuredId: number;
  /** The provider the claim was made at; null for a claim from a reimbursement request. */
  providerId: number | null;
  /**
   * Only the two typed fields can be read without a cast. AccidentDate is DD/MM/YYYY text, the
   * form that dayOf relies on.
   */
  model: Record<string, unknown> & { ClaimFormID: number; AccidentDate: string };
}

/** The claim made from the member's paid reimbursement request. */
export const REIMBURSED_CLAIM_FORM_ID = 9105;

const pound: NamedModel = { ID: 1, LocalName: 'ليرة سورية', ForeignName: 'SYP' };
const forms = {
  outpatient: { ID: 1, LocalName: 'عيادات خارجية', ForeignName: 'Outpatient' },
  inpatient: { ID: 2, LocalName: 'إقامة', ForeignName: 'Inpatient' },
  reimbursement: { ID: 3, LocalName: 'استرداد', ForeignName: 'Reimbursement' },
};

/**
 * Keeps the card number outside the model because claim writes it as a separate field of the
 * claim. The ID given here also becomes the claim's insuredId, so it has to match the person's ID
 * wherever insured persons are seeded.
 */
const person = (ID: number, LocalName: string, ForeignName: string, CardNumber: string) => ({
  model: { ID, LocalName, ForeignName },
  CardNumber,
});
const omar = person(1001, 'عمر خالد المصري', 'Omar Khaled Al-Masri', '100200300');
const yousef = person(1003, 'يوسف عمر المصري', 'Yousef Omar Al-Masri', '100200302');
const karim = person(1004, 'كريم نبيل درويش', 'Karim Nabil Darwish', '100200400');
const hala = person(1101, 'هالة ناصر', 'Hala Nasser', '100300100');
const sami = person(1102, 'سامي قاسم', 'Sami Qassem', '100300200');

/**
 * The same ID is used for the entry and for the diagnosis inside it.
 */
const diagnosis = (ID: number, DiagnosisCode: string, LocalName: string, ForeignName: string) => ({
  ID,
  DiagnosisModel: { ID, DiagnosisCode, LocalName, ForeignName },
});
/**
 * Claims hold these entries by reference: flu is the same object in 9101, 9105 and 9201. Changing
 * it through one claim would change it in all three, so clone before editing.
 */
const DIAGNOSES = {
  flu: diagnosis(1, 'J11.1', 'إنفلونزا', 'Influenza with respiratory manifestations'),
  hypertension: diagnosis(2, 'I10', 'ارتفاع ضغط الدم', 'Essential hypertension'),
  fracture: diagnosis(3, 'S52.5', 'كسر في الساعد', 'Fracture of lower end of radius'),
};

type Line = {
  service?: NamedModel;
  /**
   * Requested packs, requested sub-packs, accepted packs, accepted sub-packs.
   */
  quantities: [number, number?, number?, number?];
  /**
   * Requested amount, amount due, amount to pay, in that order.
   */
  amounts: [number, number, number];
  currency?: boolean;
  rejection?: NamedModel;
};
/**
 * Missing accepted packs fall back to the requested packs, and missing sub-packs to 0. So [2, 1]
 * means 2 packs and 1 sub-pack requested, 2 packs and no sub-packs accepted. A given 0 is kept,
 * because ?? replaces only null and undefined: [1, 0, 0] is a line of which nothing was accepted.
 * The service, currency and rejection keys are left out when not wanted.
 */
const service = ({ service: model, quantities, amounts, currency = true, rejection }: Line) => ({
  ...(model ? { ServiceModel: model } : {}),
  RequestedQuantity: quantities[0],
  RequestedSubPacksQuantity: quantities[1] ?? 0,
  AcceptedQuantity: quantities[2] ?? quantities[0],
  AcceptedSubPacksQuantity: quantities[3] ?? 0,
  RequestedAmount: amounts[0],
  ActualDueAmount: amounts[1],
  ActualAmountToPay: amounts[2],
  ...(currency ? { CurrencyModel: { ...pound } } : {}),
  ...(rejection ? { RejectionCommentModel: rejection } : {}),
});
const SERVICES = {
  consultation: { ID: 31, LocalName: 'استشارة طبية', ForeignName: 'Medical consultation' },
  amoxicillin: {
    ID: 32,
    LocalName: 'أموكسيسيلين 500 ملغ',
    ForeignName: 'Amoxicillin 500 mg capsules',
  },
  xray: { ID: 33, LocalName: 'صورة أشعة للساعد', ForeignName: 'Forearm X-ray' },
  cast: { ID: 34, LocalName: 'جبيرة', ForeignName: 'Plaster cast' },
};

type Seed = {
  id: number;
  who: ReturnType<typeof person>;
  providerId: number | null;
  /**
   * Left out, the claim has no ClaimPaymentStatusCode key at all, as with 9105 and 9306.
   */
  status?: string;
  accident: string;
  receipt: string;
  payment?: string;
  amounts?: [number?, number?, number?];
  /**
   * Three cases: absent gives the outpatient form, null leaves ClaimFormTypeModel out, and a model
   * is copied in. Null and absent are therefore not interchangeable.
   */
  form?: NamedModel | null;
  currency?: boolean;
  reason?: string;
  diagnoses?: object[];
  services?: object[];
};

/**
 * Turns a seed into a record. Optional facts are spread in conditionally, so a missing one leaves
 * no key behind; the diagnosis and service lists are always present, empty if not given.
 */
const claim = (seed: Seed): ClaimFactRecord => {
  // The defaults replace the whole tuple, not single places in it. A seed without amounts gets
  // 100000, 90000 and 81000, whereas [75000, undefined, undefined] on 9103 keeps only
  // RequestedAmount and leaves the other two keys out.
  const [requested, due, toPay] = seed.amounts ?? [100000, 90000, 81000];
  const model: ClaimFactRecord['model'] = {
    ClaimFormID: seed.id,
    InsuredPersonInformationModel: { ...seed.who.model },
    CardNumber: seed.who.CardNumber,
    ...(seed.form === null ? {} : { ClaimFormTypeModel: { ...(seed.form ?? forms.outpatient) } }),
    ...(seed.status === undefined ? {} : { ClaimPaymentStatusCode: seed.status }),
    RejectionReason: seed.reason ?? '',
    ...(requested === undefined ? {} : { RequestedAmount: requested }),
    ...(due === undefined ? {} : { ActualDueAmount: due }),
    ...(toPay === undefined ? {} : { ActualAmountToPay: toPay }),
    ...(seed.currency === false ? {} : { CurrencyModel: { ...pound } }),
    AccidentDate: seed.accident,
    ReceiptDate: seed.receipt,
    ...(seed.payment ? { PaymentDate: seed.payment } : {}),
    ClaimDiagnosisFactModelList: seed.diagnoses ?? [],
    ClaimServiceFactModelList: seed.services ?? [],
  };
  return { insuredId: seed.who.model.ID, providerId: seed.providerId, model };
};

/**
 * Builds new claim records on each call, though the diagnosis and service models inside them are
 * shared constants. Provider 501 must keep its eleven claims: 9101, 9103, 9104 and 9201, plus the
 * seven generated at the end. Moving a claim to or from that provider changes this count, and
 * adding one for the member changes the length of his list.
 */
export function buildClaimFacts(): ClaimFactRecord[] {
  return [
    // The member's six: two pages of his list.
    claim({
      id: 9101,
      who: omar,
      providerId: 501,
      status: 'PAID',
      accident: '03/09/2026',
      receipt: '10/09/2026',
      payment: '01/10/2026',
      amounts: [1250000.456, 1100000, 990000],
      diagnoses: [DIAGNOSES.flu, DIAGNOSES.hypertension],
      services: [
        service({
          service: SERVICES.consultation,
          quantities: [1],
          amounts: [50000, 50000, 45000],
        }),
        service({
          service: SERVICES.amoxicillin,
          quantities: [3, 2, 2, 1],
          amounts: [1200000.456, 1050000, 945000],
        }),
      ],
    }),
    claim({
      id: 9102,
      who: omar,
      providerId: 502,
      status: 'REJECTED',
      accident: '15/08/2026',
      receipt: '20/08/2026',
      amounts: [300000, 0, 0],
      reason: 'The service is not covered by the policy.',
      diagnoses: [DIAGNOSES.hypertension],
      services: [
        service({
          service: SERVICES.consultation,
          quantities: [1, 0, 0],
          amounts: [300000, 0, 0],
          rejection: { ID: 71, LocalName: 'خارج التغطية', ForeignName: 'Not covered' },
        }),
      ],
    }),
    claim({
      id: 9103,
      who: omar,
      providerId: 501,
      status: 'NOT_RECEIVED',
      accident: '02/10/2026',
      receipt: '05/10/2026',
      amounts: [75000, undefined, undefined],
    }),
    claim({
      id: 9104,
      who: omar,
      providerId: 501,
      status: 'UNDER_REVIEW',
      accident: '20/10/2026',
      receipt: '25/10/2026',
      form: forms.inpatient,
      diagnoses: [DIAGNOSES.fracture],
      services: [
        service({ service: SERVICES.xray, quantities: [2], amounts: [60000, 60000, 54000] }),
        service({ service: SERVICES.cast, quantities: [1], amounts: [40000, 30000, 27000] }),
      ],
    }),
    claim({
      id: REIMBURSED_CLAIM_FORM_ID,
      who: omar,
      providerId: null,
      accident: '01/11/2026',
      receipt: '04/11/2026',
      form: forms.reimbursement,
      amounts: [150000, 150000, 135000],
      diagnoses: [DIAGNOSES.flu],
      services: [
        service({
          service: SERVICES.amoxicillin,
          quantities: [2, 1],
          amounts: [150000, 150000, 135000],
        }),
      ],
    }),
    // A record short of its currency, form type and a line's service: it still shows.
    claim({
      id: 9106,
      who: omar,
      providerId: 502,
      status: 'PAID',
      accident: '12/11/2026',
      receipt: '14/11/2026',
      payment: '30/11/2026',
      form: null,
      currency: false,
      amounts: [20000, 20000, 18000],
      services: [service({ quantities: [1], amounts: [20000, 20000, 18000], currency: false })],
    }),
    // The son's two; the spouse has none.
    claim({
      id: 9201,
      who: yousef,
      providerId: 501,
      status: 'PAID',
      accident: '05/09/2026',
      receipt: '08/09/2026',
      payment: '28/09/2026',
      diagnoses: [DIAGNOSES.flu],
      services: [
        service({
          service: SERVICES.consultation,
          quantities: [1],
          amounts: [100000, 90000, 81000],
        }),
      ],
    }),
    claim({
      id: 9202,
      who: yousef,
      providerId: null,
      status: 'REJECTED',
      accident: '09/10/2026',
      receipt: '12/10/2026',
      form: forms.reimbursement,
      reason: 'The receipt is not readable.',
    }),
    // More of the hospital's patients: eleven claims in all at the hospital.
    ...(
      [
        [9301, hala, 'PAID', '01/07/2026'],
        [9302, hala, 'UNDER_REVIEW', '14/07/2026'],
        [9303, sami, 'NOT_RECEIVED', '29/07/2026'],
        [9304, sami, 'PAID', '11/08/2026'],
        [9305, karim, 'REJECTED', '23/08/2026'],
        [9306, karim, undefined, '07/09/2026'],
        [9307, hala, 'PAID', '18/11/2026'],
      ] as const
    ).map(([id, who, status, accident]) =>
      claim({
        id,
        who,
        providerId: 501,
        status,
        accident,
        receipt: accident,
        reason: status === 'REJECTED' ? 'Submitted after the deadline.' : undefined,
        diagnoses: [DIAGNOSES.fracture],
        services: [
          service({ service: SERVICES.xray, quantities: [1], amounts: [60000, 60000, 54000] }),
        ],
      }),
    ),
  ];
}

/**
 * The fixed width matters as much as the order of the parts: with four-digit years and two-digit
 * months and days, comparing text gives the order of dates. A value such as 2026-9-3 is refused
 * because it would sort wrongly.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** "DD/MM/YYYY" as "YYYY-MM-DD", for comparing with the criteria. */
const dayOf = (text: string) => text.split('/').reverse().join('-');

/** The claim-search criteria of a request body; null when a field is malformed. */
export function claimCriteria(body: Record<string, unknown>) {
  // Has three outcomes: null for no limit, the text itself for a well-formed day, false for
  // anything else. False is kept apart from null so that a malformed date is refused and not taken
  // as an open range.
  const bound = (value: unknown): string | null | false => {
    if (value === undefined || value === null) return null;
    return typeof value === 'string' && DAY.test(value) ? value : false;
  };
  // Null and undefined both count as not given. Other non-text values, such as a card number sent
  // as a number, pass through here and are caught by the type check below.
  const name = body.InsuredName ?? '';
  const card = body.CardNumber ?? '';
  const from = bound(body.FromAccidentDate);
  const to = bound(body.ToAccidentDate);
  // One bad field rejects the whole set of criteria, so the caller has to test for null before
  // passing the result to matches.
  if (typeof name !== 'string' || typeof card !== 'string' || from === false || to === false) {
    return null;
  }
  // The name is lower-cased here and the record's names in matches, which makes that search ignore
  // case; dropping either half would break it. The card is only trimmed, since it is compared
  // exactly.
  return { name: name.trim().toLowerCase(), card: card.trim(), from, to };
}

/**
 * All the given criteria must hold together, and one that was not given lets every claim through.
 */
export function matches(
  record: ClaimFactRecord,
  { name, card, from, to }: NonNullable<ReturnType<typeof claimCriteria>>,
): boolean {
  const who = record.model.InsuredPersonInformationModel as NamedModel;
  // Brings the record's date into the form of the criteria: 03/09/2026 becomes 2026-09-03. Without
  // this the text comparison would go by day of the month first.
  const day = dayOf(record.model.AccidentDate);
  // A name may match in either language and on any part of it, while a card number must be equal
  // in full. Both date limits are inclusive: from 2026-09-03 to 2026-09-07 finds the claims of 3,
  // 5 and 7 September (9101, 9201 and 9306).
  return (
    (name === '' ||
      who.LocalName.toLowerCase().includes(name) ||
      who.ForeignName.toLowerCase().includes(name)) &&
    (card === '' || record.model.CardNumber === card) &&
    (from === null || day >= from) &&
    (to === null || day <= to)
  );
}

/** A list row: the claim without its diagnoses and lines, which the details read afresh. */
export function claimFactRow(record: ClaimFactRecord) {
  // The clone has to come before the deletes, which would otherwise strip the stored claim and
  // leave nothing for its details to show.
  const row = structuredClone(record.model);
  delete row.ClaimDiagnosisFactModelList;
  delete row.ClaimServiceFactModelList;
  return row;
}
