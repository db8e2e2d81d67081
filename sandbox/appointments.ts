// Seeded appointment requests of the sandbox: every status, for the member and his dependents.
import type { CodedModel, NamedModel, ProviderModel } from './records';

/**
 * Date is DD/MM/YYYY text and the times are HH:mm:ss text, not Date objects.
 */
export interface RequestedDateRecord {
  ID: number;
  Date: string;
  FromTime: string;
  ToTime: string;
}

/**
 * The related models are embedded in the record rather than referenced by ID; only the insured
 * person is held as a plain ID. Null marks what a request does not have, such as a slot before
 * confirmation.
 */
export interface AppointmentRecord {
  ID: number;
  insuredId: number;
  AppointmentStatusModel: CodedModel;
  CityModel: NamedModel;
  LocationModel: NamedModel | null;
  ProviderSpecialtyModel: ProviderModel['ProviderSpecialtyModel'];
  /**
   * Null when the request asks for a specialty without naming a doctor.
   */
  PhysicianModel: ProviderModel | null;
  AppointmentReason: string;
  AppointmentRequestedDateModelList: RequestedDateRecord[];
  /**
   * Where the visit takes place. It can differ from the physician: record 9009 names doctor 502
   * but provider 501.
   */
  ProviderModel: ProviderModel | null;
  TimeSlotModel: { Date: string; FromTime: string; ProviderModel: ProviderModel } | null;
  /**
   * The shares are optional, and absent is not the same as zero: record 9010 has neither amount,
   * while 9014 has an insured share of 0.
   */
  ApprovalModel: {
    ID: number;
    InsuredShareAmount?: number;
    InsuranceShareAmount?: number;
    DefaultCurrency: NamedModel;
  } | null;
  /**
   * Among the seeds, only the PENDING records carry one.
   */
  SubmissionDate: string | null;
  IsCancelledByStakeholder: boolean;
  CancelationDate: string | null;
  CancelationCommentModel: NamedModel | null;
}

/**
 * Each key equals its entry's Code, so a status is found by its code string. Readonly is shallow
 * and holds at compile time only, so records take a copy of an entry instead of sharing it.
 */
export const appointmentStatuses: Readonly<Record<string, CodedModel>> = {
  NEW: { ID: 1, Code: 'NEW', LocalName: 'جديد', ForeignName: 'New' },
  PENDING: { ID: 2, Code: 'PENDING', LocalName: 'قيد المعالجة', ForeignName: 'Pending' },
  PRE_CONFIRMED: {
    ID: 3,
    Code: 'PRE_CONFIRMED',
    LocalName: 'مؤكد مبدئياً',
    ForeignName: 'Pre-confirmed',
  },
  CONFIRMED: { ID: 4, Code: 'CONFIRMED', LocalName: 'مؤكد', ForeignName: 'Confirmed' },
  CANCELLED: { ID: 5, Code: 'CANCELLED', LocalName: 'ملغى', ForeignName: 'Cancelled' },
  CLOSED: { ID: 6, Code: 'CLOSED', LocalName: 'مغلق', ForeignName: 'Closed' },
};

export const memberCancellationComment: NamedModel = {
  ID: 1,
  LocalName: 'ألغي بطلب من المؤمن',
  ForeignName: 'Cancelled at the insured person’s request',
};

const syrianPound: NamedModel = { ID: 1, LocalName: 'ليرة سورية', ForeignName: 'Syrian Pound' };

/** The card whose holder already has a confirmed appointment: new requests are refused. */
export const CARD_WITH_CONFIRMED_APPOINTMENT = '100200302';

export const seedBookingLink = 'https://booking.example.test/appointments';

/**
 * The return types leave no room for undefined, so the IDs asked for below must exist in the
 * reference data behind these functions.
 */
type Lookup = {
  provider: (id: number) => ProviderModel;
  city: (id: number) => NamedModel;
  location: (cityId: number, id: number) => NamedModel;
};

/**
 * Builds a new list on each call. Reference models are copied into the records, so changing one
 * appointment touches neither the directory nor another appointment. The fixed IDs 9001 to 9015
 * belong to insured 1001 and dependent 1002.
 */
export function seedAppointments({ provider, city, location }: Lookup): AppointmentRecord[] {
  const damascus = city(11);
  const mezzeh = location(11, 111);
  const rami = provider(502);
  const hala = provider(514);
  const fadi = provider(509);
  const hospital = provider(501);
  const specialtyOf = (doctor: ProviderModel) => structuredClone(doctor.ProviderSpecialtyModel);
  // Fills in the common defaults; callers spread the result first and then list their overrides,
  // since the later property wins. The status must be a key of appointmentStatuses. The specialty
  // comes from specialtyDoctor, so it is present even when doctor is null.
  const base = (
    ID: number,
    insuredId: number,
    status: string,
    doctor: ProviderModel | null,
    specialtyDoctor: ProviderModel,
    reason: string,
  ): AppointmentRecord => ({
    ID,
    insuredId,
    AppointmentStatusModel: { ...appointmentStatuses[status] },
    CityModel: { ...damascus },
    LocationModel: { ...mezzeh },
    ProviderSpecialtyModel: specialtyOf(specialtyDoctor),
    PhysicianModel: doctor ? structuredClone(doctor) : null,
    AppointmentReason: reason,
    AppointmentRequestedDateModelList: [],
    ProviderModel: null,
    TimeSlotModel: null,
    ApprovalModel: null,
    SubmissionDate: null,
    IsCancelledByStakeholder: false,
    CancelationDate: null,
    CancelationCommentModel: null,
  });
  // Shared by the calls to dates below and raised before use, so IDs start at 101 and stay unique
  // across the appointments. The pending records are built last, inside the returned array, and so
  // take 104 to 107.
  let dateId = 100;
  const dates = (...entries: [string, string, string][]): RequestedDateRecord[] =>
    entries.map(([day, from, to]) => ({ ID: ++dateId, Date: day, FromTime: from, ToTime: to }));

  const memberNew = {
    ...base(9001, 1001, 'NEW', rami, rami, 'Chest Pain After Exercise'),
    AppointmentRequestedDateModelList: dates(
      ['12/01/2027', '09:00:00', '10:30:00'],
      ['14/01/2027', '16:00:00', '17:00:00'],
    ),
  };
  // Names no doctor and clears the default area, leaving only the city and the specialty of doctor
  // 514.
  const dependentNew = {
    ...base(9002, 1002, 'NEW', null, hala, 'Routine Check-up'),
    LocationModel: null,
    AppointmentRequestedDateModelList: dates(['20/01/2027', '11:00:00', '12:00:00']),
  };
  // Called with 1 to 4, giving IDs 9003 to 9006. For n = 3 the ID is 9005, doctor 502 is named
  // because 3 is odd, the submission day is 03 and the requested day 13. The date templates only
  // suit a single digit.
  const pending = (n: number) => ({
    ...base(9002 + n, 1001, 'PENDING', n % 2 ? rami : null, rami, `Follow-up Visit ${n}`),
    SubmissionDate: `0${n}/12/2026`,
    AppointmentRequestedDateModelList: dates([`1${n}/02/2027`, '10:00:00', '11:00:00']),
  });
  // The provider is the requested doctor himself; the next record has a hospital and no named
  // doctor.
  const preConfirmedSame = {
    ...base(9007, 1001, 'PRE_CONFIRMED', rami, rami, 'Heart Rhythm Check'),
    ProviderModel: structuredClone(rami),
  };
  const preConfirmedElsewhere = {
    ...base(9008, 1001, 'PRE_CONFIRMED', null, hala, 'Blood Pressure Review'),
    ProviderModel: structuredClone(hospital),
  };
  // Confirmed at hospital 501, while the time slot belongs to doctor 502. The fractional insured
  // share exercises amounts with decimals.
  const confirmed = {
    ...base(9009, 1001, 'CONFIRMED', rami, rami, 'Stress Test'),
    ProviderModel: structuredClone(hospital),
    TimeSlotModel: {
      Date: '25/01/2027',
      FromTime: '10:30:00',
      ProviderModel: structuredClone(rami),
    },
    ApprovalModel: {
      ID: 7001,
      InsuredShareAmount: 12500.5,
      InsuranceShareAmount: 112504,
      DefaultCurrency: { ...syrianPound },
    },
  };
  // The provider and the slot's provider are both the doctor, and the approval carries a currency
  // but no shares.
  const confirmedAtDoctor = {
    ...base(9010, 1001, 'CONFIRMED', rami, rami, 'Echocardiogram'),
    ProviderModel: structuredClone(rami),
    TimeSlotModel: {
      Date: '02/02/2027',
      FromTime: '09:00:00',
      ProviderModel: structuredClone(rami),
    },
    ApprovalModel: { ID: 7002, DefaultCurrency: { ...syrianPound } },
  };
  // Cancelled with a date only; the next record also has the stakeholder flag and a comment.
  const cancelledNoReason = {
    ...base(9011, 1001, 'CANCELLED', fadi, fadi, 'Tooth Ache'),
    CancelationDate: '03/12/2026',
  };
  const cancelledByStakeholder = {
    ...base(9012, 1001, 'CANCELLED', rami, rami, 'Annual Check'),
    IsCancelledByStakeholder: true,
    CancelationDate: '05/12/2026',
    CancelationCommentModel: { ...memberCancellationComment },
  };
  const closed = { ...base(9013, 1001, 'CLOSED', rami, rami, 'Old Visit') };
  const dependentConfirmed = {
    ...base(9014, 1002, 'CONFIRMED', hala, hala, 'Skin Rash'),
    ProviderModel: structuredClone(hala),
    TimeSlotModel: {
      Date: '28/01/2027',
      FromTime: '12:00:00',
      ProviderModel: structuredClone(hala),
    },
    ApprovalModel: {
      ID: 7003,
      InsuredShareAmount: 0,
      InsuranceShareAmount: 40000,
      DefaultCurrency: { ...syrianPound },
    },
  };
  // Has no requested dates, the state in which a submission is refused.
  const memberNewWithoutDates = {
    ...base(9015, 1001, 'NEW', null, hala, 'Palpitations'),
    LocationModel: null,
  };
  // This is not ID order: 9015 comes third. Ten of these records are insured 1001's with a
  // pending-list status, which the paging test counts on.
  return [
    memberNew,
    dependentNew,
    memberNewWithoutDates,
    ...[1, 2, 3, 4].map(pending),
    preConfirmedSame,
    preConfirmedElsewhere,
    confirmed,
    confirmedAtDoctor,
    cancelledNoReason,
    cancelledByStakeholder,
    closed,
    dependentConfirmed,
  ];
}

/** Records of the pending list; the rest are the confirmed list. */
export const PENDING_LIST_CODES = ['NEW', 'PENDING', 'PRE_CONFIRMED', 'CANCELLED'];
