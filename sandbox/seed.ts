// The seed every reset brings back: countries and cities, insured persons, users and their
// accounts, and the records each screen lists.
import { seedAppointments, type AppointmentRecord } from './appointments';
import { buildDirectorySeed, type DirectoryData } from './directorySeed';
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
import type {
  CityModel,
  CityRecord,
  CodedModel,
  CountryModel,
  Gender,
  InsuredRecord,
  LocationModel,
  NamedModel,
  ProviderAccount,
  ProviderModel,
  UserModel,
  UserRecord,
} from './records';

// Matches the accounts the README lists; every seeded user shares one password.
const SEED_PASSWORD = 'Passw0rd!';

/**
 * The one place for sign-in data: buildSeed makes its users and provider accounts from it, and
 * tests sign in with it. The two insured entries are not linked by code, though. Their card number
 * and year of birth repeat those of persons 1001 and 1004 below, so a change must be made in both
 * places.
 */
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

/**
 * Everything a seeded state holds. Records refer to each other by ID or carry copies of models,
 * except that providers and directory.providers share the same model objects.
 */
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

/**
 * The local name comes before the foreign one; both are strings, so the compiler will not notice a
 * swap.
 */
function named(ID: number, LocalName: string, ForeignName: string): NamedModel {
  return { ID, LocalName, ForeignName };
}

/**
 * The coordinates stand for the city's centre. Seeded users get them as their city position, and
 * generated providers are scattered around them.
 */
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

/**
 * Builds in order of dependency: cities before the lookups that search them, the directory before
 * the users that work for its providers, approvals before the prescriptions made from them. The
 * lists written out here are new on each call, so changes to one result's users or cities do not
 * reach the next.
 */
export function buildSeed(): SeedData {
  // A full mobile number is the telephone format, one of the comma-separated dialing codes, then
  // the remaining digits. 963912345678 splits into 963, 9 and 8 digits, and 201012345678 into 20,
  // 10 and 8 digits.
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
  // Gives a copy, so records do not share the city's model. An unknown ID throws, which makes a
  // typo in the seed fail at build time rather than show up as a missing city.
  const cityModel = (id: number): CityModel => {
    const found = cities.find((c) => c.model.ID === id);
    if (!found) throw new Error(`seed city ${id}`);
    return { ...found.model };
  };
  // Searches inside the given city only: area 211 together with city 11 throws, although 211
  // exists under city 21.
  const locationModel = (cityId: number, id: number): LocationModel => {
    const found = cities.find((c) => c.model.ID === cityId)?.locations.find((l) => l.ID === id);
    if (!found) throw new Error(`seed location ${id}`);
    return { ...found };
  };

  const principal = { ...named(1, 'مؤمن رئيسي', 'Principal'), Code: 'PRINCIPAL' };
  const spouse = { ...named(2, 'زوج/زوجة', 'Spouse'), Code: 'SPOUSE' };
  const child = { ...named(3, 'ابن/ابنة', 'Child'), Code: 'CHILD' };
  // The date must be DD/MM/YYYY, because the year is cut from position 6: "14/03/1985" gives 1985.
  // A null principalId marks a principal; a dependant carries the ID of the principal.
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
  // Persons 1001 to 1003 are one family sharing a mobile number. 1004 stands alone and no seeded
  // user acts for that person, which makes 1004 the one person generated approvals can be made
  // for. Without such a person addApprovals would have nobody to pick. The first entry must stay
  // 1001, since the member user is built from it by position.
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

  // Has to come after the two lookups, which are constants and cannot be used before their own
  // lines have run.
  const directory = buildDirectorySeed(cityModel, locationModel);
  // The list is new but the models are not: a change to a provider here also shows in the
  // directory.
  const providers: ProviderModel[] = directory.providers.map((p) => p.model);
  // A deep copy, unlike the list above, so a user's provider stays as it was when the directory's
  // model changes later.
  const providerModel = (id: number): ProviderModel => {
    const found = providers.find((p) => p.ID === id);
    if (!found) throw new Error(`seed provider ${id}`);
    return structuredClone(found);
  };
  const accounts = seedCredentials.providerAccounts;
  // The provider IDs are plain numbers and are not looked up here, so they must be kept in step
  // with the directory by hand. 504 is the one account whose contract is not active.
  const providerAccounts: ProviderAccount[] = [
    { ...accounts.hospital, providerId: 501, contractActive: true },
    { ...accounts.doctor, providerId: 502, contractActive: true },
    { ...accounts.lab, providerId: 503, contractActive: true },
    { ...accounts.contractEnded, providerId: 504, contractActive: false },
  ];

  // The caller leaves out whatever follows from other data: the user name is the mobile number,
  // and country and coordinates come from the city. City 21 belongs to country 2, so that user
  // gets Egypt.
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
    // Stops the build when the city is unknown or names a country that is not in the list.
    if (!home || !country) throw new Error(`seed user city ${cityId}`);
    // ID is taken out so that it and the user name come first in the record, ahead of the
    // remaining fields.
    const { ID, ...rest } = model;
    // Each user starts active with no code pending, so tests can sign in without an activation
    // step.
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
  // The defaults for a user with no workspace. They must be spread before a user's own flags,
  // because later properties win: spread last, they would turn IsInsuredPerson or IsProvider back
  // to false.
  const noWorkspaces = {
    IsInsuredPerson: false,
    InsuredPersonInformationModel: null,
    IsProvider: false,
    ProviderModel: null,
  };
  const member = insuredPersons[0];
  // One insured person, two users of providers 501 and 502, and one with no workspace at all. The
  // area given for each must belong to the city given with it, or locationModel throws.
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
  // The first group is derived from the approvals just built, so it changes when they do; the
  // second is made from the persons and providers directly.
  const prescriptions = [
    ...buildPrescriptions(approvals),
    ...buildPrescriptionBook(insuredPersons, providers),
  ];
  // Passes the lookups instead of the lists, so appointments get copies and an unknown ID stops
  // the build.
  const appointments = seedAppointments({
    provider: providerModel,
    city: cityModel,
    location: locationModel,
  });
  const approvalRequests = buildApprovalRequests(insuredPersons, providers, cities);

  // Vouchers and claim facts are built without arguments, so nothing here ties their contents to
  // the lists above. Vouchers, for one, are matched to a provider by ID when they are searched.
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
