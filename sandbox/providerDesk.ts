// What the provider workspace works on: the providers' approvals, the claim types they may
// use, the diagnoses and services they can add. Amounts are worked out again on every change.
import type {
  CodedModel,
  InsuredPersonInformationModel,
  NamedModel,
  ProviderModel,
} from './records';

const named = (ID: number, LocalName: string, ForeignName: string): NamedModel => ({
  ID,
  LocalName,
  ForeignName,
});
const coded = (ID: number, Code: string, LocalName: string, ForeignName: string): CodedModel => ({
  ID,
  Code,
  LocalName,
  ForeignName,
});

/**
 * Each key repeats the Code of its entry. These objects are shared, so records take a spread copy
 * and never the entry itself; otherwise an edit to one approval's status would reach the others.
 */
export const APPROVAL_STATUSES = {
  NEW_ONLINE_REQUEST: coded(1, 'NEW_ONLINE_REQUEST', 'طلب جديد', 'New online request'),
  PENDING: coded(2, 'PENDING', 'معلقة', 'Pending'),
  UNDER_PROCESSING: coded(3, 'UNDER_PROCESSING', 'قيد المعالجة', 'Under processing'),
  FOLLOW_UP_REQUEST: coded(4, 'FOLLOW_UP_REQUEST', 'طلب متابعة', 'Follow-up request'),
  AWAITING_PROVIDER_CHANGES: coded(
    5,
    'AWAITING_PROVIDER_CHANGES',
    'بانتظار تعديلات مقدم الخدمة',
    'Awaiting provider changes',
  ),
  ACCEPTED: coded(6, 'ACCEPTED', 'مقبولة', 'Accepted'),
  AUTHORIZED: coded(7, 'AUTHORIZED', 'مصرح بها', 'Authorized'),
  REJECTED: coded(8, 'REJECTED', 'مرفوضة', 'Rejected'),
} as const;
/**
 * Derived from the keys above, so a seed naming a status that does not exist fails to compile.
 */
type StatusCode = keyof typeof APPROVAL_STATUSES;

export interface ClaimTypeModel extends CodedModel {
  /**
   * None of the claim types declared here sets this flag; they leave it undefined.
   */
  IgnorePrescriptionCodeOnMobile?: boolean;
}

// The claim types as the claims routes list them (same IDs and codes).
const DOCTOR_VISIT: ClaimTypeModel = coded(1, 'DOCTOR_VISIT', 'زيارة طبيب', 'Doctor visit');
const DENTAL: ClaimTypeModel = coded(2, 'DENTAL', 'أسنان', 'Dental');
const INPATIENT: ClaimTypeModel = coded(4, 'INPATIENT', 'إقامة', 'Inpatient');

/**
 * The single currency of the desk: the default of each approval and the currency of each service
 * line, copied every time.
 */
export const CURRENCY = named(1, 'ليرة سورية', 'SYP');
const CLIENT = named(61, 'شركة الأمل للتأمين', 'Al-Amal Insurance Co.');

export interface DiagnosisModel extends NamedModel {
  DiagnosisCode: string;
}
const diagnosis = (ID: number, code: string, local: string, foreign: string): DiagnosisModel => ({
  ...named(ID, local, foreign),
  DiagnosisCode: code,
});
/**
 * Lookups go by ID and take the first match, so IDs must stay unique. 301 and 302 have to remain,
 * because the seeded approvals use them without checking that they were found.
 */
export const DIAGNOSES: readonly DiagnosisModel[] = [
  diagnosis(
    301,
    'J06.9',
    'التهاب الطرق التنفسية العلوية الحاد',
    'Acute upper respiratory infection',
  ),
  diagnosis(302, 'I10', 'ارتفاع ضغط الدم الأساسي', 'Essential hypertension'),
  diagnosis(303, 'E11.9', 'داء السكري من النوع الثاني', 'Type 2 diabetes mellitus'),
  diagnosis(304, 'K21.0', 'داء الارتجاع المعدي المريئي', 'Gastro-oesophageal reflux disease'),
  diagnosis(305, 'M54.5', 'ألم أسفل الظهر', 'Low back pain'),
  diagnosis(306, 'R51', 'صداع', 'Headache'),
  diagnosis(307, 'I20.9', 'ذبحة صدرية', 'Angina pectoris'),
  diagnosis(308, 'J45.9', 'الربو', 'Asthma'),
];

/**
 * A catalogue entry. Only medicines carry a pack size and potency, and only those with a known
 * unit carry DoseUnitModel.
 */
export interface ServiceModel extends NamedModel {
  SpecializedCode: string;
  PackSize?: string;
  Potency?: string;
  IsMedicine: boolean;
  DoseUnitModel?: { UnitModel: { Code: string } };
  /**
   * The list price of one unit, kept inside the desk: it is stripped before a service is put on an
   * approval or returned by a search.
   */
  price: number;
}
/**
 * Optional parts are spread in conditionally, so their keys are absent rather than undefined. 404
 * gets none of them, and 403 gets pack and potency but no DoseUnitModel.
 */
const service = (
  ID: number,
  code: string,
  local: string,
  foreign: string,
  price: number,
  medicine?: { pack: string; potency: string; unit?: string },
): ServiceModel => ({
  ...named(ID, local, foreign),
  SpecializedCode: code,
  IsMedicine: medicine !== undefined,
  ...(medicine && { PackSize: medicine.pack, Potency: medicine.potency }),
  ...(medicine?.unit && { DoseUnitModel: { UnitModel: { Code: medicine.unit } } }),
  price,
});
/**
 * The entry coded CONS must stay, since create looks it up by that code and assumes it exists.
 */
export const SERVICES: readonly ServiceModel[] = [
  service(401, 'PAR500', 'باراسيتامول 500 ملغ مضغوطات', 'Paracetamol 500 mg tablets', 1500, {
    pack: '20',
    potency: '500 mg',
    unit: 'TAB',
  }),
  service(402, 'AMX250', 'أموكسيسيلين 250 ملغ شراب', 'Amoxicillin 250 mg syrup', 4200, {
    pack: '100 ml',
    potency: '250 mg/5 ml',
    unit: 'C_E',
  }),
  service(403, 'PARS120', 'باراسيتامول 120 ملغ شراب', 'Paracetamol 120 mg syrup', 2100, {
    pack: '60 ml',
    potency: '120 mg/5 ml',
  }),
  service(404, 'CBC', 'تعداد دم كامل', 'Complete blood count', 12000),
  service(405, 'CONS', 'استشارة طبية', 'Medical consultation', 25000),
  service(406, 'XRC', 'صورة أشعة للصدر', 'Chest X-ray', 30000),
  service(407, 'ECG', 'تخطيط قلب كهربائي', 'Electrocardiogram', 18000),
];
/** A priced scheme lowers every price; approvals without one pay the list price. */
const SCHEME_DISCOUNT = 0.9;

export interface ApprovalDiagnosisModel {
  /**
   * Identifies this entry on the approval. Services and removals refer to it, while
   * DiagnosisModel.ID names the diagnosis in the catalogue.
   */
  ID: number;
  /**
   * 1 for the primary diagnosis, 0 for the rest. Adding and removing through the desk keep one
   * primary as long as the list is not empty.
   */
  IsPrimary: number;
  DiagnosisModel: DiagnosisModel;
}
export interface ApprovalServiceModel {
  ID: number;
  /**
   * A copy of the entry taken when the service was added. Later changes to the entry do not show
   * here; the ID is what ties the two together.
   */
  ApprovalDiagnosisModel: ApprovalDiagnosisModel;
  ServiceModel: Omit<ServiceModel, 'price'>;
  /**
   * Price of one unit with the scheme's reduction already applied, so amounts must not apply it
   * again.
   */
  ServicePrice: number;
  CurrencyModel: NamedModel;
  RequestedQuantity: number;
}

export interface ApprovalRecord {
  ID: number;
  ApprovalStatusModel: CodedModel;
  InsuredPersonInformationModel: InsuredPersonInformationModel;
  CardNumber: string;
  ClaimTypeModel: ClaimTypeModel;
  ClaimFormTypeModel: NamedModel & { IsDoctorVisit: boolean };
  ClientModel: NamedModel;
  /**
   * Text in day/month/year order, such as 20/12/2026. It cannot be sorted as a string, and create
   * stores what it is given without converting it.
   */
  AccidentDate: string;
  RequestDate: string;
  TpaReferenceNumber: string;
  ProviderTypeModel: ProviderModel['ProviderTypeModel'];
  ProviderModel: ProviderModel;
  /**
   * Null for a facility; any other provider is entered here as his own physician.
   */
  PhysicianModel: ProviderModel | null;
  TreatmentDoctorModel: ProviderModel | null;
  RejectionComment?: NamedModel;
  RejectionReason?: string;
  ReturnApprovalComment?: NamedModel;
  ReturnApprovalAdditionalInfo?: string;
  RequestedAmount?: number;
  /**
   * Absent and 0 are different: a rejected seed holds 0, while an approval whose amounts were just
   * recomputed has no such field.
   */
  AcceptedAmount?: number;
  DiscountAmount?: number;
  InsuranceShareAmount?: number;
  InsuredShareAmount?: number;
  DefaultCurrency: NamedModel;
  ServiceTableTypeModel: NamedModel;
  /**
   * Whether this is null decides if addService lowers the price. The contents of the model play no
   * part in it.
   */
  PricingSchemeModel: NamedModel | null;
  ApprovalDiagnosisModelList: ApprovalDiagnosisModel[];
  ApprovalServiceModelList: ApprovalServiceModel[];
  AddConsultation: boolean | null;
  InsuredPicture?: string;
}

/** The detail-only fields, which the lists leave out. */
const DETAIL_FIELDS = [
  'ClientModel',
  'TreatmentDoctorModel',
  'ServiceTableTypeModel',
  'PricingSchemeModel',
  'ApprovalDiagnosisModelList',
  'ApprovalServiceModelList',
] as const;

const SERVICE_TABLE = named(71, 'جدول الخدمات العام', 'General service table');
const PRICING_SCHEME = named(81, 'تسعيرة المستشفيات', 'Hospital pricing');
/**
 * The part the insurance pays of what remains after the discount.
 */
const COVERED_SHARE = 0.8;
const DISCOUNT_SHARE = 0.05;

/**
 * Rounds to two decimals, so 987654.3128 becomes 987654.31.
 */
const round = (value: number) => Math.round(value * 100) / 100;

/** Amounts as the administrator works them out from the services. */
export function recomputeAmounts(approval: ApprovalRecord): void {
  // Replaces all amounts from the current service lines; an empty list gives zeros. addDiagnosis,
  // addService and removeDiagnosis do not call this, so whoever changes the lines must do so
  // afterwards.
  const requested = approval.ApprovalServiceModelList.reduce(
    (sum, s) => sum + s.ServicePrice * s.RequestedQuantity,
    0,
  );
  // For a requested 21600 the discount is 1080, the insurance pays 80% of the remaining 20520,
  // which is 16416, and the insured person pays 4104.
  const discount = round(requested * DISCOUNT_SHARE);
  approval.RequestedAmount = requested;
  approval.DiscountAmount = discount;
  approval.InsuranceShareAmount = round((requested - discount) * COVERED_SHARE);
  // Taken as the remainder and not as 20% of its own, so that discount and both shares add up to
  // the requested amount after rounding.
  approval.InsuredShareAmount = round(requested - discount - approval.InsuranceShareAmount);
  // An accepted amount belonged to the earlier service lines. The key is removed and not set to 0,
  // which would read as nothing accepted.
  delete approval.AcceptedAmount;
}

interface ApprovalSeed {
  status: StatusCode;
  claimType: ClaimTypeModel;
  accidentDate: string;
  notes?: 'rejected' | 'returned';
  /**
   * Fixed figures for an approval seeded without service lines. Without them the record has no
   * amount fields at all.
   */
  amounts?: { requested: number; accepted?: number };
}

const REJECTION_COMMENT = named(91, 'الخدمة غير مشمولة بالتغطية', 'Service not covered');
const RETURN_COMMENT = named(92, 'يرجى إرفاق تقرير طبي', 'Please attach a medical report');

// Beside the approvals the members' seeds already give these providers: every status, and for
// the hospital five pending in all and more than two pages of approvals.
const HOSPITAL_SEEDS: readonly ApprovalSeed[] = [
  { status: 'NEW_ONLINE_REQUEST', claimType: DOCTOR_VISIT, accidentDate: '20/12/2026' },
  {
    status: 'ACCEPTED',
    claimType: DOCTOR_VISIT,
    accidentDate: '18/12/2026',
    amounts: { requested: 45000, accepted: 40500 },
  },
  {
    status: 'AWAITING_PROVIDER_CHANGES',
    claimType: INPATIENT,
    accidentDate: '15/12/2026',
    notes: 'returned',
  },
  {
    status: 'REJECTED',
    claimType: DENTAL,
    accidentDate: '12/12/2026',
    notes: 'rejected',
    amounts: { requested: 80000, accepted: 0 },
  },
  {
    status: 'AUTHORIZED',
    claimType: INPATIENT,
    accidentDate: '10/12/2026',
    amounts: { requested: 1234567.891, accepted: 1200000 },
  },
  { status: 'UNDER_PROCESSING', claimType: INPATIENT, accidentDate: '08/12/2026' },
  // Accepted without an accepted amount: the card shows 0.
  {
    status: 'ACCEPTED',
    claimType: DENTAL,
    accidentDate: '05/12/2026',
    amounts: { requested: 30000 },
  },
  {
    status: 'AUTHORIZED',
    claimType: DOCTOR_VISIT,
    accidentDate: '03/12/2026',
    amounts: { requested: 60000, accepted: 54000 },
  },
];

/**
 * The position in the list matters: it gives the approval its ID, its insured person and its
 * diagnosis. Add new seeds at the end to leave the existing ones unchanged.
 */
const DOCTOR_SEEDS: readonly ApprovalSeed[] = [
  { status: 'NEW_ONLINE_REQUEST', claimType: DOCTOR_VISIT, accidentDate: '21/12/2026' },
  {
    status: 'ACCEPTED',
    claimType: DOCTOR_VISIT,
    accidentDate: '17/12/2026',
    amounts: { requested: 25000, accepted: 25000 },
  },
  {
    status: 'FOLLOW_UP_REQUEST',
    claimType: DOCTOR_VISIT,
    accidentDate: '14/12/2026',
    notes: 'returned',
  },
  {
    status: 'REJECTED',
    claimType: DOCTOR_VISIT,
    accidentDate: '11/12/2026',
    notes: 'rejected',
    amounts: { requested: 25000, accepted: 0 },
  },
  { status: 'AWAITING_PROVIDER_CHANGES', claimType: DOCTOR_VISIT, accidentDate: '09/12/2026' },
  { status: 'UNDER_PROCESSING', claimType: DOCTOR_VISIT, accidentDate: '07/12/2026' },
];

/**
 * Each provider's approvals are numbered upwards from first: the hospital's eight take 7201 to
 * 7208, the doctor's six 7301 to 7306. The ranges must not meet each other or the IDs from 8001 on
 * that create hands out.
 */
const SEEDS_BY_PROVIDER: Readonly<
  Record<number, { first: number; seeds: readonly ApprovalSeed[] }>
> = {
  501: { first: 7201, seeds: HOSPITAL_SEEDS },
  502: { first: 7301, seeds: DOCTOR_SEEDS },
};

export interface DeskSeed {
  providers: readonly ProviderModel[];
  /**
   * Must not be empty when a provider with seeds is present: the seeds are dealt out over these
   * people, and with nobody to pick, reading the card number throws.
   */
  insured: readonly InsuredPersonInformationModel[];
  /** The usual diagnoses of the specialties, which the approvals take too. */
  specialtyDiagnoses: readonly DiagnosisModel[];
}

/**
 * The form type takes over the ID and names of the claim type; only the flag is worked out, from
 * the code and not from the ID.
 */
function claimFormType(claimType: ClaimTypeModel) {
  return {
    ...named(claimType.ID, claimType.LocalName, claimType.ForeignName),
    IsDoctorVisit: claimType.Code === 'DOCTOR_VISIT',
  };
}

const findDiagnosis = (list: readonly DiagnosisModel[], id: number) =>
  list.find((d) => d.ID === id);

function seedApprovals({ providers, insured }: DeskSeed): ApprovalRecord[] {
  const approvals: ApprovalRecord[] = [];
  for (const provider of providers) {
    const own = SEEDS_BY_PROVIDER[provider.ID];
    // The type promises an entry for any number, but providers without seeds have none and get no
    // approvals.
    if (own === undefined) continue;
    const { first } = own;
    const isFacility = provider.ProviderTypeModel.IsFacility;
    own.seeds.forEach((seed, index) => {
      // Wraps round when there are more seeds than people: with five people the sixth seed goes to
      // the first again.
      const person = insured[index % insured.length];
      // Seeds at even positions get 301 and those at odd positions 302.
      const primary = findDiagnosis(DIAGNOSES, index % 2 === 0 ? 301 : 302)!;
      // Everything taken from a shared constant or from the seed is copied, because approvals are
      // later changed in place. The diagnosis entry's ID is built from the approval's, 7201 giving
      // 72011, which stays below the 90001 where new entries start.
      const record: ApprovalRecord = {
        ID: first + index,
        ApprovalStatusModel: { ...APPROVAL_STATUSES[seed.status] },
        InsuredPersonInformationModel: structuredClone(person),
        CardNumber: person.CardNumber,
        ClaimTypeModel: { ...seed.claimType },
        ClaimFormTypeModel: claimFormType(seed.claimType),
        ClientModel: { ...CLIENT },
        AccidentDate: seed.accidentDate,
        RequestDate: seed.accidentDate,
        TpaReferenceNumber: `TPA-${first + index}`,
        ProviderTypeModel: { ...provider.ProviderTypeModel },
        ProviderModel: structuredClone(provider),
        // A facility's visits name one of its doctors; a doctor is his own physician.
        PhysicianModel: isFacility ? null : structuredClone(provider),
        TreatmentDoctorModel: null,
        DefaultCurrency: { ...CURRENCY },
        ServiceTableTypeModel: { ...SERVICE_TABLE },
        PricingSchemeModel: isFacility ? { ...PRICING_SCHEME } : null,
        ApprovalDiagnosisModelList: [
          { ID: (first + index) * 10 + 1, IsPrimary: 1, DiagnosisModel: { ...primary } },
        ],
        ApprovalServiceModelList: [],
        AddConsultation: null,
      };
      if (seed.notes === 'rejected') {
        record.RejectionComment = { ...REJECTION_COMMENT };
        record.RejectionReason = 'The policy excludes cosmetic dental work.';
      }
      if (seed.notes === 'returned') {
        record.ReturnApprovalComment = { ...RETURN_COMMENT };
        record.ReturnApprovalAdditionalInfo = 'Add the X-ray report and the doctor’s notes.';
      }
      // Unlike recomputeAmounts this takes no discount: a requested 45000 splits into 36000 for
      // the insurance and 9000 for the insured person.
      if (seed.amounts) {
        record.RequestedAmount = seed.amounts.requested;
        // Compared with undefined and not tested for truth, so that the 0 of a rejected approval
        // is kept.
        if (seed.amounts.accepted !== undefined) record.AcceptedAmount = seed.amounts.accepted;
        record.InsuranceShareAmount = round(seed.amounts.requested * COVERED_SHARE);
        record.InsuredShareAmount = round(seed.amounts.requested - record.InsuranceShareAmount);
      }
      approvals.push(record);
    });
  }
  return approvals;
}

/** Works on the one list of approvals that every approvals route reads. */
export class ProviderDesk {
  /**
   * The caller's own array, held by reference. It must be changed in place with push and splice;
   * assigning a new array would cut the desk off from the others who read it.
   */
  private readonly store: ApprovalRecord[];
  private nextId = 8001;
  /**
   * One counter serves diagnosis entries and service entries alike, so no two entries added by the
   * desk share an ID.
   */
  private nextEntryId = 90001;

  private readonly diagnoses: readonly DiagnosisModel[];

  /**
   * Appends the seeded approvals behind whatever the store already holds. A second desk on the
   * same store would add the same IDs again.
   */
  constructor(seed: DeskSeed, store: { ID: number }[]) {
    // The parameter promises only an ID; the cast relies on the caller to pass records of the full
    // shape.
    this.store = store as unknown as ApprovalRecord[];
    this.store.push(...seedApprovals(seed));
    // Where a specialty diagnosis has the same ID as one in DIAGNOSES, the latter wins, so it is
    // not listed twice.
    this.diagnoses = [
      ...DIAGNOSES,
      ...seed.specialtyDiagnoses.filter((d) => !findDiagnosis(DIAGNOSES, d.ID)),
    ];
  }

  /**
   * Returns the stored record itself and not a copy: what a caller changes on it is changed in the
   * store.
   */
  approval(id: number): ApprovalRecord | undefined {
    return this.store.find((a) => a.ID === id);
  }

  /** A list row: the record without what only the detail read carries. */
  listRow(approval: ApprovalRecord): Record<string, unknown> {
    // The clone must come before the deletions, which would otherwise strip the stored approval.
    const row = structuredClone(approval) as unknown as Record<string, unknown>;
    for (const field of DETAIL_FIELDS) delete row[field];
    return row;
  }

  /** The detail read; with the flag it also carries the picture and the nested lists. */
  detail(approval: ApprovalRecord, full: boolean, picture?: string): Record<string, unknown> {
    // Without the flag the result is the same as a list row, and a picture passed in is ignored.
    if (!full) return this.listRow(approval);
    const detail = structuredClone(approval) as unknown as Record<string, unknown>;
    // Set on the copy only, so the picture never enters the store by this way.
    if (picture) detail.InsuredPicture = picture;
    return detail;
  }

  create(input: {
    provider: ProviderModel;
    person: InsuredPersonInformationModel;
    claimType: ClaimTypeModel;
    accidentDate: string;
    diagnosisId?: number;
    addConsultation: boolean | null;
  }): ApprovalRecord {
    const { provider, person, claimType } = input;
    const isFacility = provider.ProviderTypeModel.IsFacility;
    const record: ApprovalRecord = {
      ID: this.nextId++,
      ApprovalStatusModel: { ...APPROVAL_STATUSES.NEW_ONLINE_REQUEST },
      InsuredPersonInformationModel: structuredClone(person),
      CardNumber: person.CardNumber,
      ClaimTypeModel: structuredClone(claimType),
      ClaimFormTypeModel: claimFormType(claimType),
      ClientModel: { ...CLIENT },
      AccidentDate: input.accidentDate,
      RequestDate: input.accidentDate,
      TpaReferenceNumber: '',
      ProviderTypeModel: { ...provider.ProviderTypeModel },
      ProviderModel: structuredClone(provider),
      PhysicianModel: isFacility ? null : structuredClone(provider),
      TreatmentDoctorModel: null,
      DefaultCurrency: { ...CURRENCY },
      ServiceTableTypeModel: { ...SERVICE_TABLE },
      PricingSchemeModel: isFacility ? { ...PRICING_SCHEME } : null,
      ApprovalDiagnosisModelList: [],
      ApprovalServiceModelList: [],
      AddConsultation: input.addConsultation,
    };
    // The diagnosis has to come before the consultation, because a service needs an entry to
    // attach to. With no entry addService adds nothing, and the approval is created without the
    // consultation.
    if (input.diagnosisId !== undefined) this.addDiagnosis(record, input.diagnosisId);
    if (input.addConsultation) {
      const consultation = SERVICES.find((s) => s.SpecializedCode === 'CONS')!;
      this.addService(record, {
        diagnosisEntryId: record.ApprovalDiagnosisModelList[0]?.ID,
        serviceId: consultation.ID,
        quantity: 1,
      });
    }
    // Runs once the lines are in place. A facility's consultation of 25000 is priced at 22500:
    // 1125 discount, 17100 for the insurance, 4275 for the insured person.
    recomputeAmounts(record);
    // Stored last, so readers of the shared list never meet a half-built approval. The caller
    // receives this same object.
    this.store.push(record);
    return record;
  }

  /** Undefined when added; otherwise the refusal code. */
  addDiagnosis(approval: ApprovalRecord, diagnosisId: number): string | undefined {
    const found = findDiagnosis(this.diagnoses, diagnosisId);
    if (!found) return 'INVALID_REQUEST_PARAMETER';
    // Compares catalogue IDs: a diagnosis may stand on an approval once, whatever its entry ID.
    if (approval.ApprovalDiagnosisModelList.some((d) => d.DiagnosisModel.ID === diagnosisId)) {
      return 'DIAGNOSIS_IS_ALREADY_ADDED';
    }
    approval.ApprovalDiagnosisModelList.push({
      ID: this.nextEntryId++,
      IsPrimary: approval.ApprovalDiagnosisModelList.length === 0 ? 1 : 0,
      DiagnosisModel: { ...found },
    });
    return undefined;
  }

  /**
   * Takes the ID of the entry, not of the diagnosis. Like addDiagnosis it returns undefined on
   * success and a refusal code otherwise, with nothing changed in that case.
   */
  removeDiagnosis(approval: ApprovalRecord, entryId: number): string | undefined {
    const list = approval.ApprovalDiagnosisModelList;
    const index = list.findIndex((d) => d.ID === entryId);
    if (index < 0) return 'INVALID_REQUEST_PARAMETER';
    // A service line must keep an existing diagnosis behind it, so the services have to go first.
    if (approval.ApprovalServiceModelList.some((s) => s.ApprovalDiagnosisModel.ID === entryId)) {
      return 'DIAGNOSIS_ATTACHED_TO_SERVICES';
    }
    const [removed] = list.splice(index, 1);
    // If the primary entry goes, the first one left takes its place; removing the last entry
    // leaves the list empty.
    if (removed.IsPrimary === 1 && list.length > 0) list[0].IsPrimary = 1;
    return undefined;
  }

  /**
   * Checks everything before it changes anything, and returns undefined on success or the code of
   * the first check that fails. Amounts are left as they were until recomputeAmounts runs.
   */
  addService(
    approval: ApprovalRecord,
    input: { diagnosisEntryId: number | undefined; serviceId: number; quantity: number },
  ): string | undefined {
    const found = SERVICES.find((s) => s.ID === input.serviceId);
    // An undefined entry ID matches nothing, so it is refused in the same way as an unknown one.
    const entry = approval.ApprovalDiagnosisModelList.find((d) => d.ID === input.diagnosisEntryId);
    if (!found || !entry) return 'INVALID_REQUEST_PARAMETER';
    // Written as a negation so that NaN is refused too; quantity <= 0 would let it through.
    if (!(input.quantity > 0)) return 'REQUESTED_QUANTITY_MUST_BE_GREATER_THAN_ZERO';
    // A service may appear once per approval, even under another diagnosis. To ask for more of it,
    // the quantity has to change.
    if (approval.ApprovalServiceModelList.some((s) => s.ServiceModel.ID === found.ID)) {
      return 'SERVICE_IS_ALREADY_ADDED';
    }
    // Takes the list price out of the model, so the line shows only the price that applies to this
    // approval, for instance 10800 for a list price of 12000 under a scheme.
    const { price, ...model } = found;
    approval.ApprovalServiceModelList.push({
      ID: this.nextEntryId++,
      ApprovalDiagnosisModel: structuredClone(entry),
      ServiceModel: structuredClone(model),
      ServicePrice: approval.PricingSchemeModel ? round(price * SCHEME_DISCOUNT) : price,
      CurrencyModel: { ...CURRENCY },
      RequestedQuantity: input.quantity,
    });
    return undefined;
  }

  /**
   * Finds the text anywhere in either name or the code, ignoring case: "par" gives 401 and 403.
   * Blank text matches every service. The scheme ID does not filter; it is only repeated on each
   * result when given.
   */
  searchServices(text: string, pricingSchemeId: number | undefined) {
    const needle = text.trim().toLowerCase();
    return SERVICES.filter((s) =>
      [s.ForeignName, s.LocalName, s.SpecializedCode].some((n) => n.toLowerCase().includes(needle)),
    ).map(({ price: _price, ...model }) => ({
      ...structuredClone(model),
      ...(pricingSchemeId !== undefined && { PricingSchemeID: pricingSchemeId }),
    }));
  }

  /**
   * Searches the specialty diagnoses as well as the built-in ones and returns copies, so callers
   * cannot alter the catalogue. Blank text returns them all.
   */
  searchDiagnoses(text: string): DiagnosisModel[] {
    const needle = text.trim().toLowerCase();
    return this.diagnoses
      .filter((d) =>
        [d.ForeignName, d.LocalName, d.DiagnosisCode].some((n) => n.toLowerCase().includes(needle)),
      )
      .map((d) => ({ ...d }));
  }

  /**
   * Removes in place whatever the status; the caller decides whether that is allowed. An unknown
   * ID changes nothing.
   */
  remove(id: number): void {
    const index = this.store.findIndex((a) => a.ID === id);
    // Without the check an index of -1 would make splice remove the last approval.
    if (index >= 0) this.store.splice(index, 1);
  }
}

/**
 * The desk's own methods do not consult this, so a caller has to ask before it changes an
 * approval.
 */
export const isEditable = (approval: ApprovalRecord) =>
  approval.ApprovalStatusModel.Code === 'NEW_ONLINE_REQUEST';

/**
 * Gives a new object on every call, so approvals do not share one status. Once it is set,
 * isEditable turns false.
 */
export const submittedStatus = () => ({ ...APPROVAL_STATUSES.PENDING });
