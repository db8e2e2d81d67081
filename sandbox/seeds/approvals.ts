// Approvals of the seeded insured persons: every status the app tells apart (and two it does
// not know: "PENDING" and a lower-case "accepted"), amounts in a currency, diagnoses, services.
import type { InsuredRecord, NamedModel, ProviderModel } from '../records';

/**
 * Only ID is typed; the rest is unknown, so readers must cast. The open signature is also what
 * lets buildApprovals delete fields from a sparse record.
 */
export interface ApprovalRecord {
  ID: number;
  [field: string]: unknown;
}

const named = (ID: number, LocalName: string, ForeignName: string): NamedModel => ({
  ID,
  LocalName,
  ForeignName,
});

/**
 * The code comes first and the ID second here, while named starts with the ID.
 */
const status = (Code: string, ID: number, local: string, foreign: string) => ({
  ...named(ID, local, foreign),
  Code,
});

/**
 * Keys are case-sensitive: ACCEPTED (ID 1) and accepted (ID 8) are two separate statuses, and
 * merging them would lose the unknown-status case. Seed codes are checked against these keys, and
 * buildApprovals copies the entry into the record.
 */
export const approvalStatuses = {
  ACCEPTED: status('ACCEPTED', 1, 'مقبولة', 'Accepted'),
  AUTHORIZED: status('AUTHORIZED', 2, 'مصرح بها', 'Authorized'),
  REJECTED: status('REJECTED', 3, 'مرفوضة', 'Rejected'),
  AWAITING_PROVIDER_CHANGES: status(
    'AWAITING_PROVIDER_CHANGES',
    4,
    'بانتظار مقدم الخدمة',
    'Awaiting provider changes',
  ),
  NEW_ONLINE_REQUEST: status('NEW_ONLINE_REQUEST', 5, 'طلب جديد', 'New online request'),
  FOLLOW_UP_REQUEST: status('FOLLOW_UP_REQUEST', 6, 'طلب متابعة', 'Follow-up request'),
  PENDING: status('PENDING', 7, 'قيد المعالجة', 'Under processing'),
  accepted: status('accepted', 8, 'مقبولة (قديم)', 'Accepted (legacy)'),
} as const;

type StatusCode = keyof typeof approvalStatuses;

/** Where each list of the app finds an approval. */
export const PENDING_CODES: readonly string[] = [
  'PENDING',
  'FOLLOW_UP_REQUEST',
  'AWAITING_PROVIDER_CHANGES',
  'NEW_ONLINE_REQUEST',
];
/**
 * Neither this list nor PENDING_CODES holds ACCEPTED, REJECTED or the lower-case accepted, so a
 * filter on these two lists leaves such approvals out. The comparison has to be exact, as the
 * codes differ by case.
 */
export const READY_PREAUTHORIZATION_CODES: readonly string[] = ['AUTHORIZED'];

/**
 * One shared object for the whole module; buildApprovals spreads it into each record and service
 * line, so that editing one currency does not change the others.
 */
const syp = named(1, 'ليرة سورية', 'SYP');
const doctorVisit = named(1, 'زيارة طبيب', 'Doctor visit');
const claimTypes = {
  doctorVisit: { ...doctorVisit, Code: 'DOCTOR_VISIT' },
  lab: { ...named(3, 'تحاليل', 'Laboratory'), Code: 'LAB' },
  inpatient: { ...named(4, 'إقامة', 'Inpatient'), Code: 'INPATIENT' },
};

const diagnoses = {
  hypertension: {
    ...named(9001, 'ارتفاع ضغط الدم', 'Essential hypertension'),
    DiagnosisCode: 'I10',
  },
  diabetes: { ...named(9002, 'السكري من النوع الثاني', 'Type 2 diabetes'), DiagnosisCode: 'E11' },
  pharyngitis: {
    ...named(9003, 'التهاب البلعوم الحاد', 'Acute pharyngitis'),
    DiagnosisCode: 'J02',
  },
};
const services = {
  consultation: named(8001, 'استشارة اختصاصي', 'Specialist consultation'),
  ecg: named(8002, 'تخطيط قلب', 'Electrocardiogram'),
  hba1c: named(8003, 'خضاب سكري', 'HbA1c test'),
  mri: named(8004, 'رنين مغناطيسي للدماغ', 'Brain MRI'),
};

/**
 * The short form of an approval. Keys into the tables above stand for whole models, which
 * buildApprovals looks up and copies, so a mistyped status, claim type, diagnosis or service fails
 * type checking, while a wrong insuredId or providerId fails only when the build runs.
 */
interface Seed {
  id: number;
  insuredId: number;
  providerId: number;
  code: StatusCode;
  /**
   * Written as DD/MM/YYYY and passed on unchanged as AccidentDate. Text order is not date order:
   * 02/01/2025 is the earlier day but sorts after 01/02/2025.
   */
  date: string;
  claimType: keyof typeof claimTypes;
  /**
   * Sets ClaimFormTypeModel, with ID 1 for true and 2 for false. It is independent of claimType
   * and nothing checks that the two agree, so change them together.
   */
  doctorVisit: boolean;
  /**
   * The totals are given, not summed from the service lines. Seed 7001 requests 1250000, while its
   * lines come to 150000 + 2 × 85000.25 = 320000.5.
   */
  requested: number;
  accepted: number;
  /**
   * Order matters: the first key becomes the primary diagnosis and is also the one attached to
   * each service line. The list may be empty, as in 7006.
   */
  diagnoses: (keyof typeof diagnoses)[];
  /**
   * Each tuple is service key, unit price, requested quantity, accepted quantity. An accepted
   * quantity below the requested one gives the line its "Not covered by the plan" comment, as 1
   * against 0 does in 7003.
   */
  services: [keyof typeof services, number, number, number][];
  rejectionReason?: string;
  /** Leaves out the nested records a careless reply may miss. */
  sparse?: boolean;
}

// Six of the member's approvals were submitted under his chronic form 52: more than its first page.
const CHRONIC_FORM_APPROVALS: Readonly<Record<number, number>> = {
  7001: 52,
  7002: 52,
  7003: 52,
  7004: 52,
  7005: 52,
  7006: 52,
};

// The member's recent list runs past one page; 02/01/2025 and 01/02/2025 sort apart by date
// and as text the other way round.
const SEEDS: readonly Seed[] = [
  {
    id: 7001,
    insuredId: 1001,
    providerId: 501,
    code: 'ACCEPTED',
    date: '02/01/2025',
    claimType: 'doctorVisit',
    doctorVisit: true,
    requested: 1250000,
    accepted: 1180000.5,
    diagnoses: ['hypertension', 'diabetes'],
    services: [
      ['consultation', 150000, 1, 1],
      ['ecg', 85000.25, 2, 2],
    ],
  },
  {
    id: 7002,
    insuredId: 1001,
    providerId: 502,
    code: 'AUTHORIZED',
    date: '01/02/2025',
    claimType: 'doctorVisit',
    doctorVisit: true,
    requested: 300000,
    accepted: 300000,
    diagnoses: ['hypertension'],
    services: [['consultation', 150000, 2, 2]],
  },
  {
    id: 7003,
    insuredId: 1001,
    providerId: 503,
    code: 'REJECTED',
    date: '15/12/2024',
    claimType: 'lab',
    doctorVisit: false,
    requested: 95000,
    accepted: 0,
    diagnoses: ['diabetes'],
    services: [['hba1c', 95000, 1, 0]],
    rejectionReason: 'The test is not covered by the plan.',
  },
  {
    id: 7004,
    insuredId: 1001,
    providerId: 504,
    code: 'AWAITING_PROVIDER_CHANGES',
    date: '10/03/2025',
    claimType: 'doctorVisit',
    doctorVisit: true,
    requested: 150000,
    accepted: 0,
    diagnoses: ['pharyngitis'],
    services: [['consultation', 150000, 1, 0]],
  },
  {
    id: 7005,
    insuredId: 1001,
    providerId: 501,
    code: 'FOLLOW_UP_REQUEST',
    date: '20/03/2025',
    claimType: 'inpatient',
    doctorVisit: false,
    requested: 4200000,
    accepted: 0,
    diagnoses: ['hypertension'],
    services: [['mri', 4200000, 1, 0]],
  },
  {
    id: 7006,
    insuredId: 1001,
    providerId: 502,
    code: 'PENDING',
    date: '05/04/2025',
    claimType: 'doctorVisit',
    doctorVisit: true,
    requested: 150000,
    accepted: 0,
    diagnoses: [],
    services: [],
  },
  {
    id: 7007,
    insuredId: 1001,
    providerId: 503,
    code: 'accepted',
    date: '11/11/2024',
    claimType: 'lab',
    doctorVisit: false,
    requested: 60000,
    accepted: 60000,
    diagnoses: ['diabetes'],
    services: [['hba1c', 60000, 1, 1]],
    sparse: true,
  },
  {
    id: 7008,
    insuredId: 1001,
    providerId: 501,
    code: 'NEW_ONLINE_REQUEST',
    date: '12/04/2025',
    claimType: 'doctorVisit',
    doctorVisit: true,
    requested: 150000,
    accepted: 0,
    diagnoses: ['pharyngitis'],
    services: [['consultation', 150000, 1, 0]],
  },
  {
    id: 7101,
    insuredId: 1002,
    providerId: 502,
    code: 'ACCEPTED',
    date: '03/03/2025',
    claimType: 'doctorVisit',
    doctorVisit: true,
    requested: 150000,
    accepted: 150000,
    diagnoses: ['pharyngitis'],
    services: [['consultation', 150000, 1, 1]],
  },
  {
    id: 7102,
    insuredId: 1002,
    providerId: 501,
    code: 'PENDING',
    date: '18/03/2025',
    claimType: 'lab',
    doctorVisit: false,
    requested: 95000,
    accepted: 0,
    diagnoses: ['diabetes'],
    services: [['hba1c', 95000, 1, 0]],
  },
];

/**
 * Expands the seeds in their listed order, not by date, so a caller that needs the recent ones
 * first has to sort. Each call clones the person, provider and diagnoses afresh, so records from
 * two calls share none of these.
 */
export function buildApprovals(
  insuredPersons: readonly InsuredRecord[],
  providers: readonly ProviderModel[],
): ApprovalRecord[] {
  return SEEDS.map((seed) => {
    const insured = insuredPersons.find((i) => i.model.ID === seed.insuredId);
    const provider = providers.find((p) => p.ID === seed.providerId);
    // Both lookups must succeed before anything is built, because the record reads fields of the
    // person and the provider directly. The error names the seed at fault.
    if (!insured || !provider) throw new Error(`seed approval ${seed.id}`);
    // IDs are the approval's ID times ten plus the position: 7001 gives 70010 and 70011. An
    // approval must stay at ten entries or fewer, since an eleventh would get 70020, the first ID
    // of 7002. Service lines use the same formula in their own list, so a diagnosis and a service
    // can carry the same number.
    const approvalDiagnoses = seed.diagnoses.map((key, index) => ({
      ID: seed.id * 10 + index,
      IsPrimary: index === 0 ? 1 : 0,
      DiagnosisModel: structuredClone(diagnoses[key]),
    }));
    // The insurer bears 80 percent, rounded to two decimals. For 7001, 1180000.5 gives 944000.4,
    // and the insured's share is the remainder, 236000.1. Taking the remainder, not a separate 20
    // percent, keeps the two shares adding up to the accepted amount.
    const insuranceShare = Math.round(seed.accepted * 0.8 * 100) / 100;
    // Undefined for approvals outside the table, such as 7007; the ChronicFormID key is then left
    // out of the record altogether, not set to null.
    const chronicFormId = CHRONIC_FORM_APPROVALS[seed.id];
    const record: ApprovalRecord = {
      ID: seed.id,
      ...(chronicFormId === undefined ? {} : { ChronicFormID: chronicFormId }),
      InsuredPersonInformationModel: structuredClone(insured.model),
      CardNumber: insured.model.CardNumber,
      ProviderModel: structuredClone(provider),
      ProviderTypeModel: structuredClone(provider.ProviderTypeModel),
      AccidentDate: seed.date,
      ApprovalStatusModel: { ...approvalStatuses[seed.code] },
      ClaimTypeModel: { ...claimTypes[seed.claimType] },
      ClaimFormTypeModel: { ID: seed.doctorVisit ? 1 : 2, IsDoctorVisit: seed.doctorVisit },
      PhysicianModel: provider.ProviderTypeModel.IsFacility ? null : structuredClone(provider),
      TreatmentDoctorModel: null,
      ClientModel: named(61, 'شركة الشام التجارية', 'Al-Sham Trading Co.'),
      InsuredPicture: null,
      DefaultCurrency: { ...syp },
      RequestedAmount: seed.requested,
      AcceptedAmount: seed.accepted,
      InsuranceShareAmount: insuranceShare,
      InsuredShareAmount: Math.round((seed.accepted - insuranceShare) * 100) / 100,
      DiscountAmount: 0,
      RejectionReason: seed.rejectionReason ?? null,
      RejectionComment: null,
      ReturnApprovalComment: null,
      ReturnApprovalAdditionalInfo: null,
      ServiceTableTypeModel: { ID: 1 },
      PricingSchemeModel: null,
      ApprovalDiagnosisModelList: approvalDiagnoses,
      ApprovalServiceModelList: seed.services.map(([key, price, requested, accepted], index) => ({
        ID: seed.id * 10 + index,
        ApprovalDiagnosisModel: structuredClone(approvalDiagnoses[0] ?? null),
        ServiceModel: { ...services[key] },
        ServicePrice: price,
        CurrencyModel: { ...syp },
        RequestedQuantity: requested,
        AcceptedQuantity: accepted,
        InsuranceShareAmount: Math.round(price * accepted * 0.8 * 100) / 100,
        InsuredShareAmount: Math.round(price * accepted * 0.2 * 100) / 100,
        DiscountAmount: 0,
        RejectionComment:
          accepted < requested ? named(71, 'غير مغطى', 'Not covered by the plan') : null,
      })),
    };
    // Runs after the full record is built, so the seed needs no special form. The keys are
    // deleted, not set to null, so that a reader meets fields that are absent. Only 7007 takes
    // this path.
    if (seed.sparse) {
      delete record.DefaultCurrency;
      delete record.ProviderTypeModel;
      delete record.ClaimFormTypeModel;
      // The cast is needed because the record's fields are typed unknown. The lines were created
      // for this record alone, so deleting from them touches no other approval.
      for (const service of record.ApprovalServiceModelList as Record<string, unknown>[]) {
        delete service.ServiceModel;
        delete service.CurrencyModel;
      }
    }
    return record;
  });
}
