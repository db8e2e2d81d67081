/*
 * Serves medical files (conditions, the service natures under them, diagnostic test results) and
 * manages the shares that open a file to a provider. Conditions, natures and results are constant
 * tables here, linked by numeric IDs; the model builders turn those IDs into full provider and
 * person records when a request comes in. Shares are the one part that changes, held in a
 * `ShareStore` tied to the current seed data. Reading a file goes through `mayReadFile`, which
 * accepts family or a sharing provider, while creating, listing by person and deleting shares need
 * `isOwnInsured`. A new share therefore changes the outcome of the very next read.
 */
import type { FastifyPluginAsync } from 'fastify';
import { bodyOf, integer, refuse, signedInUser, type RouteOptions } from '../http';
import type { NamedModel, ProviderModel, UserRecord } from '../records';
import type { SandboxState } from '../state';
import { SEEDED_ATTACHMENTS } from '../seeds/attachments';
import { attachmentModel } from './attachments';

const MEMBER = 1001;
const SPOUSE = 1002;
const CHILD = 1003;
const KARIM = 1004;
const HOSPITAL = 501;
const DOCTOR = 502;
const LAB = 503;
const PEDIATRICIAN = 504;

/**
 * `insuredId` is the owner key and is removed before a condition is sent. The dates are
 * day/month/year text, as '20/06/2021' shows, so comparing them as strings would not give date
 * order.
 */
interface Condition extends NamedModel {
  insuredId: number;
  FirstDiagnosedDate: string;
  LastDiagnosedDate: string;
}

/**
 * A null `providerId` is allowed and answers as a null `ProviderModel`.
 */
interface Episode {
  providerId: number | null;
  AccidentDate: string;
  diagnoses: NamedModel[];
  services: { service: NamedModel; quantity: number }[];
}

/**
 * A nature knows its condition but not its person, so access has to be settled through the
 * condition first. Null `episodes` is kept apart from an empty list and reaches the client as
 * null.
 */
interface Nature {
  conditionId: number;
  Code: string;
  LocalName: string;
  ForeignName: string;
  episodes: Episode[] | null;
}

/**
 * `doctorId` points into the same provider list as `providerId`; null means no treating doctor is
 * given. A null `attachmentId` means the result has no file to fetch.
 */
interface TestResult {
  ID: number;
  insuredId: number;
  providerId: number;
  TestDate: string;
  type: NamedModel;
  doctorId: number | null;
  ReceiptDate: string;
  attachmentId: number | null;
}

/**
 * The existence of a row is the permission itself: the provider may read that person's whole file
 * until the row is deleted.
 */
export interface Share {
  ID: number;
  insuredId: number;
  providerId: number;
}

const named = (ID: number, LocalName: string, ForeignName: string): NamedModel => ({
  ID,
  LocalName,
  ForeignName,
});

const condition = (
  ID: number,
  insuredId: number,
  local: string,
  foreign: string,
  first: string,
  last: string,
): Condition => ({
  ...named(ID, local, foreign),
  insuredId,
  FirstDiagnosedDate: first,
  LastDiagnosedDate: last,
});

const hypertension = named(2001, 'ارتفاع ضغط الدم الأساسي', 'Essential hypertension');
const diabetes = named(2002, 'داء السكري من النوع الثاني', 'Type 2 diabetes mellitus');
const migraine = named(2003, 'الشقيقة', 'Migraine');
const consultation = named(3001, 'استشارة طبيب اختصاصي', 'Specialist consultation');
const ecg = named(3002, 'تخطيط القلب الكهربائي', 'Electrocardiogram');
const amlodipine = named(3003, 'أملوديبين 5 ملغ', 'Amlodipine 5 mg');
const glucoseTest = named(3004, 'تحليل سكر الدم الصيامي', 'Fasting blood glucose');
const strips = named(3005, 'شرائط قياس السكر', 'Glucose test strips');
const ward = named(3006, 'إقامة في جناح عام', 'General ward stay');

/**
 * A condition needs no natures: 33 has none in the table below, and its natures request answers
 * with an empty list.
 */
const CONDITIONS: Condition[] = [
  condition(31, MEMBER, 'ارتفاع ضغط الدم', 'Hypertension', '12/02/2019', '03/11/2024'),
  condition(32, MEMBER, 'السكري', 'Diabetes', '20/06/2021', '14/10/2024'),
  condition(33, MEMBER, 'الربو', 'Asthma', '05/09/2010', '05/09/2010'),
  condition(41, SPOUSE, 'الشقيقة', 'Migraine', '11/01/2022', '28/08/2024'),
  condition(42, CHILD, 'التهاب الأذن الوسطى', 'Otitis media', '02/03/2023', '17/12/2023'),
  condition(51, KARIM, 'آلام أسفل الظهر', 'Lower back pain', '09/04/2020', '21/07/2024'),
];

// Several codes in an order of the back-end's own, one outside the app's table, one nature
// without episodes and an episode without diagnoses or services.
const NATURES: Nature[] = [
  {
    conditionId: 31,
    Code: 'CONSULTATIONS',
    LocalName: 'الاستشارات',
    ForeignName: 'Consultations',
    episodes: [
      {
        providerId: DOCTOR,
        AccidentDate: '03/11/2024',
        diagnoses: [hypertension],
        services: [
          { service: consultation, quantity: 1 },
          { service: amlodipine, quantity: 30 },
        ],
      },
      {
        providerId: DOCTOR,
        AccidentDate: '12/02/2019',
        diagnoses: [hypertension, diabetes],
        services: [{ service: consultation, quantity: 1 }],
      },
    ],
  },
  {
    conditionId: 31,
    Code: 'DIAGNOSTIC_TEST',
    LocalName: 'الفحوص التشخيصية',
    ForeignName: 'Diagnostic tests',
    episodes: [
      {
        providerId: HOSPITAL,
        AccidentDate: '04/11/2024',
        diagnoses: [hypertension],
        services: [{ service: ecg, quantity: 1 }],
      },
    ],
  },
  {
    conditionId: 31,
    Code: 'PHYSIOTHERAPY',
    LocalName: 'العلاج الفيزيائي',
    ForeignName: 'Physiotherapy',
    episodes: [{ providerId: HOSPITAL, AccidentDate: '15/05/2023', diagnoses: [], services: [] }],
  },
  {
    conditionId: 31,
    Code: 'HOSPITALIZATION',
    LocalName: 'الاستشفاء',
    ForeignName: 'Hospitalization',
    episodes: null,
  },
  {
    conditionId: 32,
    Code: 'MEDICAL_SUPPLIES',
    LocalName: 'المستلزمات الطبية',
    ForeignName: 'Medical supplies',
    episodes: [
      {
        providerId: LAB,
        AccidentDate: '14/10/2024',
        diagnoses: [diabetes],
        services: [
          { service: glucoseTest, quantity: 1 },
          { service: strips, quantity: 50 },
        ],
      },
    ],
  },
  {
    conditionId: 41,
    Code: 'CONSULTATIONS',
    LocalName: 'الاستشارات',
    ForeignName: 'Consultations',
    episodes: [
      {
        providerId: PEDIATRICIAN,
        AccidentDate: '28/08/2024',
        diagnoses: [migraine],
        services: [{ service: consultation, quantity: 1 }],
      },
    ],
  },
  {
    conditionId: 51,
    Code: 'HOSPITALIZATION',
    LocalName: 'الاستشفاء',
    ForeignName: 'Hospitalization',
    episodes: [
      {
        providerId: HOSPITAL,
        AccidentDate: '21/07/2024',
        diagnoses: [],
        services: [{ service: ward, quantity: 2 }],
      },
    ],
  },
];

const bloodCount = named(4001, 'تعداد دم كامل', 'Complete blood count');
const lipids = named(4002, 'شحوم الدم', 'Lipid profile');
const hba1c = named(4003, 'الخضاب السكري', 'HbA1c');
const xray = named(4004, 'صورة صدر شعاعية', 'Chest X-ray');

const result = (
  ID: number,
  insuredId: number,
  providerId: number,
  TestDate: string,
  type: NamedModel,
  doctorId: number | null,
  ReceiptDate: string,
  attachmentId: number | null,
): TestResult => ({
  ID,
  insuredId,
  providerId,
  TestDate,
  type,
  doctorId,
  ReceiptDate,
  attachmentId,
});

const PDF = SEEDED_ATTACHMENTS.bloodTestResult.ID;

// Seven for the member: two pages, newest first.
const TEST_RESULTS: TestResult[] = [
  result(8841, MEMBER, LAB, '14/10/2024', bloodCount, DOCTOR, '15/10/2024', PDF),
  result(8840, MEMBER, LAB, '14/10/2024', hba1c, null, '15/10/2024', null),
  result(8839, MEMBER, HOSPITAL, '04/11/2023', xray, DOCTOR, '04/11/2023', PDF),
  result(8838, MEMBER, LAB, '20/06/2023', lipids, DOCTOR, '21/06/2023', null),
  result(8837, MEMBER, LAB, '02/02/2023', bloodCount, null, '03/02/2023', null),
  result(8836, MEMBER, LAB, '11/09/2022', hba1c, DOCTOR, '12/09/2022', PDF),
  result(8835, MEMBER, HOSPITAL, '07/03/2022', xray, null, '07/03/2022', null),
  result(8850, SPOUSE, LAB, '28/08/2024', bloodCount, PEDIATRICIAN, '29/08/2024', PDF),
  result(8860, KARIM, HOSPITAL, '21/07/2024', xray, null, '22/07/2024', null),
];

/**
 * A starting point only: each store copies these rows, so additions and deletions never touch this
 * array.
 */
const SEED_SHARES: Share[] = [
  { ID: 61, insuredId: MEMBER, providerId: DOCTOR },
  { ID: 62, insuredId: KARIM, providerId: DOCTOR },
  { ID: 63, insuredId: MEMBER, providerId: PEDIATRICIAN },
  { ID: 64, insuredId: SPOUSE, providerId: PEDIATRICIAN },
];

/**
 * Lies above the seeded IDs 61 to 64, so a new share cannot collide with them; seed rows added
 * later must stay below it.
 */
const FIRST_SHARE_ID = 100;

/**
 * Holds the shares for one set of seed data. Readers use `shares` directly and deletion assigns a
 * new array to it, so don't keep a reference to the array between requests.
 */
class ShareStore {
  shares: Share[] = SEED_SHARES.map((share) => ({ ...share }));
  private nextId = FIRST_SHARE_ID;

  /**
   * Does not look for duplicates; the caller must do that first. IDs run 100, 101 and so on, and a
   * deleted share's ID is not given out again, because the counter only rises.
   */
  add(insuredId: number, providerId: number): Share {
    const share = { ID: this.nextId++, insuredId, providerId };
    this.shares.push(share);
    return share;
  }
}

// Keyed by the seed data, which a reset replaces: the shares go back to the seed with it.
const stores = new WeakMap<object, ShareStore>();

/**
 * Creates the store on first use for the current `state.data`. Call it anew in each request: a
 * store kept from before the data was replaced would go on serving the old shares.
 */
export function shareStore(state: SandboxState): ShareStore {
  let store = stores.get(state.data);
  if (!store) {
    store = new ShareStore();
    stores.set(state.data, store);
  }
  return store;
}

/**
 * A null ID and an ID that matches no provider both give null, so callers can embed the result as
 * it is or test it for existence. The clone keeps replies apart from the seeded provider.
 */
const providerOf = (state: SandboxState, id: number | null): ProviderModel | null => {
  const found = id === null ? undefined : state.data.providers.find((p) => p.ID === id);
  return found ? structuredClone(found) : null;
};

const insuredModel = (state: SandboxState, id: number) => {
  const found = state.data.insuredPersons.find((i) => i.model.ID === id);
  return found ? structuredClone(found.model) : null;
};

/** The member himself or one of his dependents. */
export function isOwnInsured(state: SandboxState, user: UserRecord, insuredId: number): boolean {
  const own = user.model.IsInsuredPerson ? user.model.InsuredPersonInformationModel : null;
  if (!own) return false;
  // The link goes one way and one step: a principal reaches the persons whose `principalId` is
  // his, but a dependent who signs in does not reach the principal through it. For an unknown
  // person the optional chain gives undefined, which equals no ID.
  const record = state.data.insuredPersons.find((i) => i.model.ID === insuredId);
  return own.ID === insuredId || record?.principalId === own.ID;
}

/** The person's own family, or a provider the person's file is shared with. */
function mayReadFile(state: SandboxState, user: UserRecord, insuredId: number): boolean {
  if (isOwnInsured(state, user, insuredId)) return true;
  // For a user who is not a provider this stays undefined and matches no share, since the shares
  // hold numbers. Share 61, for example, lets provider 502 read the file of 1001.
  const providerId = user.model.IsProvider ? user.model.ProviderModel?.ID : undefined;
  return shareStore(state).shares.some(
    (share) => share.insuredId === insuredId && share.providerId === providerId,
  );
}

/**
 * The share stores only IDs; both records are looked up at each read, so the reply reflects the
 * current provider and person data.
 */
function shareModel(state: SandboxState, share: Share) {
  return {
    ID: share.ID,
    ProviderModel: providerOf(state, share.providerId),
    InsuredPersonInformationModel: insuredModel(state, share.insuredId),
  };
}

/**
 * The final `?? null` matters: optional chaining turns null episodes into undefined, and JSON
 * would then drop the field altogether. Diagnosis codes are made from the ID, so 2001 becomes
 * 'I2001'.
 */
function natureModel(state: SandboxState, nature: Nature) {
  return {
    Code: nature.Code,
    LocalName: nature.LocalName,
    ForeignName: nature.ForeignName,
    MedicalEpisodeModelList:
      nature.episodes?.map((episode) => ({
        ProviderModel: providerOf(state, episode.providerId),
        AccidentDate: episode.AccidentDate,
        DiagnosisModelList: episode.diagnoses.map((d) => ({ ...d, DiagnosisCode: `I${d.ID}` })),
        MedicalServiceModelList: episode.services.map(({ service, quantity }) => ({
          ServiceModel: { ...service },
          RequestedQuantity: quantity,
        })),
      })) ?? null,
  };
}

/**
 * Leaves out the attachment ID, so a client learns whether a file exists only by asking the
 * attachment route.
 */
function testResultModel(state: SandboxState, item: TestResult) {
  const provider = providerOf(state, item.providerId);
  const doctor = providerOf(state, item.doctorId);
  return {
    ID: item.ID,
    ProviderModel: provider,
    TestDate: item.TestDate,
    DiagnosticTestTypeModel: { ...item.type },
    // The back-end spells the field so.
    TeatmentDoctorModel: doctor,
    ReceiptDate: item.ReceiptDate,
  };
}

type InsuredParams = { Params: { insuredId: string } };

export const medicalFilesRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<InsuredParams>('/insured/:insuredId/insured-medical-conditions', async (req, reply) => {
    const insuredId = Number(req.params.insuredId);
    // The check comes before any lookup, so a person who does not exist is refused just like one
    // whose file is closed to the user.
    if (!mayReadFile(state, signedInUser(state, req), insuredId)) {
      return refuse(reply, 'USER_UNAUTHORIZED');
    }
    return CONDITIONS.filter((c) => c.insuredId === insuredId).map(({ insuredId: _, ...c }) => c);
  });

  app.get<{ Params: { insuredId: string; conditionId: string } }>(
    '/insured/:insuredId/medical-conditions/:conditionId/service-natures',
    async (req, reply) => {
      const insuredId = Number(req.params.insuredId);
      if (!mayReadFile(state, signedInUser(state, req), insuredId)) {
        return refuse(reply, 'USER_UNAUTHORIZED');
      }
      // Both IDs must match. Without the person test, access to one file would open the conditions
      // of others: 1001 with condition 41 is refused because 41 belongs to 1002.
      const owned = CONDITIONS.find(
        (c) => c.ID === Number(req.params.conditionId) && c.insuredId === insuredId,
      );
      if (!owned) return refuse(reply, 'INVALID_REQUEST_PARAMETER');
      return NATURES.filter((n) => n.conditionId === owned.ID).map((n) => natureModel(state, n));
    },
  );

  app.post<InsuredParams>('/insured/:insuredId/diagnostic-test-results', async (req, reply) => {
    const insuredId = Number(req.params.insuredId);
    if (req.headers['x-http-method-override'] !== 'GET') {
      return reply.code(405).send({ Message: 'The requested resource does not support POST.' });
    }
    if (!mayReadFile(state, signedInUser(state, req), insuredId)) {
      return refuse(reply, 'USER_UNAUTHORIZED');
    }
    const body = bodyOf(req);
    const page = integer(body, 'Page');
    const size = integer(body, 'PageSize');
    // Both values are required here, without defaults. A negative page has to be stopped because
    // `slice` would count it from the end of the list.
    if (page === undefined || size === undefined || page < 0 || size < 1) {
      return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    }
    // Nothing is sorted here: the table's own order is the reply's order, so new rows must be
    // inserted newest first. For 1001, page 1 with size 5 takes positions 5 to 9 and gives 8836
    // and 8835.
    return TEST_RESULTS.filter((r) => r.insuredId === insuredId)
      .slice(page * size, page * size + size)
      .map((r) => testResultModel(state, r));
  });

  app.post<{ Params: { id: string } }>(
    '/diagnostic-test-results/:id/diagnostic-test-result-attachment',
    async (req, reply) => {
      // The path names only the result, so the person to check comes from the row found. An
      // unknown result is refused as unauthorized, just like one in a closed file.
      const item = TEST_RESULTS.find((r) => r.ID === Number(req.params.id));
      if (!item || !mayReadFile(state, signedInUser(state, req), item.insuredId)) {
        return refuse(reply, 'USER_UNAUTHORIZED');
      }
      // A result without a file answers with no body at all.
      if (item.attachmentId === null) return reply.code(200).send();
      // An attachment ID without a model in the store is answered like a result without a file:
      // status 200 and no body.
      return attachmentModel(state, item.attachmentId) ?? reply.code(200).send();
    },
  );

  app.post('/shared-medical-files', async (req, reply) => {
    const body = bodyOf(req);
    const insuredId = integer(body, 'InsuredPersonInformationID');
    const providerId = integer(body, 'ProviderID');
    if (insuredId === undefined || providerId === undefined) {
      return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    }
    // Uses the family check and not `mayReadFile`, so a provider who can read a file through a
    // share cannot pass it on to another provider.
    if (!isOwnInsured(state, signedInUser(state, req), insuredId)) {
      return refuse(reply, 'INVALID_INSURED');
    }
    // Without this test a share could point at a provider that does not exist and would later be
    // listed with a null `ProviderModel`.
    if (!providerOf(state, providerId)) return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    const store = shareStore(state);
    // Keeps one share per person and provider, which `add` does not check itself. Person 1001 with
    // provider 502 is refused from the start, because seeded share 61 covers that pair.
    if (store.shares.some((s) => s.insuredId === insuredId && s.providerId === providerId)) {
      return refuse(reply, 'MEDICAL_FILE_ALREADY_SHARED');
    }
    // Only the new ID is returned; the full share is read through the routes below.
    return store.add(insuredId, providerId).ID;
  });

  app.get<InsuredParams>('/insured/:insuredId/shared-medical-files', async (req, reply) => {
    const insuredId = Number(req.params.insuredId);
    // A provider with access to the file is refused here, so he cannot see who else it is shared
    // with.
    if (!isOwnInsured(state, signedInUser(state, req), insuredId)) {
      return refuse(reply, 'INVALID_INSURED');
    }
    return shareStore(state)
      .shares.filter((s) => s.insuredId === insuredId)
      .map((s) => shareModel(state, s));
  });

  app.get<{ Params: { providerId: string } }>(
    '/provider/:providerId/shared-medical-files',
    async (req, reply) => {
      const user = signedInUser(state, req);
      const providerId = Number(req.params.providerId);
      // The path must name the user's own provider record; another provider's list of shared files
      // stays closed.
      if (!user.model.IsProvider || user.model.ProviderModel?.ID !== providerId) {
        return refuse(reply, 'USER_UNAUTHORIZED');
      }
      return shareStore(state)
        .shares.filter((s) => s.providerId === providerId)
        .map((s) => shareModel(state, s));
    },
  );

  // Only the doctor the file is shared with reads the share, whatever the app shows.
  app.get<{ Params: { id: string } }>('/shared-medical-files/:id', async (req, reply) => {
    const user = signedInUser(state, req);
    const share = shareStore(state).shares.find((s) => s.ID === Number(req.params.id));
    // Undefined for users who are not providers, and thus unequal to the numeric `providerId` of
    // any share. Even the insured person is refused here and uses the list by person instead.
    const providerId = user.model.IsProvider ? user.model.ProviderModel?.ID : undefined;
    if (!share || share.providerId !== providerId) return refuse(reply, 'USER_UNAUTHORIZED');
    return shareModel(state, share);
  });

  app.delete('/shared-medical-files', async (req, reply) => {
    const user = signedInUser(state, req);
    const ids = bodyOf(req).SharedMedicalFilesIDs;
    // The length test is needed because `every` accepts an empty array, and the request would then
    // succeed without deleting anything.
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every(Number.isInteger)) {
      return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    }
    const store = shareStore(state);
    const chosen = store.shares.filter((s) => ids.includes(s.ID));
    // All or nothing: one bad ID refuses the whole request before anything is removed. The lengths
    // differ when an ID is unknown or repeated, so [61, 999] and [61, 61] each find one share for
    // two IDs and are refused.
    if (
      chosen.length !== ids.length ||
      chosen.some((s) => !isOwnInsured(state, user, s.insuredId))
    ) {
      return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    }
    // Reached only after each chosen share has passed the checks. The affected providers lose
    // access with this assignment, since `mayReadFile` reads the list afresh every time.
    store.shares = store.shares.filter((s) => !ids.includes(s.ID));
    return reply.code(200).send();
  });
};
