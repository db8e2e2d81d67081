// The provider directory of the sandbox: types, specialties, a dozen providers around Damascus
// (and a few in other cities), their doctors, services and hours, and the member's favourites.
import type {
  CityModel,
  LocationModel,
  NamedModel,
  ProviderModel,
  ProviderSpecialtyModel,
  ProviderTypeModel,
  WorkingHours,
} from './records';

/**
 * Keeps the service links, the doctors and the network flag beside the provider's model instead of
 * inside it. The links are plain IDs: services refer to SERVICES and doctors to other provider
 * records, and the build does not check them, so a changed ID has to be followed through by hand.
 */
export interface ProviderRecord {
  model: ProviderModel;
  /** Offered-service IDs: the default ones (facilities) and the others. */
  defaultServices: number[];
  /**
   * May repeat an ID from defaultServices: hospital 501 has service 9 in both lists, and 508 has
   * service 5 in both. Code that joins the two has to allow for the duplicate.
   */
  offeredServices: number[];
  /** Doctors (provider IDs) working at a facility. */
  doctors: number[];
  /** Outside every card's medical network. */
  outOfNetwork?: boolean;
}

/**
 * Joins a user to a provider by ID. The row has an ID of its own, distinct from both, so one
 * favourite can be named without giving the pair.
 */
export interface FavoriteRecord {
  ID: number;
  UserID: number;
  ProviderID: number;
}

/**
 * Adds an ICD-10 style code such as J06.9 to the two names; the numeric ID remains a separate key.
 */
export interface DiagnosisModel extends NamedModel {
  DiagnosisCode: string;
}

export interface DirectoryData {
  providerTypes: ProviderTypeModel[];
  specialties: ProviderSpecialtyModel[];
  offeredServices: NamedModel[];
  providers: ProviderRecord[];
  favorites: FavoriteRecord[];
  /**
   * Keyed by specialty ID. Specialties such as 12 and 40 have no entry, so a lookup can give
   * undefined although the type does not say so. IsDefault is 0 or 1, not a boolean, and more than
   * one row of a list may carry 1.
   */
  specialtyDiagnoses: Record<number, { IsDefault: number; DiagnosisModel: DiagnosisModel }[]>;
  /** Kilometres; 0 means the app keeps its own radius. */
  maximumDistance: number;
  /** Users the back-end keeps out of the medical network. */
  usersWithoutNetworkAccess: number[];
}

/**
 * The local (Arabic) name comes before the foreign (English) one. Both are strings, so swapped
 * arguments would still compile.
 */
const named = (ID: number, LocalName: string, ForeignName: string): NamedModel => ({
  ID,
  LocalName,
  ForeignName,
});

/**
 * Columns are ID, code, local name, foreign name and whether the type is a facility. Only DOCTOR
 * and DENTIST are people rather than places. The codes are the keys by which specialties and
 * providers below find their type, so renaming one here means renaming it there too.
 */
const TYPES: [number, string, string, string, boolean][] = [
  [1, 'DOCTOR', 'طبيب', 'Doctor', false],
  [2, 'HOSPITAL', 'مستشفى', 'Hospital', true],
  [3, 'LAB', 'مختبر', 'Laboratory', true],
  [4, 'PHARMACY', 'صيدلية', 'Pharmacy', true],
  [5, 'XRAY_CENTER', 'مركز أشعة', 'X-Ray Center', true],
  [6, 'MEDICAL_CENTER', 'مركز طبي', 'Medical Center', true],
  [7, 'DENTAL_TREATMENT_CENTER', 'مركز معالجة أسنان', 'Dental Treatment Center', true],
  [8, 'PHYSIOTHERAPY_CENTER', 'مركز علاج فيزيائي', 'Physiotherapy Center', true],
  [9, 'DENTIST', 'طبيب أسنان', 'Dentist', false],
  [10, 'EYEGLASSES_SHOP', 'محل نظارات', 'Eyeglasses Shop', true],
  [11, 'HEARING_AID_CENTER', 'مركز سمعيات', 'Hearing Aid Center', true],
  [12, 'PATHOLOGICAL_LAB', 'مختبر تشريح مرضي', 'Pathological Lab', true],
];

/**
 * Columns are ID, local name and foreign name. The providers below refer to these rows by ID, so
 * renumbering a service silently changes what they offer.
 */
const SERVICES: [number, string, string][] = [
  [1, 'تخطيط القلب', 'Electrocardiogram'],
  [2, 'صورة أشعة للصدر', 'Chest X-Ray'],
  [3, 'تحليل دم شامل', 'Complete Blood Count'],
  [4, 'معاينة طبيب عام', 'General Consultation'],
  [5, 'تنظيف أسنان', 'Teeth Cleaning'],
  [6, 'جلسة علاج فيزيائي', 'Physiotherapy Session'],
  [7, 'تصوير بالرنين المغناطيسي', 'MRI Scan'],
  [8, 'فحص نظر', 'Eye Examination'],
  [9, 'إسعاف', 'Emergency Care'],
  [10, 'سكر الدم', 'Blood Sugar Test'],
];

/** The weekdays of the local week, Sunday to Thursday. */
const WORK_WEEK = [0, 1, 2, 3, 4];

/**
 * Gives one row per listed day, all with the same times. A closing time earlier than the opening
 * one, as in 18:00 to 02:00, means the shift ends on the following day, while DayOfWeek stays the
 * day it began.
 */
const hoursOn = (days: number[], FromTime: string, ToTime: string): WorkingHours[] =>
  days.map((DayOfWeek) => ({ DayOfWeek, FromTime, ToTime }));

/**
 * Days are numbered as Date.getDay does, 0 for Sunday to 6 for Saturday, which lets them be
 * compared with today directly.
 */
const allDays = [0, 1, 2, 3, 4, 5, 6];

/**
 * Builds the directory in dependency order: types first, then specialties that embed a type, then
 * providers that embed both. Cities and locations come from the caller through the two lookups.
 * The weekday is a parameter so that a caller can fix it; by default it is the current day in the
 * machine's time zone. The rows made here are new on each call, so changing one result leaves the
 * next build as it was.
 */
export function buildDirectorySeed(
  city: (id: number) => CityModel,
  location: (cityId: number, id: number) => LocationModel,
  today: number = new Date().getDay(),
): DirectoryData {
  const providerTypes: ProviderTypeModel[] = TYPES.map(
    ([id, Code, local, foreign, IsFacility]) => ({
      ...named(id, local, foreign),
      Code,
      IsFacility,
    }),
  );
  // Finds a type by its code and throws on an unknown one, so a mistyped code stops the build
  // instead of leaving a provider without a type. The spread is a sufficient copy because the rows
  // built above hold only plain values.
  const type = (code: string): ProviderTypeModel => {
    const found = providerTypes.find((t) => t.Code === code);
    if (!found) throw new Error(`seed type ${code}`);
    return { ...found };
  };
  // Each specialty embeds its own copy of the type, so the type code decides which kind of
  // provider it belongs to.
  const specialty = (id: number, local: string, foreign: string, code: string) => ({
    ...named(id, local, foreign),
    ProviderTypeModel: type(code),
  });
  // The IDs are also the keys of specialtyDiagnoses in the result and the specialtyId of the
  // seeds, so the three have to change together.
  const specialties: ProviderSpecialtyModel[] = [
    specialty(10, 'أمراض القلب', 'Cardiology', 'DOCTOR'),
    specialty(11, 'طب الأطفال', 'Pediatrics', 'DOCTOR'),
    specialty(12, 'الأمراض الجلدية', 'Dermatology', 'DOCTOR'),
    specialty(20, 'الطب العام', 'General Medicine', 'HOSPITAL'),
    specialty(21, 'الجراحة العامة', 'General Surgery', 'HOSPITAL'),
    specialty(30, 'التحاليل الطبية', 'Medical Analysis', 'LAB'),
    specialty(40, 'تقويم الأسنان', 'Orthodontics', 'DENTIST'),
    specialty(41, 'طب أسنان الأطفال', 'Pediatric Dentistry', 'DENTIST'),
  ];
  // Copies deeply, unlike the type lookup, because a specialty holds a nested type; a shallow copy
  // would leave providers of one specialty sharing that object. An unknown ID throws.
  const specialtyOf = (id: number) => {
    const found = specialties.find((s) => s.ID === id);
    if (!found) throw new Error(`seed specialty ${id}`);
    return structuredClone(found);
  };

  // A flat form of a provider that keeps the list below short; the mapping after it expands codes
  // and IDs into full models.
  type Seed = {
    /**
     * Other seeds' doctors lists and the favourites point at this ID, so it must be unique and
     * stay stable.
     */
    id: number;
    local: string;
    foreign: string;
    /**
     * Has to be one of the codes in TYPES, otherwise the build throws.
     */
    code: string;
    /**
     * Left out for providers without a specialty, such as pharmacies; the model then carries null.
     */
    specialtyId?: number;
    /**
     * Goes to the location lookup together with locationId, so the two must name a matching pair.
     */
    cityId: number;
    locationId: number;
    address: string;
    phone: string;
    /**
     * Latitude first, then longitude. Null stands for a provider with no known position and stays
     * null in the model.
     */
    at: [number, number] | null;
    /**
     * Null is passed on as null, which keeps a provider with no recorded hours (506) distinct from
     * one with an empty list.
     */
    hours: WorkingHours[] | null;
    defaultServices?: number[];
    offeredServices?: number[];
    doctors?: number[];
    /**
     * Set only on the exceptions, 511 and 512; elsewhere it stays undefined, which counts as
     * inside the network.
     */
    outOfNetwork?: boolean;
  };
  // If the build runs on a Wednesday, today is 3 and this is 0, 1, 2, 4, 5, 6. It is worked out
  // once per build and does not move on at midnight.
  const everyDayButToday = allDays.filter((d) => d !== today);
  // The order here is the order of the finished provider list. Several entries exist for their
  // edge cases: 501 is open around the clock, 506 has no hours, 515 has no position, and dentist
  // 509 works at two facilities, 505 and 508. Keep those traits when editing the entries.
  const seeds: Seed[] = [
    {
      id: 501,
      local: 'مستشفى الشامي',
      foreign: 'Al-Shami Hospital',
      code: 'HOSPITAL',
      specialtyId: 20,
      cityId: 11,
      locationId: 112,
      address: 'Abu Rummaneh, Al-Jalaa St.',
      phone: '0113737001',
      at: [33.5176, 36.2862],
      hours: allDays.map((DayOfWeek) => ({ DayOfWeek, IsOpen24Hours: true })),
      defaultServices: [4, 9],
      offeredServices: [1, 2, 3, 7, 9],
      doctors: [502, 514],
    },
    {
      id: 502,
      local: 'د. رامي حداد',
      foreign: 'Dr. Rami Haddad',
      code: 'DOCTOR',
      specialtyId: 10,
      cityId: 11,
      locationId: 111,
      address: 'Al-Mezzeh, Eastern Villas, Bldg 4',
      phone: '0116110022',
      at: [33.5024, 36.2541],
      hours: hoursOn(WORK_WEEK, '16:00', '21:00'),
      offeredServices: [1, 4],
    },
    {
      id: 503,
      local: 'مختبر النور',
      foreign: 'Al-Noor Laboratory',
      code: 'LAB',
      specialtyId: 30,
      cityId: 12,
      locationId: 121,
      address: 'Al-Aziziyah, Baron St. 17',
      phone: '0212233445',
      at: [36.2094, 37.1497],
      hours: hoursOn([...WORK_WEEK, 6], '08:00', '18:00'),
      offeredServices: [3, 10],
    },
    {
      id: 504,
      local: 'د. سمير عيسى',
      foreign: 'Dr. Samir Issa',
      code: 'DOCTOR',
      specialtyId: 11,
      cityId: 13,
      locationId: 131,
      address: 'Al-Waer, Block 8',
      phone: '0312456789',
      at: [34.7428, 36.6653],
      hours: hoursOn(WORK_WEEK, '10:00', '14:00'),
      offeredServices: [4],
    },
    {
      id: 505,
      local: 'مركز دار الشفاء الطبي',
      foreign: 'Dar Al-Shifa Medical Center',
      code: 'MEDICAL_CENTER',
      cityId: 11,
      locationId: 113,
      address: 'Bab Touma, Straight St. 22',
      phone: '011-5441-203',
      at: [33.5133, 36.3158],
      // Closed all of today, whatever day the sandbox starts on.
      hours: hoursOn(everyDayButToday, '09:00', '17:00'),
      defaultServices: [4],
      offeredServices: [3, 4, 10],
      doctors: [509],
    },
    {
      id: 506,
      local: 'صيدلية الرازي',
      foreign: 'Al-Razi Pharmacy',
      code: 'PHARMACY',
      cityId: 11,
      locationId: 111,
      address: 'Al-Mezzeh, Autostrad St. 3',
      phone: '0116623344',
      at: [33.5003, 36.2478],
      hours: null,
    },
    {
      id: 507,
      local: 'مركز دمشق للأشعة',
      foreign: 'Damascus X-Ray Center',
      code: 'XRAY_CENTER',
      cityId: 11,
      locationId: 112,
      address: 'Abu Rummaneh, Al-Mahdi Bin Baraka St.',
      phone: '0113339988',
      at: [33.5149, 36.2881],
      hours: hoursOn([...WORK_WEEK, 6], '08:00', '20:00'),
      offeredServices: [2, 7],
    },
    {
      id: 508,
      local: 'مركز الابتسامة لطب الأسنان',
      foreign: 'Smile Dental Center',
      code: 'DENTAL_TREATMENT_CENTER',
      cityId: 11,
      locationId: 111,
      address: 'Al-Mezzeh, 86 Square',
      phone: '0116601122',
      at: [33.5061, 36.2612],
      hours: hoursOn(WORK_WEEK, '10:00', '18:00'),
      defaultServices: [5],
      offeredServices: [5],
      doctors: [509],
    },
    {
      id: 509,
      local: 'د. لينا خوري',
      foreign: 'Dr. Lina Khoury',
      code: 'DENTIST',
      specialtyId: 40,
      cityId: 11,
      locationId: 113,
      address: 'Bab Touma, Al-Qassaa St. 9',
      phone: '0115437788',
      at: [33.5141, 36.3127],
      hours: hoursOn(WORK_WEEK, '12:00', '20:00'),
      offeredServices: [5],
    },
    {
      id: 510,
      local: 'مركز الحياة للعلاج الفيزيائي',
      foreign: 'Al-Hayat Physiotherapy Center',
      code: 'PHYSIOTHERAPY_CENTER',
      cityId: 11,
      locationId: 112,
      address: 'Abu Rummaneh, Rawda Square',
      phone: '0113325566',
      at: [33.5204, 36.2797],
      hours: hoursOn(WORK_WEEK, '09:00', '15:00'),
      offeredServices: [6],
    },
    {
      id: 511,
      local: 'نظارات نزار',
      foreign: 'Nizar Eyeglasses',
      code: 'EYEGLASSES_SHOP',
      cityId: 11,
      locationId: 113,
      address: 'Bab Touma, Main St. 40',
      phone: '0115421100',
      at: [33.5117, 36.3072],
      hours: hoursOn([...WORK_WEEK, 6], '10:00', '22:00'),
      offeredServices: [8],
      outOfNetwork: true,
    },
    {
      id: 512,
      local: 'مركز سما للسمعيات',
      foreign: 'Sama Hearing Center',
      code: 'HEARING_AID_CENTER',
      cityId: 11,
      locationId: 111,
      address: 'Al-Mezzeh, Al-Jalaa Ext.',
      phone: '0116654433',
      at: [33.5088, 36.2703],
      hours: hoursOn(WORK_WEEK, '09:00', '14:00'),
      outOfNetwork: true,
    },
    {
      id: 513,
      local: 'مختبر ابن سينا للتشريح المرضي',
      foreign: 'Ibn Sina Pathology Lab',
      code: 'PATHOLOGICAL_LAB',
      cityId: 11,
      locationId: 112,
      address: 'Abu Rummaneh, Shahbandar St.',
      phone: '0113312277',
      at: [33.5188, 36.2924],
      hours: hoursOn(WORK_WEEK, '08:00', '16:00'),
      offeredServices: [3],
    },
    {
      id: 514,
      local: 'د. هالة ناصر',
      foreign: 'Dr. Hala Nasser',
      code: 'DOCTOR',
      specialtyId: 11,
      cityId: 11,
      locationId: 111,
      address: 'Al-Mezzeh, Western Villas St. 2',
      phone: '+963 11 661 7788',
      at: [33.4987, 36.2452],
      // An evening clinic that runs past midnight.
      hours: hoursOn(allDays, '18:00', '02:00'),
      offeredServices: [4],
    },
    // Doctors in Cairo, far from the Syrian map: a search for "Dr" runs past one page.
    ...(
      [
        [516, 'د. منى فاروق', 'Dr. Mona Farouk', 211, [30.0561, 31.3301]],
        [517, 'د. أحمد سليم', 'Dr. Ahmed Selim', 212, [29.9602, 31.2569]],
        [518, 'د. ياسمين عادل', 'Dr. Yasmine Adel', 213, [30.0626, 31.2197]],
        [519, 'د. كريم منصور', 'Dr. Karim Mansour', 211, [30.0511, 31.3456]],
      ] as const
    ).map(([id, local, foreign, locationId, at]) => ({
      id,
      local,
      foreign,
      code: 'DOCTOR' as const,
      specialtyId: 12,
      cityId: 21,
      locationId,
      address: 'Cairo',
      phone: '+20 2 2690 0000',
      at: [...at] as [number, number],
      hours: hoursOn(WORK_WEEK, '11:00', '19:00'),
      offeredServices: [4],
    })),
    {
      id: 515,
      local: 'صيدلية الفيحاء',
      foreign: 'Al-Fayhaa Pharmacy',
      code: 'PHARMACY',
      cityId: 11,
      locationId: 113,
      address: 'Bab Touma, Church St. 5',
      phone: '0115439900',
      at: null,
      hours: hoursOn(allDays, '08:00', '23:00'),
    },
  ];

  // Expands each seed into its model and fills the gaps: a missing specialty becomes null and
  // missing ID lists become empty, so readers can loop over them without a check. IsOpenNow is set
  // to true for all of them and is not derived from the hours here.
  const providers: ProviderRecord[] = seeds.map((seed) => ({
    model: {
      ...named(seed.id, seed.local, seed.foreign),
      ProviderTypeModel: type(seed.code),
      ProviderSpecialtyModel: seed.specialtyId === undefined ? null : specialtyOf(seed.specialtyId),
      CityModel: city(seed.cityId),
      LocationModel: location(seed.cityId, seed.locationId),
      DetailedAddress: seed.address,
      TelephoneNumber: seed.phone,
      GeographicLocationModel: seed.at ? { Latitude: seed.at[0], Longitude: seed.at[1] } : null,
      IsOpenNow: true,
      ProviderWorkingHoursModelList: seed.hours,
    },
    defaultServices: seed.defaultServices ?? [],
    offeredServices: seed.offeredServices ?? [],
    doctors: seed.doctors ?? [],
    outOfNetwork: seed.outOfNetwork,
  }));

  // The services are mapped afresh so that the result does not hand out the constant's own rows.
  // All four favourites belong to user 1 and include 506 and 515, the providers without hours and
  // without a position.
  return {
    providerTypes,
    specialties,
    offeredServices: SERVICES.map(([id, local, foreign]) => named(id, local, foreign)),
    providers,
    favorites: [
      { ID: 9001, UserID: 1, ProviderID: 501 },
      { ID: 9002, UserID: 1, ProviderID: 502 },
      { ID: 9003, UserID: 1, ProviderID: 506 },
      { ID: 9004, UserID: 1, ProviderID: 515 },
    ],
    specialtyDiagnoses: {
      10: [
        {
          IsDefault: 0,
          DiagnosisModel: {
            ...named(701, 'ارتفاع ضغط الدم', 'Hypertension'),
            DiagnosisCode: 'I10',
          },
        },
        {
          IsDefault: 1,
          DiagnosisModel: { ...named(702, 'ذبحة صدرية', 'Angina pectoris'), DiagnosisCode: 'I20' },
        },
      ],
      11: [
        {
          IsDefault: 1,
          DiagnosisModel: { ...named(711, 'التهاب البلعوم', 'Pharyngitis'), DiagnosisCode: 'J02' },
        },
      ],
      // General medicine: two defaults, the first of them preselected.
      20: [
        {
          IsDefault: 0,
          DiagnosisModel: {
            ...named(
              301,
              'التهاب الطرق التنفسية العلوية الحاد',
              'Acute upper respiratory infection',
            ),
            DiagnosisCode: 'J06.9',
          },
        },
        {
          IsDefault: 1,
          DiagnosisModel: { ...named(306, 'صداع', 'Headache'), DiagnosisCode: 'R51' },
        },
        {
          IsDefault: 1,
          DiagnosisModel: {
            ...named(305, 'ألم أسفل الظهر', 'Low back pain'),
            DiagnosisCode: 'M54.5',
          },
        },
      ],
      // Medical analysis: usual diagnoses, none marked.
      30: [
        {
          IsDefault: 0,
          DiagnosisModel: {
            ...named(303, 'داء السكري من النوع الثاني', 'Type 2 diabetes mellitus'),
            DiagnosisCode: 'E11.9',
          },
        },
      ],
    },
    maximumDistance: 3,
    usersWithoutNetworkAccess: [4],
  };
}
