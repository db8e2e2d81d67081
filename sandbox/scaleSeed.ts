// Generated records for measuring the app at scale: many providers around the seeded cities and a
// long approvals list for the seeded provider user. Every record is made from its own ID, so the
// same request always adds the same records, however the counts are split over requests.
import type { FastifyPluginAsync } from 'fastify';
import { isRecord, refuse, type RouteOptions } from './http';
import { APPROVAL_STATUSES, DIAGNOSES } from './providerDesk';
import { claimTypesOf } from './routes/claims';
import type { ProviderRecord } from './directorySeed';
import type { WorkingHours } from './records';
import { seedCredentials } from './seed';
import type { SandboxState } from './state';

/** Enough for the largest case measured; a typo of a few zeros should not eat the memory. */
export const SCALE_LIMIT = 20000;

/**
 * Far above seeded IDs such as 501, so generated providers are easy to tell from seeded ones.
 */
const FIRST_PROVIDER_ID = 100001;
const KM_PER_DEGREE = 111.32;
/** Providers lie within this distance of their city's centre. */
export const SPREAD_KM = 6;
/** The member's city gets this share, the rest is split over the other cities. */
const HOME_CITY_ID = 11;
/**
 * Of 1000 providers, about 400 land in city 11 and the other 600 are split evenly over the
 * remaining cities, about 100 for each of six.
 */
const HOME_CITY_SHARE = 0.4;

/** A small seeded generator (mulberry32): numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number private to the returned function. Two
  // generators with the same seed therefore give the same sequence and do not disturb each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the result unsigned; dividing by 2^32 then keeps it below 1, which pick
    // needs to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Uses one draw. The list must not be empty, or the result is undefined in spite of the type.
 */
const pick = <T>(random: () => number, list: readonly T[]): T =>
  list[Math.floor(random() * list.length)];

/**
 * Picked as a pair, so a provider's local and foreign names carry the same family name.
 */
const FAMILIES: readonly [string, string][] = [
  ['الحلبي', 'Al-Halabi'],
  ['الخطيب', 'Al-Khatib'],
  ['السيد', 'El-Sayed'],
  ['العطار', 'Al-Attar'],
  ['الشريف', 'El-Sherif'],
  ['النجار', 'Al-Najjar'],
  ['حداد', 'Haddad'],
  ['منصور', 'Mansour'],
  ['يوسف', 'Youssef'],
  ['قباني', 'Kabbani'],
];

const WEEK = [0, 1, 2, 3, 4, 5, 6];

/**
 * About 10% of providers have no hours, 15% are open around the clock on all seven days, and the
 * rest keep one range on every day but day 5.
 */
function hoursOf(random: () => number): WorkingHours[] | null {
  const kind = random();
  if (kind < 0.1) return null;
  if (kind < 0.25) return WEEK.map((DayOfWeek) => ({ DayOfWeek, IsOpen24Hours: true }));
  const from = 7 + Math.floor(random() * 5);
  // Opening falls on 7 to 11 and closing 6 to 11 hours later, so between 13:00 and 22:00. A range
  // never runs past midnight.
  const to = from + 6 + Math.floor(random() * 6);
  const two = (n: number) => String(n).padStart(2, '0');
  return WEEK.filter((d) => d !== 5).map((DayOfWeek) => ({
    DayOfWeek,
    FromTime: `${two(from)}:00`,
    ToTime: `${two(to)}:00`,
  }));
}

/**
 * Everything random comes from one generator seeded with the ID, so the order of the draws is part
 * of the result. Adding, removing or moving a draw changes every later value of the record, and so
 * does reordering the seeded lists it picks from.
 */
function generatedProvider(state: SandboxState, id: number): ProviderRecord {
  const random = seededRandom(id);
  const { cities, directory } = state.data;
  const home = cities.find((c) => c.model.ID === HOME_CITY_ID) ?? cities[0];
  const city =
    random() < HOME_CITY_SHARE
      ? home
      : pick(
          random,
          cities.filter((c) => c !== home),
        );
  const location = pick(random, city.locations);
  const type = pick(random, directory.providerTypes);
  // Limited to the chosen type, so type and specialty agree. A type without specialties gets null
  // and uses no draw here.
  const specialties = directory.specialties.filter((s) => s.ProviderTypeModel.ID === type.ID);
  const specialty = specialties.length > 0 ? pick(random, specialties) : null;
  const [localFamily, foreignFamily] = pick(random, FAMILIES);
  const person = !type.IsFacility;
  // Uniform over a disc around the centre.
  const distance = SPREAD_KM * Math.sqrt(random());
  const bearing = 2 * Math.PI * random();
  // The square root evens out the density: a draw of 0.25 gives 6 * 0.5 = 3 km, so a quarter of
  // the points lie in the inner half of the radius. Going 3 km due north adds 3 / 111.32, about
  // 0.027 degrees.
  const latitude = city.latitude + (distance * Math.cos(bearing)) / KM_PER_DEGREE;
  // A degree of longitude shrinks with the cosine of the latitude. In Damascus that is about
  // 0.834, so 6 km east is about 0.065 degrees, against 0.054 for 6 km north.
  const longitude =
    city.longitude +
    (distance * Math.sin(bearing)) / (KM_PER_DEGREE * Math.cos((city.latitude * Math.PI) / 180));
  const services = directory.offeredServices.map((s) => s.ID);
  // Each service is kept with a chance of one in four. That can leave none, in which case the
  // record below falls back to a single pick.
  const offered = services.filter(() => random() < 0.25);
  // Type, specialty, city and area are copied, so changing one generated provider does not touch
  // the seed lists or the other providers.
  return {
    model: {
      ID: id,
      LocalName: person ? `د. ${localFamily} ${id}` : `${type.LocalName} ${localFamily} ${id}`,
      ForeignName: person
        ? `Dr. ${foreignFamily} ${id}`
        : `${foreignFamily} ${type.ForeignName} ${id}`,
      ProviderTypeModel: structuredClone(type),
      ProviderSpecialtyModel: specialty && structuredClone(specialty),
      CityModel: { ...city.model },
      LocationModel: { ...location },
      DetailedAddress: `${location.ForeignName}, St. ${1 + Math.floor(random() * 90)}`,
      TelephoneNumber: `0${100000000 + Math.floor(random() * 899999999)}`,
      GeographicLocationModel: {
        Latitude: Math.round(latitude * 1e6) / 1e6,
        Longitude: Math.round(longitude * 1e6) / 1e6,
      },
      IsOpenNow: true,
      ProviderWorkingHoursModelList: hoursOf(random),
    },
    defaultServices: type.IsFacility ? [pick(random, services)] : [],
    offeredServices: offered.length > 0 ? offered : [pick(random, services)],
    doctors: [],
  };
}

export function addProviders(state: SandboxState, count: number): void {
  const { directory, providers } = state.data;
  const taken = directory.providers.map((p) => p.model.ID);
  // Continues after the highest ID in use: adding 250 and then 350 gives 100001 to 100600, the
  // same as 600 at once.
  let id = Math.max(FIRST_PROVIDER_ID - 1, ...taken) + 1;
  for (let n = 0; n < count; n += 1, id += 1) {
    const record = generatedProvider(state, id);
    // Both lists hold the same model object, as they do in the seed, so they must be extended
    // together.
    directory.providers.push(record);
    providers.push(record.model);
  }
}

/** The provider the seeded provider user works for. */
export function scaledProvider(state: SandboxState) {
  const provider = state.userByMobile(seedCredentials.provider.userName)?.model.ProviderModel;
  if (!provider) throw new Error('the seeded provider user has no provider');
  return provider;
}

const STATUS_CODES = Object.keys(APPROVAL_STATUSES) as (keyof typeof APPROVAL_STATUSES)[];
const DECIDED = ['ACCEPTED', 'AUTHORIZED', 'REJECTED'];
/** Two a day, all before the seeded ones: the first pages read as they do without them. */
const LATEST_DAY = Date.UTC(2023, 11, 31);
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * UTC getters match the UTC constant above; local ones could shift the day with the machine's time
 * zone. Months count from 0, hence the + 1: the latest day reads 31/12/2023.
 */
const dayText = (time: number) => {
  const date = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
};

/**
 * Adds approvals for the seeded provider through the desk, then gives each a status and, where
 * decided, amounts.
 */
export function addApprovals(state: SandboxState, count: number): void {
  const provider = scaledProvider(state);
  const claimTypes = claimTypesOf(provider.ID);
  // Persons no seeded user acts for: the members' own lists stay as their seeds make them.
  const persons = state.data.insuredPersons.filter(
    (i) =>
      !state.data.users.some(
        (u) => u.model.InsuredPersonInformationModel?.ID === (i.principalId ?? i.model.ID),
      ),
  );
  // Counts the approvals the provider already holds, seeded ones included. New ones continue from
  // there, so splitting a count over several calls gives the same sequence.
  const already = state.data.approvals.filter(
    (a) => (a.ProviderModel as { ID?: number } | undefined)?.ID === provider.ID,
  ).length;
  for (let n = 0; n < count; n += 1) {
    const index = already + n;
    const random = seededRandom(0x5eed0000 + index);
    // Two neighbouring positions share a day: 10 and 11 both go back 5 days, to 26/12/2023.
    const day = dayText(LATEST_DAY - Math.floor(index / 2) * DAY_MS);
    // The desk stores the record it returns, so nothing is pushed here and the lines below change
    // the stored record in place.
    const record = state.desk.create({
      provider,
      person: pick(random, persons).model,
      claimType: pick(random, claimTypes),
      accidentDate: day,
      diagnosisId: pick(random, DIAGNOSES).ID,
      addConsultation: null,
    });
    const code = pick(random, STATUS_CODES);
    // Copied, so that records with the same status do not share one object.
    record.ApprovalStatusModel = { ...APPROVAL_STATUSES[code] };
    record.TpaReferenceNumber = code === 'NEW_ONLINE_REQUEST' ? '' : `TPA-${record.ID}`;
    // Requested amounts are multiples of 5000, up to 1000000. For 10000, the accepted amount is
    // 9000, or 0 when rejected, the insurance share 8000 and the insured share 2000. The last is
    // taken as the remainder, so the two shares add up to the requested amount.
    if (DECIDED.includes(code)) {
      const requested = 5000 * (1 + Math.floor(random() * 200));
      record.RequestedAmount = requested;
      record.AcceptedAmount = code === 'REJECTED' ? 0 : Math.round(requested * 0.9);
      record.InsuranceShareAmount = Math.round(requested * 0.8);
      record.InsuredShareAmount = requested - record.InsuranceShareAmount;
    }
    if (code === 'REJECTED') record.RejectionReason = 'The service is outside the plan.';
  }
}

/**
 * Returns the count, or a message when the value is refused; callers tell them apart by type.
 * Missing and null count as 0, while "10" as text is refused. The limit itself is allowed, and it
 * applies to each request, not to the running total.
 */
function countOf(body: Record<string, unknown>, key: string): number | string {
  const value = body[key] ?? 0;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > SCALE_LIMIT) {
    return `${key} must be a whole number from 0 to ${SCALE_LIMIT}`;
  }
  return value;
}

/** `POST /scale` with `{ providers?, approvals? }`: adds that many; a reset takes them away. */
export const scaleRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.post(
    '/scale',
    { config: { anonymous: true, sandboxControl: true } },
    async (request, reply) => {
      // An absent body counts as an empty record: it adds nothing and just reports the totals.
      const body = request.body ?? {};
      if (!isRecord(body)) return refuse(reply, 'a record of { providers?, approvals? }');
      // Both counts are checked before anything is added, so a bad approvals count does not leave
      // the providers behind.
      const providers = countOf(body, 'providers');
      if (typeof providers === 'string') return refuse(reply, providers);
      const approvals = countOf(body, 'approvals');
      if (typeof approvals === 'string') return refuse(reply, approvals);
      addProviders(state, providers);
      addApprovals(state, approvals);
      const providerId = scaledProvider(state).ID;
      // The two totals differ in scope: providers covers the whole directory, approvals just the
      // seeded provider's own.
      return {
        providers: state.data.directory.providers.length,
        approvals: state.data.approvals.filter(
          (a) => (a.ProviderModel as { ID?: number } | undefined)?.ID === providerId,
        ).length,
      };
    },
  );
};
