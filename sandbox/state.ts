// In-memory data of the sandbox back-end. Everything a test can change lives here, so
// `reset()` brings the whole sandbox back to its seed.
import { ProviderDesk } from './providerDesk';

import { seedAppointments, seedBookingLink, type AppointmentRecord } from './appointments';
import {
  buildDirectorySeed,
  type DirectoryData,
  type ProviderModel,
  type ProviderSpecialtyModel,
  type ProviderTypeModel,
} from './directorySeed';
import { buildApprovalRequests, type ApprovalRequestRecord } from './seeds/approvalRequests';
import { buildApprovals, type ApprovalRecord } from './seeds/approvals';
import { buildClaimFacts, type ClaimFactRecord } from './seeds/claimFacts';
import {
  buildReimbursementRequests,
  type ReimbursementRequestRecord,
} from './seeds/reimbursementRequests';
import { buildPrescriptions, type PrescriptionRecord } from './seeds/prescriptions';
import { buildPrescriptionBook } from './seeds/prescriptionBook';
import { seedVouchers, type VoucherRecord } from './vouchers';

export type Gender = 'M' | 'F';

export interface NamedModel {
  ID: number;
  LocalName: string;
  ForeignName: string;
}

export interface CodedModel extends NamedModel {
  Code: string;
}

export interface CountryModel extends NamedModel {
  IsoCode: string;
  DefaultTelFormat: string;
  MobileDialingCodes: string;
  MobileNumberLengthWithoutPrefix: number;
}

export type CityModel = NamedModel;
export type LocationModel = NamedModel;

export interface CityRecord {
  model: CityModel;
  countryId: number;
  latitude: number;
  longitude: number;
  locations: LocationModel[];
}

export interface InsuredPersonInformationModel extends NamedModel {
  CardNumber: string;
  YearOfBirth: number;
  DateOfBirth: string;
  Gender: Gender;
  RelationModel: CodedModel;
}

export interface InsuredRecord {
  model: InsuredPersonInformationModel;
  /** The member a dependent belongs to; null for a member. */
  principalId: number | null;
  /** Where workspace activation codes are "sent". */
  mobileNumber: string;
}

export interface InsuredDependentModel {
  InsuredPersonInformationModel: InsuredPersonInformationModel;
  CardNumber: string;
}

export type { ProviderModel, ProviderSpecialtyModel, ProviderTypeModel };

export interface ProviderAccount {
  userName: string;
  password: string;
  providerId: number;
  contractActive: boolean;
}

export interface UserModel {
  ID: number;
  Username: string;
  FirstName: string;
  MiddleName: string;
  LastName: string;
  MobileNumber: string;
  Email: string;
  Gender: Gender;
  DateOfBirth: string;
  Address: string;
  CountryModel: CountryModel | null;
  CityModel: CityModel | null;
  LocationModel: LocationModel | null;
  CityLatitude: number | null;
  CityLongitude: number | null;
  IsInsuredPerson: boolean;
  InsuredPersonInformationModel: InsuredPersonInformationModel | null;
  IsProvider: boolean;
  ProviderModel: ProviderModel | null;
}

/** A user as a reply carries it: never the password, sometimes a token or a code. */
export interface UserReply extends UserModel {
  AccessToken?: string;
  ActivationPassword?: string;
}

export interface UserRecord {
  model: UserModel;
  password: string | null;
  active: boolean;
  /** Pending code of sign-up or password reset. */
  activationCode: string | null;
  /** Pending code of the insured workspace, tied to the insured person it was sent for. */
  insuredWorkspaceCode: { insuredId: number; code: string } | null;
  registrationToken: string | null;
  languageCode: string | null;
}

export interface MobileUpdateConfig {
  FORCE_UPDATE_REQUIRED: string;
  BLOCK_ACCESS_FOR_MAINTENANCE: string;
  BLOCK_ACCESS_FOR_MAINTENANCE_TILL: string;
  MAINTENANCE_USER_ACTION: string;
  STORE_URL: string;
}

export interface ReceivedRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export const FAILURE_REPLIES = ['empty', 'broken-json', 'html', 'hang'] as const;
export type FailureReply = (typeof FAILURE_REPLIES)[number];

export interface FailureRule {
  method: string | null;
  path: string;
  status: number | null;
  body: unknown;
  delayMs: number;
  malformed: boolean;
  /** A body other than the back-end's JSON: what proxies, captive portals and cut replies send. */
  reply: FailureReply | null;
  /** Matching requests still to affect; Infinity until reset. */
  remaining: number;
}

/** Every code the sandbox sends (sign-up, reset, insured workspace) is this one. */
export const SANDBOX_ACTIVATION_CODE = '1234';

export const MOBILE_NUMBER_PATTERN = /^(((963)(9))|((20)((10)|(11)|(12)|(15))))[0-9]{8}$/;

// Matches the accounts the README lists; every seeded user shares one password.
const SEED_PASSWORD = 'Passw0rd!';

export const seedCredentials = {
  member: { userName: '963912345678', password: SEED_PASSWORD },
  provider: { userName: '963922222222', password: SEED_PASSWORD },
  doctor: { userName: '963933333333', password: SEED_PASSWORD },
  plain: { userName: '201012345678', password: SEED_PASSWORD },
  /** An insured person no user has opened a workspace for. */
  unclaimedInsured: { cardNumber: '100200400', yearOfBirth: '1990', mobileNumber: '963955443322' },
  /** The member's own card, for refusals (already claimed). */
  memberInsured: { cardNumber: '100200300', yearOfBirth: '1985' },
  providerAccounts: {
    hospital: { userName: 'shami.hospital', password: 'Shami#2024' },
    doctor: { userName: 'dr.haddad', password: 'Haddad#2024' },
    lab: { userName: 'alnoor.lab', password: 'Noor#2024' },
    contractEnded: { userName: 'dr.samir', password: 'Samir#2024' },
  },
} as const;

export const defaultSystemSettings: Readonly<Record<string, string>> = {
  BENEFICIARY_WORKSPACE_REQUIRES_ACTIVATION_CODE: 'true',
  ENABLE_CLAIM_SERVICES_DISPENSE_VIA_DOSAGE: 'true',
  ENABLE_CLAIM_SERVICES_DISPENSE_VIA_SUB_PACKS: 'true',
  REIMBURSEMENT_REQUEST_RIGHTS_MESSAGE_LOCAL:
    'يحق لك استرداد المبالغ المدفوعة خلال 90 يوماً من تاريخ الخدمة.',
  REIMBURSEMENT_REQUEST_RIGHTS_MESSAGE_FOREIGN:
    'You may claim a refund within 90 days of the service date.',
};

export const defaultUpdateConfig: Readonly<MobileUpdateConfig> = {
  FORCE_UPDATE_REQUIRED: 'FALSE',
  BLOCK_ACCESS_FOR_MAINTENANCE: 'FALSE',
  BLOCK_ACCESS_FOR_MAINTENANCE_TILL: '',
  MAINTENANCE_USER_ACTION: '',
  STORE_URL: '',
};

export interface SeedData {
  countries: CountryModel[];
  cities: CityRecord[];
  insuredPersons: InsuredRecord[];
  providers: ProviderModel[];
  providerAccounts: ProviderAccount[];
  users: UserRecord[];
  directory: DirectoryData;
  approvals: ApprovalRecord[];
  prescriptions: PrescriptionRecord[];
  appointments: AppointmentRecord[];
  vouchers: VoucherRecord[];
  approvalRequests: ApprovalRequestRecord[];
  claimFacts: ClaimFactRecord[];
  reimbursementRequests: ReimbursementRequestRecord[];
}

function named(ID: number, LocalName: string, ForeignName: string): NamedModel {
  return { ID, LocalName, ForeignName };
}

function city(
  id: number,
  countryId: number,
  local: string,
  foreign: string,
  latitude: number,
  longitude: number,
  locations: NamedModel[],
): CityRecord {
  return { model: named(id, local, foreign), countryId, latitude, longitude, locations };
}

function buildSeed(): SeedData {
  const countries: CountryModel[] = [
    {
      ...named(1, 'سوريا', 'Syria'),
      IsoCode: 'SY',
      DefaultTelFormat: '963',
      MobileDialingCodes: '9',
      MobileNumberLengthWithoutPrefix: 8,
    },
    {
      ...named(2, 'مصر', 'Egypt'),
      IsoCode: 'EG',
      DefaultTelFormat: '20',
      MobileDialingCodes: '10,11,12,15',
      MobileNumberLengthWithoutPrefix: 8,
    },
  ];

  // Arabic and English alphabetical orders differ here, so a wrong sort order shows.
  const cities: CityRecord[] = [
    city(11, 1, 'دمشق', 'Damascus', 33.5138, 36.2765, [
      named(111, 'المزة', 'Al-Mezzeh'),
      named(112, 'أبو رمانة', 'Abu Rummaneh'),
      named(113, 'باب توما', 'Bab Touma'),
    ]),
    city(12, 1, 'حلب', 'Aleppo', 36.2021, 37.1343, [
      named(121, 'العزيزية', 'Al-Aziziyah'),
      named(122, 'الشهباء', 'Al-Shahba'),
    ]),
    city(13, 1, 'حمص', 'Homs', 34.7324, 36.7137, [
      named(131, 'الوعر', 'Al-Waer'),
      named(132, 'الإنشاءات', 'Al-Inshaat'),
    ]),
    // A city of one area: the area is picked as soon as the city is.
    city(14, 1, 'اللاذقية', 'Latakia', 35.5317, 35.7918, [named(141, 'الزراعة', 'Al-Ziraa')]),
    city(21, 2, 'القاهرة', 'Cairo', 30.0444, 31.2357, [
      named(211, 'مدينة نصر', 'Nasr City'),
      named(212, 'المعادي', 'Maadi'),
      named(213, 'الزمالك', 'Zamalek'),
    ]),
    city(22, 2, 'الإسكندرية', 'Alexandria', 31.2001, 29.9187, [
      named(221, 'سموحة', 'Smouha'),
      named(222, 'سيدي جابر', 'Sidi Gaber'),
    ]),
    city(23, 2, 'الجيزة', 'Giza', 30.0131, 31.2089, [
      named(231, 'الدقي', 'Dokki'),
      named(232, 'المهندسين', 'Mohandessin'),
    ]),
  ];
  const cityModel = (id: number): CityModel => {
    const found = cities.find((c) => c.model.ID === id);
    if (!found) throw new Error(`seed city ${id}`);
    return { ...found.model };
  };
  const locationModel = (cityId: number, id: number): LocationModel => {
    const found = cities.find((c) => c.model.ID === cityId)?.locations.find((l) => l.ID === id);
    if (!found) throw new Error(`seed location ${id}`);
    return { ...found };
  };

  const principal = { ...named(1, 'مؤمن رئيسي', 'Principal'), Code: 'PRINCIPAL' };
  const spouse = { ...named(2, 'زوج/زوجة', 'Spouse'), Code: 'SPOUSE' };
  const child = { ...named(3, 'ابن/ابنة', 'Child'), Code: 'CHILD' };
  const insured = (
    id: number,
    cardNumber: string,
    local: string,
    foreign: string,
    dateOfBirth: string,
    gender: Gender,
    relation: CodedModel,
    principalId: number | null,
    mobileNumber: string,
  ): InsuredRecord => ({
    model: {
      ...named(id, local, foreign),
      CardNumber: cardNumber,
      YearOfBirth: Number(dateOfBirth.slice(6)),
      DateOfBirth: dateOfBirth,
      Gender: gender,
      RelationModel: { ...relation },
    },
    principalId,
    mobileNumber,
  });
  const insuredPersons: InsuredRecord[] = [
    insured(
      1001,
      '100200300',
      'عمر خالد المصري',
      'Omar Khaled Al-Masri',
      '14/03/1985',
      'M',
      principal,
      null,
      '963912345678',
    ),
    insured(
      1002,
      '100200301',
      'لينا أحمد المصري',
      'Lina Ahmad Al-Masri',
      '02/07/1988',
      'F',
      spouse,
      1001,
      '963912345678',
    ),
    insured(
      1003,
      '100200302',
      'يوسف عمر المصري',
      'Yousef Omar Al-Masri',
      '21/11/2015',
      'M',
      child,
      1001,
      '963912345678',
    ),
    insured(
      1004,
      '100200400',
      'كريم نبيل درويش',
      'Karim Nabil Darwish',
      '09/05/1990',
      'M',
      principal,
      null,
      '963955443322',
    ),
  ];

  const directory = buildDirectorySeed(cityModel, locationModel);
  const providers: ProviderModel[] = directory.providers.map((p) => p.model);
  const providerModel = (id: number): ProviderModel => {
    const found = providers.find((p) => p.ID === id);
    if (!found) throw new Error(`seed provider ${id}`);
    return structuredClone(found);
  };
  const accounts = seedCredentials.providerAccounts;
  const providerAccounts: ProviderAccount[] = [
    { ...accounts.hospital, providerId: 501, contractActive: true },
    { ...accounts.doctor, providerId: 502, contractActive: true },
    { ...accounts.lab, providerId: 503, contractActive: true },
    { ...accounts.contractEnded, providerId: 504, contractActive: false },
  ];

  const user = (
    model: Omit<
      UserModel,
      'Username' | 'CountryModel' | 'CityModel' | 'LocationModel' | 'CityLatitude' | 'CityLongitude'
    >,
    cityId: number,
    locationId: number,
    password: string,
  ): UserRecord => {
    const home = cities.find((c) => c.model.ID === cityId);
    const country = countries.find((c) => c.ID === home?.countryId);
    if (!home || !country) throw new Error(`seed user city ${cityId}`);
    const { ID, ...rest } = model;
    return {
      model: {
        ID,
        Username: model.MobileNumber,
        ...rest,
        CountryModel: { ...country },
        CityModel: cityModel(cityId),
        LocationModel: locationModel(cityId, locationId),
        CityLatitude: home.latitude,
        CityLongitude: home.longitude,
      },
      password,
      active: true,
      activationCode: null,
      insuredWorkspaceCode: null,
      registrationToken: null,
      languageCode: 'en',
    };
  };
  const noWorkspaces = {
    IsInsuredPerson: false,
    InsuredPersonInformationModel: null,
    IsProvider: false,
    ProviderModel: null,
  };
  const member = insuredPersons[0];
  const users: UserRecord[] = [
    user(
      {
        ID: 1,
        FirstName: 'Omar',
        MiddleName: 'Khaled',
        LastName: 'Al-Masri',
        MobileNumber: seedCredentials.member.userName,
        Email: 'omar.masri@example.com',
        Gender: 'M',
        DateOfBirth: '14/03/1985',
        Address: 'Al-Mezzeh, Western Villas St. 12',
        ...noWorkspaces,
        IsInsuredPerson: true,
        InsuredPersonInformationModel: structuredClone(member.model),
      },
      11,
      111,
      seedCredentials.member.password,
    ),
    user(
      {
        ID: 2,
        FirstName: 'Nour',
        MiddleName: 'Samer',
        LastName: 'Al-Halabi',
        MobileNumber: seedCredentials.provider.userName,
        Email: 'nour.halabi@example.com',
        Gender: 'F',
        DateOfBirth: '30/08/1990',
        Address: 'Abu Rummaneh, Al-Jalaa St. 5',
        ...noWorkspaces,
        IsProvider: true,
        ProviderModel: providerModel(501),
      },
      11,
      112,
      seedCredentials.provider.password,
    ),
    user(
      {
        ID: 3,
        FirstName: 'Rami',
        MiddleName: 'Fadi',
        LastName: 'Haddad',
        MobileNumber: seedCredentials.doctor.userName,
        Email: 'rami.haddad@example.com',
        Gender: 'M',
        DateOfBirth: '05/01/1978',
        Address: 'Al-Mezzeh, Eastern Villas, Bldg 4',
        ...noWorkspaces,
        IsProvider: true,
        ProviderModel: providerModel(502),
      },
      11,
      111,
      seedCredentials.doctor.password,
    ),
    user(
      {
        ID: 4,
        FirstName: 'Mona',
        MiddleName: 'Ahmed',
        LastName: 'Salem',
        MobileNumber: seedCredentials.plain.userName,
        Email: 'mona.salem@example.com',
        Gender: 'F',
        DateOfBirth: '18/12/1994',
        Address: 'Nasr City, Abbas El-Akkad St. 40',
        ...noWorkspaces,
      },
      21,
      211,
      seedCredentials.plain.password,
    ),
  ];

  const approvals = buildApprovals(insuredPersons, providers);
  const prescriptions = [
    ...buildPrescriptions(approvals),
    ...buildPrescriptionBook(insuredPersons, providers),
  ];
  const appointments = seedAppointments({
    provider: providerModel,
    city: cityModel,
    location: locationModel,
  });
  const approvalRequests = buildApprovalRequests(insuredPersons, providers, cities);

  return {
    countries,
    cities,
    insuredPersons,
    providers,
    providerAccounts,
    users,
    directory,
    approvals,
    prescriptions,
    appointments,
    vouchers: seedVouchers(),
    approvalRequests,
    claimFacts: buildClaimFacts(),
    reimbursementRequests: buildReimbursementRequests(insuredPersons),
  };
}

const deskOf = (data: SeedData) =>
  new ProviderDesk(
    {
      providers: data.providers,
      // Members no seeded user acts for: the member's own lists stay as their seeds make them.
      insured: data.insuredPersons
        .filter(
          (i) =>
            !data.users.some(
              (u) => u.model.InsuredPersonInformationModel?.ID === (i.principalId ?? i.model.ID),
            ),
        )
        .map((i) => i.model),
      specialtyDiagnoses: Object.values(data.directory.specialtyDiagnoses).flatMap((rows) =>
        rows.map((row) => row.DiagnosisModel),
      ),
    },
    data.approvals,
  );

export class SandboxState {
  data: SeedData = buildSeed();
  /** Access token to user ID. */
  sessions = new Map<string, number>();
  /** Requests held unanswered by a "hang" failure; a reset lets them go. */
  hanging = new Set<() => void>();
  requests: ReceivedRequest[] = [];
  failures: FailureRule[] = [];
  updateConfig: MobileUpdateConfig = { ...defaultUpdateConfig };
  systemSettings: Record<string, string> = { ...defaultSystemSettings };
  /** Mobile numbers whose sign-up and reset replies carry the code itself. */
  activationPasswordNumbers = new Set<string>();
  /** The providers' approvals and what they add to them. */
  desk = deskOf(this.data);
  /** What the external booking link answers; tests switch it. */
  bookingLink: string | null = seedBookingLink;

  reset(): void {
    for (const release of this.hanging) release();
    this.hanging.clear();
    this.bookingLink = seedBookingLink;
    this.data = buildSeed();
    this.desk = deskOf(this.data);
    this.sessions.clear();
    this.requests = [];
    this.failures = [];
    this.updateConfig = { ...defaultUpdateConfig };
    this.systemSettings = { ...defaultSystemSettings };
    this.activationPasswordNumbers.clear();
  }

  userByMobile(mobileNumber: string): UserRecord | undefined {
    return this.data.users.find((u) => u.model.MobileNumber === mobileNumber);
  }

  userForToken(token: string | undefined): UserRecord | undefined {
    const id = token === undefined ? undefined : this.sessions.get(token);
    return id === undefined ? undefined : this.data.users.find((u) => u.model.ID === id);
  }

  nextUserId(): number {
    return Math.max(0, ...this.data.users.map((u) => u.model.ID)) + 1;
  }

  city(id: number): CityRecord | undefined {
    return this.data.cities.find((c) => c.model.ID === id);
  }

  countryForMobile(mobileNumber: string): CountryModel | undefined {
    return this.data.countries.find((c) =>
      c.MobileDialingCodes.split(',').some((code) =>
        mobileNumber.startsWith(c.DefaultTelFormat + code.trim()),
      ),
    );
  }

  insuredByCard(cardNumber: string, yearOfBirth: string): InsuredRecord | undefined {
    return this.data.insuredPersons.find(
      (i) => i.model.CardNumber === cardNumber && String(i.model.YearOfBirth) === yearOfBirth,
    );
  }

  dependentsOf(insuredId: number): InsuredDependentModel[] {
    return this.data.insuredPersons
      .filter((i) => i.principalId === insuredId)
      .map((i) => ({
        InsuredPersonInformationModel: structuredClone(i.model),
        CardNumber: i.model.CardNumber,
      }));
  }

  /** The reply form of a user: a copy, so a later change never leaks into a sent reply. */
  userReply(user: UserRecord): UserReply {
    return structuredClone(user.model);
  }

  /** Sign-up and reset reply: carries the pending code only for the configured numbers. */
  userReplyWithCode(user: UserRecord): UserReply {
    const reply = this.userReply(user);
    if (this.activationPasswordNumbers.has(user.model.MobileNumber) && user.activationCode) {
      reply.ActivationPassword = user.activationCode;
    }
    return reply;
  }
}
