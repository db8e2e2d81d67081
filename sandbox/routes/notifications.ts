/*
 * Serves a user's notifications from an in-memory list that is built from fixed seeds when it is
 * first asked for. A request must carry the method override, name the signed-in user and give a
 * well-formed instant; the list is then filtered by owner and validity, and each match is turned
 * into the reply shape in the user's language. Stored entries hold both languages side by side,
 * replies hold one. The list hangs on the sandbox's data object, so a new data object starts with
 * a fresh list.
 */
import type { FastifyPluginAsync } from 'fastify';
import { bodyOf, integer, refuse, signedInUser, text, type RouteOptions } from '../http';
import type { SandboxState } from '../state';

/** The kinds of object an activity can be about, as the back-end names them. */
export const WORKFLOW_OBJECT_CODES = [
  'CApproval',
  'CSupportRequest',
  'CChronicForm',
  'CDiagnosticTestResult',
  'CSharedMedicalFile',
  'CNews',
  'CApprovalRequest',
  'CReimbursementRequest',
  'CAppointment',
] as const;

/**
 * The reply sends these keys exactly as spelled here, RefrenceNumber included, so renaming one
 * changes the wire format.
 */
export interface UserNotificationModel {
  ID: number;
  Title: string;
  RefrenceNumber: string;
  Body: string;
  WorkflowObjectCode: string;
  Data: { BUSINESS_OBJECT_ID: number; IS_PROVIDER: boolean };
}

/**
 * One language's half of a notification. A reply takes title and body from the same half, so the
 * two languages do not mix.
 */
interface Texts {
  title: string;
  body: string;
}

/**
 * The stored form, which stays on the server: userId decides who is shown the entry, and validFrom
 * and validTo decide when. None of the three is sent.
 */
export interface StoredNotification {
  ID: number;
  userId: number;
  code: string;
  reference: string;
  objectId: number;
  isProvider: boolean;
  en: Texts;
  ar: Texts;
  /**
   * First instant at which the entry is listed, as text that Date.parse can read.
   */
  validFrom: string;
  /** Null: shown for as long as the user has it. */
  validTo: string | null;
}

// The request must say "now" the way the app writes it: a UTC date-time with milliseconds.
const VALID_AT_PATTERN = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * These numbers tie the seeds to users: a seed is listed for the user whose model ID equals its
 * userId.
 */
const MEMBER_ID = 1;
const PROVIDER_ID = 2;
const DOCTOR_ID = 3;

/**
 * ID is left out because it follows from the seed's position in the list. The dates are optional
 * because most seeds take the default period.
 */
type Seed = Omit<StoredNotification, 'ID' | 'validFrom' | 'validTo'> &
  Partial<Pick<StoredNotification, 'validFrom' | 'validTo'>>;

/**
 * The order matters, as IDs count down along it: with 13 seeds the first gets 9013 and the last
 * 9001. A seed added at the top gets 9014 and leaves the other IDs alone; one added at the end
 * moves every other ID up by one.
 */
const seeds: Seed[] = [
  {
    userId: MEMBER_ID,
    code: 'CApproval',
    reference: 'APR-24-1001',
    objectId: 7001,
    isProvider: false,
    en: { title: 'Approval accepted', body: 'Your approval for a cardiology visit was accepted.' },
    ar: { title: 'تمت الموافقة', body: 'تمت الموافقة على طلبك لزيارة طبيب القلب.' },
  },
  {
    userId: MEMBER_ID,
    code: 'CSupportRequest',
    reference: 'TCK-318',
    objectId: 318,
    isProvider: false,
    en: { title: 'Ticket resolved', body: 'Your question about card renewal has been answered.' },
    ar: { title: 'تم حل التذكرة', body: 'تمت الإجابة على سؤالك حول تجديد البطاقة.' },
  },
  {
    userId: MEMBER_ID,
    code: 'CChronicForm',
    reference: 'CHF-52',
    objectId: 52,
    isProvider: false,
    en: { title: 'Chronic form accepted', body: 'Your monthly medication form was accepted.' },
    ar: { title: 'تم قبول نموذج الأدوية المزمنة', body: 'تم قبول نموذج أدويتك الشهرية.' },
  },
  {
    userId: MEMBER_ID,
    code: 'CDiagnosticTestResult',
    reference: 'LAB-8841',
    objectId: 8841,
    isProvider: false,
    en: { title: 'Test result added', body: 'Al-Noor Laboratory added your blood test result.' },
    ar: { title: 'تمت إضافة نتيجة تحليل', body: 'أضاف مختبر النور نتيجة تحليل الدم.' },
  },
  {
    userId: MEMBER_ID,
    code: 'CSharedMedicalFile',
    reference: '',
    objectId: 61,
    isProvider: false,
    en: {
      title: 'Medical file shared',
      body: 'Your medical file is now shared with Dr. Rami Haddad.',
    },
    ar: { title: 'تمت مشاركة الملف الطبي', body: 'ملفك الطبي أصبح متاحاً للدكتور رامي حداد.' },
  },
  {
    userId: MEMBER_ID,
    code: 'CNews',
    reference: '',
    objectId: 12,
    isProvider: false,
    en: { title: 'Network news', body: 'Three new pharmacies joined the network in Damascus.' },
    ar: { title: 'أخبار الشبكة', body: 'انضمت ثلاث صيدليات جديدة إلى الشبكة في دمشق.' },
  },
  {
    userId: MEMBER_ID,
    code: 'CApprovalRequest',
    reference: 'APRQ-2044',
    objectId: 2044,
    isProvider: false,
    en: {
      title: 'Approval request returned',
      body: 'Please attach the prescription to your approval request.',
    },
    ar: { title: 'تمت إعادة طلب الموافقة', body: 'يرجى إرفاق الوصفة الطبية بطلب الموافقة.' },
  },
  {
    userId: MEMBER_ID,
    code: 'CReimbursementRequest',
    reference: 'RMB-930',
    objectId: 930,
    isProvider: false,
    en: {
      title: 'Reimbursement request validated',
      body: 'Your refund of 45,000 SYP was validated and will be paid this month.',
    },
    ar: {
      title: 'تم التحقق من طلب الاسترداد',
      body: 'تم التحقق من استرداد مبلغ 45,000 ل.س وسيتم الدفع هذا الشهر.',
    },
  },
  {
    userId: MEMBER_ID,
    code: 'CAppointment',
    reference: 'APT-9009',
    objectId: 9009,
    isProvider: false,
    en: {
      title: 'Appointment confirmed',
      body: 'Your appointment at Al-Shami Hospital is confirmed.',
    },
    ar: { title: 'تم تأكيد الموعد', body: 'تم تأكيد موعدك في مستشفى الشامي.' },
  },
  {
    userId: MEMBER_ID,
    code: 'CAppointment',
    reference: 'APT-9001',
    objectId: 9001,
    isProvider: false,
    en: {
      title: 'Appointment request not submitted',
      body: 'Your appointment request is waiting for you to submit it.',
    },
    ar: { title: 'طلب موعد لم يرسل', body: 'طلب موعدك بانتظار إرساله.' },
  },
  {
    // Ended before now: a request for the current time does not list it.
    userId: MEMBER_ID,
    code: 'CNews',
    reference: '',
    objectId: 11,
    isProvider: false,
    en: { title: 'Holiday hours', body: 'Customer service closes early for the holiday.' },
    ar: { title: 'دوام العطلة', body: 'تغلق خدمة العملاء مبكراً بمناسبة العطلة.' },
    validFrom: '2024-03-01T00:00:00.000Z',
    validTo: '2024-04-01T00:00:00.000Z',
  },
  {
    userId: PROVIDER_ID,
    code: 'CApproval',
    reference: 'APR-24-2002',
    objectId: 7002,
    isProvider: true,
    en: {
      title: 'Approval authorized',
      body: 'The approval you created for Omar Al-Masri is authorized.',
    },
    ar: { title: 'تم اعتماد الموافقة', body: 'تم اعتماد الموافقة التي أنشأتها لعمر المصري.' },
  },
  {
    userId: DOCTOR_ID,
    code: 'CSharedMedicalFile',
    reference: '',
    objectId: 61,
    isProvider: true,
    en: { title: 'Medical file shared', body: 'Omar Al-Masri shared his medical file with you.' },
    ar: { title: 'مشاركة ملف طبي', body: 'شارك عمر المصري ملفه الطبي معك.' },
  },
];

/**
 * Start for seeds that name none. A request for an earlier instant does not list them.
 */
const SEEDED_FROM = '2024-01-01T00:00:00.000Z';

/**
 * The defaults come before the spread so that a seed's own dates win over them. The copy is
 * shallow: the en and ar objects are still those of the seeds, so a text must not be changed in
 * place.
 */
function seededNotifications(): StoredNotification[] {
  // Newest first, as the back-end lists them.
  return seeds.map((seed, index) => ({
    validFrom: SEEDED_FROM,
    validTo: null,
    ...seed,
    ID: 9000 + seeds.length - index,
  }));
}

// Kept per seed data, so that a sandbox reset brings back the seeded notifications.
const stores = new WeakMap<object, StoredNotification[]>();

/**
 * Returns the live list, not a copy: an entry a caller adds or changes shows up in later reads of
 * the same data. The list is created on the first call, and the same array is returned after that.
 */
export function notificationsOf(state: SandboxState): StoredNotification[] {
  // The key is state.data and not state, because the list has to change when the data object is
  // replaced. The weak key lets the old list go together with its data.
  let store = stores.get(state.data);
  if (!store) {
    store = seededNotifications();
    stores.set(state.data, store);
  }
  return store;
}

/**
 * The period includes its start and excludes its end. The holiday news ends at
 * 2024-04-01T00:00:00.000Z: one millisecond earlier it is still listed, at that instant it is not.
 */
const isValidAt = (notification: StoredNotification, at: number): boolean =>
  Date.parse(notification.validFrom) <= at &&
  (notification.validTo === null || at < Date.parse(notification.validTo));

/**
 * Only 'ar' selects Arabic; any other language code, null included, gets the English texts.
 */
function model(notification: StoredNotification, language: string | null): UserNotificationModel {
  const texts = language === 'ar' ? notification.ar : notification.en;
  return {
    ID: notification.ID,
    Title: texts.title,
    RefrenceNumber: notification.reference,
    Body: texts.body,
    WorkflowObjectCode: notification.code,
    Data: { BUSINESS_OBJECT_ID: notification.objectId, IS_PROVIDER: notification.isProvider },
  };
}

export const notificationsRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  // A read with criteria: POST with the method override, as the app sends it.
  app.post('/user-notifications', async (request, reply) => {
    // The comparison is exact, so a lower-case 'get' is answered with 405 as well. This runs
    // before the user and the body are looked at.
    if (request.headers['x-http-method-override'] !== 'GET') {
      return reply.code(405).send({ Message: 'The requested resource does not support POST.' });
    }
    const user = signedInUser(state, request);
    const body = bodyOf(request);
    // Only the signed-in user's own activities.
    if (integer(body, 'NotifiedUserID') !== user.model.ID) {
      return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    }
    const validAt = text(body, 'ValidAtDate');
    // The pattern checks only the shape: 2024-13-01T00:00:00.000Z passes it, although there is no
    // month 13. Date.parse gives NaN for that, so both checks are needed.
    if (!validAt || !VALID_AT_PATTERN.test(validAt) || Number.isNaN(Date.parse(validAt))) {
      return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    }
    const at = Date.parse(validAt);
    // Filtering keeps the stored order, so the reply stays newest first. A user with nothing valid
    // at that instant gets an empty list, not a refusal.
    return notificationsOf(state)
      .filter((n) => n.userId === user.model.ID && isValidAt(n, at))
      .map((n) => model(n, user.languageCode));
  });
};
