// Reimbursement requests of the member and of his son: every status the app tells apart and one
// it does not know, with and without a claim, comments, originals and an amount.
import type { InsuredRecord } from '../records';

export interface ReimbursementLink {
  ID: number;
  AttachmentID: number;
  group: 'identity' | 'additional';
}

/**
 * A request is kept in two layers. The reply-shaped fields are in model, while insuredId and links
 * stay beside it, so code that changes the files of a request has to work on links, as model holds
 * no copy of them.
 */
export interface ReimbursementRequestRecord {
  ID: number;
  insuredId: number;
  links: ReimbursementLink[];
  model: Record<string, unknown>;
}

const status = (Code: string, LocalName: string, ForeignName: string) => ({
  Code,
  LocalName,
  ForeignName,
});

export const REIMBURSEMENT_STATUSES = {
  NEW: status('NEW', 'جديد', 'New'),
  SUBMITTED: status('SUBMITTED', 'مقدم', 'Submitted'),
  REJECTED: status('REJECTED', 'مرفوض', 'Rejected'),
  INITIAL_VALIDATION: status('INITIAL_VALIDATION', 'تدقيق أولي', 'Initial validation'),
  RETURNED_TO_SENDER: status('RETURNED_TO_SENDER', 'معاد للمرسل', 'Returned to sender'),
  ON_HOLD: status('ON_HOLD', 'معلق', 'On hold'),
} as const;

/**
 * Repeats the ID, code and names that CLAIM_TYPES gives this claim type. Nothing ties the two
 * together, so a change to one has to be made in the other by hand.
 */
const DOCTOR_VISIT = {
  ID: 1,
  Code: 'DOCTOR_VISIT',
  LocalName: 'زيارة طبيب',
  ForeignName: 'Doctor visit',
};
const PHARMACY = { ID: 5, Code: 'PHARMACY', LocalName: 'صيدلية', ForeignName: 'Pharmacy' };
export const SYP = { ID: 1, LocalName: 'ليرة سورية', ForeignName: 'SYP' };
const USD = { ID: 2, LocalName: 'دولار أمريكي', ForeignName: 'USD' };

interface Seed {
  id: number;
  insuredId: number;
  code: keyof typeof REIMBURSEMENT_STATUSES;
  claimType?: typeof DOCTOR_VISIT;
  /**
   * Undefined means that no amount was given, and the built model then has no ClaimedAmount at
   * all. Seeds 5106 and 5105 are such cases.
   */
  amount?: number;
  currency?: typeof SYP;
  claimFormId?: number;
  returned?: string;
  rejected?: string;
  originals?: boolean;
  submitted?: boolean;
  links?: ReimbursementLink[];
}

/**
 * Link IDs run from 8501 to 8506 and each is used once, while one stored file may be linked from
 * several requests, as 9003 is. A new link needs a fresh ID but may reuse an attachment.
 */
const SEEDS: readonly Seed[] = [
  { id: 5106, insuredId: 1001, code: 'ON_HOLD', submitted: true, originals: false },
  {
    id: 5105,
    insuredId: 1001,
    code: 'RETURNED_TO_SENDER',
    returned: 'The receipt is not readable; please scan it again.',
    submitted: true,
    links: [{ ID: 8501, AttachmentID: 9003, group: 'identity' }],
  },
  {
    id: 5104,
    insuredId: 1001,
    code: 'REJECTED',
    claimType: PHARMACY,
    amount: 1250.5,
    currency: USD,
    returned: 'Sent back once for the prescription.',
    rejected: 'The medicine is not covered by the plan.',
    submitted: true,
    originals: true,
  },
  {
    id: 5103,
    insuredId: 1001,
    code: 'INITIAL_VALIDATION',
    amount: 2500000,
    claimFormId: 9101,
    submitted: true,
    originals: true,
    links: [
      { ID: 8502, AttachmentID: 9003, group: 'identity' },
      { ID: 8503, AttachmentID: 9002, group: 'additional' },
    ],
  },
  {
    id: 5102,
    insuredId: 1001,
    code: 'SUBMITTED',
    amount: 75000,
    submitted: true,
    links: [{ ID: 8504, AttachmentID: 9003, group: 'identity' }],
  },
  { id: 5101, insuredId: 1001, code: 'NEW', amount: 15000, originals: false },
  // The one the member's activity list tells of.
  {
    id: 930,
    insuredId: 1001,
    code: 'INITIAL_VALIDATION',
    amount: 45000,
    claimFormId: 9103,
    submitted: true,
    originals: true,
    links: [{ ID: 8506, AttachmentID: 9002, group: 'additional' }],
  },
  {
    id: 5202,
    insuredId: 1003,
    code: 'SUBMITTED',
    amount: 30000,
    claimFormId: 9102,
    submitted: true,
    links: [{ ID: 8505, AttachmentID: 9003, group: 'identity' }],
  },
  { id: 5201, insuredId: 1003, code: 'NEW', amount: 12000 },
];

/** The insured a request is for, as the back-end names him in its records. */
export const insuredOf = (record: InsuredRecord) => ({
  ID: record.model.ID,
  LocalName: record.model.LocalName,
  ForeignName: record.model.ForeignName,
  CardNumber: record.model.CardNumber,
});

/**
 * Turns each seed into a record, in the order of SEEDS, and fills what a seed leaves out: the
 * claim type becomes DOCTOR_VISIT, the currency SYP, the links an empty list. Seed 5201 gets all
 * three defaults.
 */
export function buildReimbursementRequests(
  insuredPersons: readonly InsuredRecord[],
): ReimbursementRequestRecord[] {
  return SEEDS.map((seed) => {
    const insured = insuredPersons.find((i) => i.model.ID === seed.insuredId);
    // The message carries the ID of the request, not of the insured person, so look up the seed
    // first to see which person was not found.
    if (!insured) throw new Error(`seed reimbursement request ${seed.id}`);
    // Dates and comments that do not apply are present as null. Seed 5101 is not submitted, so its
    // SubmissionDate is null; seed 5103 is in INITIAL_VALIDATION, so it has an
    // ExpectedPaymentDate.
    const model: Record<string, unknown> = {
      ID: seed.id,
      InsuredPersonInformationModel: insuredOf(insured),
      ReimbursementRequestStatusModel: { ...REIMBURSEMENT_STATUSES[seed.code] },
      ClaimTypeModel: { ...(seed.claimType ?? DOCTOR_VISIT) },
      AccidentDate: '02/05/2025',
      CurrencyModel: { ...(seed.currency ?? SYP) },
      SenderComment: 'Consultation and blood tests at a private clinic.',
      SubmissionDate: seed.submitted ? '05/05/2025' : null,
      ExpectedPaymentDate: seed.code === 'INITIAL_VALIDATION' ? '30/05/2025' : null,
      ClaimFormID: seed.claimFormId ?? null,
      ReturnToSenderComment: seed.returned ?? null,
      RejectionComment: seed.rejected ?? null,
    };
    // Left out, not null: the back-end omits an amount never given and originals never logged.
    if (seed.amount !== undefined) model.ClaimedAmount = seed.amount;
    // The test is against undefined because false has a meaning of its own: seed 5106 yields
    // OriginalsReceived false, while seed 5105 yields no such field.
    if (seed.originals !== undefined) model.OriginalsReceived = seed.originals;
    // Links are copied one by one, so adding to or editing a built record does not alter SEEDS,
    // and a later build starts from the same data.
    return {
      ID: seed.id,
      insuredId: seed.insuredId,
      links: (seed.links ?? []).map((link) => ({ ...link })),
      model,
    };
  });
}
