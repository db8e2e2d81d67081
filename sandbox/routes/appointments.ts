/*
 * Serves a member's appointment requests from the sandbox state, from draft through submission to
 * recall or cancellation. Routes for one request look it up through own, which checks that it
 * belongs to the signed-in family, and edits go through editable, which also demands the status
 * NEW. Both send the refusal themselves and return undefined, so the handler must then return the
 * reply and send nothing more. Whole requests leave through replyOf as copies, so the stored
 * record is not handed out. A second plugin sets the booking link that the first one reads from
 * the same state.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import {
  appointmentStatuses,
  CARD_WITH_CONFIRMED_APPOINTMENT,
  memberCancellationComment,
  PENDING_LIST_CODES,
  type AppointmentRecord,
  type RequestedDateRecord,
} from '../appointments';
import {
  bodyOf,
  integer,
  isRecord,
  refuse,
  sendJsonString,
  signedInUser,
  text,
  type RouteOptions,
} from '../http';
import type { SandboxState } from '../state';

type IdParams = { Params: { id: string } };
type DateParams = { Params: { id: string; dateId: string } };

/** The insured persons a signed-in member may act for: himself and his dependents. */
function family(state: SandboxState, request: FastifyRequest): number[] {
  // A user without an insured person gets an empty list, so the membership checks built on it
  // refuse him.
  const own = signedInUser(state, request).model.InsuredPersonInformationModel;
  if (!own) return [];
  return [own.ID, ...state.dependentsOf(own.ID).map((d) => d.InsuredPersonInformationModel.ID)];
}

/**
 * The en-GB form is day, month, year with two-digit day and month, such as 02/05/2025 for 2 May.
 * Fixing UTC keeps the result independent of the host's time zone.
 */
const today = () => new Date().toLocaleDateString('en-GB', { timeZone: 'UTC' });

/** The reply form: the record without the sandbox's own bookkeeping. */
function replyOf(record: AppointmentRecord) {
  // The clone comes before the delete because the stored record must keep insuredId: own and the
  // lists find a request's owner by it.
  const model: Partial<AppointmentRecord> = structuredClone(record);
  delete model.insuredId;
  return model;
}

/**
 * Pages count from 0 and default to five rows. Page 1 of size 5 is slice(5, 10), and a page past
 * the end is an empty list.
 */
function pageOf<T>(list: T[], body: Record<string, unknown>): T[] {
  const page = integer(body, 'Page') ?? 0;
  const size = integer(body, 'PageSize') ?? 5;
  return list.slice(page * size, page * size + size);
}

/** "DD/MM/YYYY" of a date-time sent in a body, read in UTC; undefined when it is none. */
function dayOf(value: unknown): string | undefined {
  // The type check has to come first, because new Date(null) is a valid date, the start of 1970.
  // For text with an offset the UTC day counts: '2025-05-02T23:30:00-03:00' gives 03/05/2025.
  if (typeof value !== 'string') return undefined;
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime())
    ? undefined
    : parsed.toLocaleDateString('en-GB', { timeZone: 'UTC' });
}

/**
 * Seconds are dropped: both "09:30" and "09:30:45" give 570.
 */
const minutesOf = (time: string) => {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
};

function requestedDateOf(
  body: Record<string, unknown>,
): Omit<RequestedDateRecord, 'ID'> | undefined {
  const day = dayOf(body.Date);
  const from = text(body, 'FromTime');
  const to = text(body, 'ToTime');
  // Hours may have one digit and seconds may be left out, so times are compared in minutes. As
  // text, "9:00" would sort after "10:00".
  const time = /^\d{1,2}:\d{2}(:\d{2})?$/;
  if (!day || !from || !to || !time.test(from) || !time.test(to)) return undefined;
  // The end must lie in a later minute than the start of the same day. A span over midnight is
  // refused: 23:00 to 01:00 compares 1380 with 60.
  if (minutesOf(from) >= minutesOf(to)) return undefined;
  return { Date: day, FromTime: from, ToTime: to };
}

/**
 * Spans that merely touch do not overlap. For 09:00-10:00 and 10:00-11:00 the second time test is
 * 600 < 600, which is false.
 */
const overlaps = (a: Omit<RequestedDateRecord, 'ID'>, b: RequestedDateRecord) =>
  a.Date === b.Date &&
  minutesOf(a.FromTime) < minutesOf(b.ToTime) &&
  minutesOf(b.FromTime) < minutesOf(a.ToTime);

export const appointmentsRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  // A function and not a captured array, because deleting a request puts a new array on state.data
  // and a kept reference would go stale.
  const records = () => state.data.appointments;

  /** The member's own request, or the reply has been sent already. */
  function own(
    request: FastifyRequest,
    reply: FastifyReply,
    id: string,
  ): AppointmentRecord | undefined {
    // IDs are compared as text, so "07" does not find request 7. An unknown ID and another
    // family's request get the same refusal, so the answer does not tell them apart.
    const found = records().find((r) => String(r.ID) === id);
    if (!found || !family(state, request).includes(found.insuredId)) {
      void refuse(reply, 'APPOINTMENT_DELETED');
      return undefined;
    }
    return found;
  }

  function editable(request: FastifyRequest, reply: FastifyReply, id: string) {
    const found = own(request, reply, id);
    // The test for found keeps a second refusal from being sent after own has already answered.
    if (found && found.AppointmentStatusModel.Code !== 'NEW') {
      void refuse(reply, 'APPOINTMENT_STATE_DENY_UPDATES');
      return undefined;
    }
    return found;
  }

  // A provider of another type, such as a pharmacy, counts as not found even when its ID exists.
  // An undefined ID matches nobody.
  const doctor = (id: number | undefined) =>
    state.data.providers.find(
      (p) => p.ID === id && ['DOCTOR', 'DENTIST'].includes(p.ProviderTypeModel.Code),
    );
  // Specialties are gathered from the providers, so one that no provider has cannot be chosen.
  // Providers without a specialty contribute null, which the test skips.
  const specialty = (id: number | undefined) =>
    state.data.providers.map((p) => p.ProviderSpecialtyModel).find((s) => s && s.ID === id);

  /** City, area, specialty and physician of a body; a refusal code when one does not hold. */
  function physicianInformation(body: Record<string, unknown>) {
    const city = state.city(integer(body, 'CityID') ?? -1);
    if (!city) return 'INVALID_CITY';
    const locationId = integer(body, 'LocationID');
    const location = city.locations.find((l) => l.ID === locationId);
    // The area is optional: without an ID it becomes null. An ID that is given must belong to the
    // chosen city, or the body is refused.
    if (locationId !== undefined && !location) return 'INVALID_LOCATION';
    const chosen = specialty(integer(body, 'PhysicianSpecialtyID'));
    if (!chosen) return 'INVALID_SPECIALTY';
    const physicianId = integer(body, 'PhysicianID');
    // Three outcomes are kept apart: null when no physician was asked for, undefined when the ID
    // matches no doctor or dentist, and otherwise the provider. Only undefined is a refusal, so a
    // looser test for a missing value would make the physician compulsory.
    const physician = physicianId === undefined ? null : doctor(physicianId);
    if (physician === undefined) return 'INVALID_PHYSICIAN';
    // The parts are copied so that a change to the request cannot reach the shared city and
    // provider records. Callers tell this object from a refusal code by typeof.
    return {
      CityModel: { ...city.model },
      LocationModel: location ? { ...location } : null,
      ProviderSpecialtyModel: structuredClone(chosen),
      PhysicianModel: physician ? structuredClone(physician) : null,
    };
  }

  // Builds the handler of both lists. A status is either among PENDING_LIST_CODES or not, and
  // comparing that with the flag puts each request of the person in exactly one of them.
  const listRoute =
    (pending: boolean) => async (request: FastifyRequest<IdParams>, reply: FastifyReply) => {
      const insuredId = Number(request.params.id);
      if (!family(state, request).includes(insuredId)) return refuse(reply, 'INVALID_INSURED');
      const body = bodyOf(request);
      // filter makes a new array, so the sort that follows, newest ID first, does not reorder the
      // stored requests.
      const listed = records()
        .filter((r) => r.insuredId === insuredId)
        .filter((r) => PENDING_LIST_CODES.includes(r.AppointmentStatusModel.Code) === pending)
        .sort((a, b) => b.ID - a.ID);
      return pageOf(listed, body).map(replyOf);
    };
  app.post('/insured/:id/pending-appointments', listRoute(true));
  app.post('/insured/:id/confirmed-appointments', listRoute(false));

  app.get<{ Params: { card: string } }>(
    '/insured/:card/insured-allowed-to-request-appointment',
    async (request, reply) => {
      // Turns the family's IDs into card numbers. An ID without a person gives undefined, which no
      // card in a path can equal.
      const cards = family(state, request).map(
        (id) => state.data.insuredPersons.find((i) => i.model.ID === id)?.model.CardNumber,
      );
      if (!cards.includes(request.params.card)) return refuse(reply, 'INVALID_REQUEST');
      // Checked after the family test, so a card outside the family gets INVALID_REQUEST whatever
      // its appointments are.
      if (request.params.card === CARD_WITH_CONFIRMED_APPOINTMENT) {
        return refuse(reply, 'APPOINTMENT_IS_CONFIRMED');
      }
      return reply.code(200).send();
    },
  );

  // Fastify sends a bare string as it stands, without JSON quotes, so a text link takes the helper
  // while null goes out directly.
  app.get('/appointments-third-party-link', async (_request, reply) =>
    state.bookingLink === null ? reply.send(null) : sendJsonString(reply, state.bookingLink),
  );

  app.get<IdParams>('/:id', async (request, reply) => {
    const found = own(request, reply, request.params.id);
    // own has already answered when nothing was found; returning the reply tells Fastify that the
    // handler is done with it.
    return found ? replyOf(found) : reply;
  });

  app.post('/', async (request, reply) => {
    const body = bodyOf(request);
    const card = text(body, 'CardNumber');
    const insured = state.data.insuredPersons.find((i) => i.model.CardNumber === card);
    // The card must exist and belong to the family. The checks run in a fixed order, so a body
    // with several faults is answered with the code of the first.
    if (!insured || !family(state, request).includes(insured.model.ID)) {
      return refuse(reply, 'INVALID_REQUEST');
    }
    if (body.StakeholderTypeCode !== 'INSURED') return refuse(reply, 'INVALID_STAKEHOLDER_TYPE');
    if (body.RequestMediumCode !== 'MOBILE') return refuse(reply, 'INVALID_MEDIUM_TYPE');
    // A reason of blanks alone is refused, but an accepted one is stored as sent, untrimmed.
    if (!text(body, 'AppointmentReason')?.trim())
      return refuse(reply, 'INVALID_APPOINTMENT_REASON');
    const information = physicianInformation(body);
    if (typeof information === 'string') return refuse(reply, information);
    // The new ID is one above the highest, and the 0 makes the first one 1 when the store is
    // empty. Spreading the information fills in city, area, specialty and physician.
    const record: AppointmentRecord = {
      ID: Math.max(0, ...records().map((r) => r.ID)) + 1,
      insuredId: insured.model.ID,
      AppointmentStatusModel: { ...appointmentStatuses.NEW },
      ...information,
      AppointmentReason: text(body, 'AppointmentReason') ?? '',
      AppointmentRequestedDateModelList: [],
      ProviderModel: null,
      TimeSlotModel: null,
      ApprovalModel: null,
      SubmissionDate: null,
      IsCancelledByStakeholder: false,
      CancelationDate: null,
      CancelationCommentModel: null,
    };
    records().push(record);
    return replyOf(record);
  });

  app.delete<IdParams>('/:id', async (request, reply) => {
    const found = editable(request, reply, request.params.id);
    if (!found) return reply;
    state.data.appointments = records().filter((r) => r !== found);
    return reply.code(200).send();
  });

  app.put<IdParams>('/:id/appointment-physician-information', async (request, reply) => {
    const found = editable(request, reply, request.params.id);
    if (!found) return reply;
    const information = physicianInformation(bodyOf(request));
    if (typeof information === 'string') return refuse(reply, information);
    // Replaces the four physician fields together, so a body that leaves out the area or the
    // physician clears the earlier one to null.
    Object.assign(found, information);
    return replyOf(found);
  });

  app.put<IdParams>('/:id/appointment-reason', async (request, reply) => {
    const found = editable(request, reply, request.params.id);
    if (!found) return reply;
    const reason = text(bodyOf(request), 'AppointmentReason');
    if (!reason?.trim()) return refuse(reply, 'INVALID_APPOINTMENT_REASON');
    found.AppointmentReason = reason;
    return replyOf(found);
  });

  /** A preferred date that fits and overlaps none of the others. */
  function checkedDate(found: AppointmentRecord, body: unknown, exceptId?: number) {
    // A body that is no object is read as an empty one and so ends in the invalid date refusal
    // instead of throwing.
    const entry = requestedDateOf(isRecord(body) ? body : {});
    if (!entry) return 'INVALID_APPOINTMENT_REQUESTED_DATE';
    // Leaves out the date being replaced, or moving 09:00-10:00 to 09:30-10:30 would collide with
    // its own old entry. When a date is added there is no exceptId and all stored dates count.
    const others = found.AppointmentRequestedDateModelList.filter((d) => d.ID !== exceptId);
    if (others.some((d) => overlaps(entry, d))) return 'OVERLAPPING_APPOINTMENT_REQUESTED_DATE';
    return entry;
  }

  // Takes the highest ID over the dates of all requests, not just one, so a new ID is unique among
  // them. The floor of 100 makes the first one 101.
  const nextDateId = () =>
    Math.max(
      100,
      ...records().flatMap((r) => r.AppointmentRequestedDateModelList.map((d) => d.ID)),
    ) + 1;

  app.post<IdParams>('/:id/appointment-requested-date', async (request, reply) => {
    const found = editable(request, reply, request.params.id);
    if (!found) return reply;
    const entry = checkedDate(found, request.body);
    if (typeof entry === 'string') return refuse(reply, entry);
    const stored = { ID: nextDateId(), ...entry };
    found.AppointmentRequestedDateModelList.push(stored);
    return { ...stored };
  });

  app.put<DateParams>('/:id/appointment-requested-date/:dateId', async (request, reply) => {
    const found = editable(request, reply, request.params.id);
    if (!found) return reply;
    const dateId = Number(request.params.dateId);
    const index = found.AppointmentRequestedDateModelList.findIndex((d) => d.ID === dateId);
    if (index < 0) return refuse(reply, 'INVALID_APPOINTMENT_REQUESTED_DATE');
    const entry = checkedDate(found, request.body, dateId);
    if (typeof entry === 'string') return refuse(reply, entry);
    // The date keeps its ID but moves to the end of the list. The removal waits until the new
    // values are accepted, so a refusal leaves the old date in place.
    const stored = { ID: dateId, ...entry };
    found.AppointmentRequestedDateModelList.splice(index, 1);
    found.AppointmentRequestedDateModelList.push(stored);
    return { ...stored };
  });

  app.delete<DateParams>('/:id/appointment-requested-date/:dateId', async (request, reply) => {
    const found = editable(request, reply, request.params.id);
    if (!found) return reply;
    const dateId = Number(request.params.dateId);
    // An ID that is not in the list changes nothing and is still answered with 200.
    found.AppointmentRequestedDateModelList = found.AppointmentRequestedDateModelList.filter(
      (d) => d.ID !== dateId,
    );
    return reply.code(200).send();
  });

  /** Moves a request on: from the statuses named, to the status given, or refuses with the code. */
  const action =
    (from: string[], refusal: string, apply: (record: AppointmentRecord) => string | void) =>
    async (request: FastifyRequest<IdParams>, reply: FastifyReply) => {
      const found = own(request, reply, request.params.id);
      if (!found) return reply;
      if (!from.includes(found.AppointmentStatusModel.Code)) return refuse(reply, refusal);
      // apply returns a code to refuse and nothing to accept. It must refuse before it changes the
      // record, as nothing here undoes a change.
      const refused = apply(found);
      if (refused) return refuse(reply, refused);
      return replyOf(found);
    };

  app.put(
    '/:id/submit-appointment',
    action(['NEW'], 'APPOINTMENT_STATE_DENY_SUBMISSION', (record) => {
      if (record.AppointmentRequestedDateModelList.length === 0) {
        return 'MISSING_APPOINTMENT_REQUESTED_DATES';
      }
      // The status is copied so that records do not share the one object in appointmentStatuses.
      record.AppointmentStatusModel = { ...appointmentStatuses.PENDING };
      record.SubmissionDate = today();
    }),
  );

  app.put(
    '/:id/recall-appointment',
    action(['PENDING'], 'APPOINTMENT_STATE_DENY_RECALL', (record) => {
      // The requested dates stay, so a recalled request can be edited or submitted again as it is.
      record.AppointmentStatusModel = { ...appointmentStatuses.NEW };
      record.SubmissionDate = null;
    }),
  );

  // A NEW request is not cancelled but deleted, through the delete route above.
  app.put(
    '/:id/request-appointment-cancellation',
    action(
      ['PENDING', 'PRE_CONFIRMED', 'CONFIRMED'],
      'APPOINTMENT_STATE_DENY_CANCELLATION',
      (record) => {
        record.AppointmentStatusModel = { ...appointmentStatuses.CANCELLED };
        record.CancelationDate = today();
        record.CancelationCommentModel = { ...memberCancellationComment };
      },
    ),
  );
};

const control = { config: { anonymous: true, sandboxControl: true } };

/** Test control: what the booking link answers ("" and other addresses too; null for none). */
export const appointmentsControlRoutes: FastifyPluginAsync<RouteOptions> = async (
  app,
  { state },
) => {
  app.post('/booking-link', control, async (request, reply) => {
    // null is a valid value and means no link; a body without the field gives undefined and is
    // refused.
    const link = bodyOf(request).link;
    if (link !== null && typeof link !== 'string')
      return refuse(reply, 'link (text or null) is required');
    state.bookingLink = link;
    return { link };
  });
};
