/*
 * Lets a signed-in provider create approvals, then edit, submit or delete them. Creation checks
 * the provider, the card, the claim type and the accident date before state.desk makes the record.
 * Edits go through change(), which finds the approval, checks owner and status, runs the route's
 * callback, recomputes the amounts and answers with the whole record. A callback reports failure
 * by returning a refusal code, and nothing is rolled back, so it has to check before it writes.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import {
  bodyOf,
  DATE_PATTERN,
  integer,
  refuse,
  signedInUser,
  text,
  type RouteOptions,
} from '../http';
import {
  isEditable,
  recomputeAmounts,
  submittedStatus,
  type ApprovalRecord,
} from '../providerDesk';
import type { SandboxState } from '../state';
import { PORTRAIT_BASE64 } from './cards';
import { claimTypesOf } from './claims';

type IdParams = { Params: { id: string } };

// Insured persons whose card carries a picture.
const PICTURED_INSURED = new Set([1001, 1002]);

/** The signed-in provider, or nothing for a user without a provider workspace. */
function providerOf(state: SandboxState, request: FastifyRequest) {
  const user = signedInUser(state, request);
  return user.model.IsProvider ? (user.model.ProviderModel ?? undefined) : undefined;
}

/** "DD/MM/YYYY" of a date-time text, or undefined when it is none. */
function dayOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  // This test must come before the Date constructor, which reads a slashed date month first:
  // 03/04/2024 would turn from 3 April into 4 March.
  if (DATE_PATTERN.test(value)) return value;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return undefined;
  const two = (n: number) => String(n).padStart(2, '0');
  // The day is taken in UTC, whatever offset the text has: 2024-05-01T23:30:00-03:00 is 02:30 UTC
  // on the next day and gives 02/05/2024.
  return `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

/**
 * Midnight UTC of a "DD/MM/YYYY" day, in milliseconds. Months count from 0 in Date.UTC, so
 * "05/03/2024" becomes Date.UTC(2024, 2, 5).
 */
const dayValue = (day: string) => {
  const [d, m, y] = day.split('/').map(Number);
  return Date.UTC(y, m - 1, d);
};

export const providerApprovalsRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.post('/create-pre-claim-approval', async (request, reply) => {
    const provider = providerOf(state, request);
    const body = bodyOf(request);
    // The body has to name the signed-in provider itself; a user without a provider workspace is
    // refused with the same code.
    if (!provider || integer(body, 'ProviderID') !== provider.ID) {
      return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    }
    const card = text(body, 'CardNumber');
    const person = state.data.insuredPersons.find((i) => i.model.CardNumber === card);
    if (!person) return refuse(reply, 'INVALID_CARD_NUMBER');
    // Only the claim types of this provider are searched, so one that belongs to others is refused
    // like an unknown one.
    const claimType = claimTypesOf(provider.ID).find((t) => t.ID === integer(body, 'ClaimTypeID'));
    if (!claimType) return refuse(reply, 'MISSING_APPROVAL_CLAIM_TYPE');
    const accidentDate = dayOf(body.AccidentDate);
    if (!accidentDate) return refuse(reply, 'INVALID_SERVICE_DATE');
    // The day's midnight in UTC is compared with the present moment, so the current UTC day passes
    // and the next one does not.
    if (dayValue(accidentDate) > Date.now()) return refuse(reply, 'ACCIDENT_DATE_IS_IN_FUTURE');
    const diagnosisId = body.DiagnosisID === undefined ? undefined : integer(body, 'DiagnosisID');
    // Three outcomes are kept apart: true, false, and null for a value that is not a boolean.
    const consultation = body.AddConsultation;
    // Reached only after all checks, so a refused request leaves no record behind.
    const created = state.desk.create({
      provider,
      person: person.model,
      claimType,
      accidentDate,
      diagnosisId,
      addConsultation: typeof consultation === 'boolean' ? consultation : null,
    });
    // Kept on the record, so the detail read of the approvals routes answers with it too.
    const picture = pictureOf(created);
    if (picture) created.InsuredPicture = picture;
    return state.desk.detail(created, true);
  });

  const pictureOf = (approval: ApprovalRecord) =>
    PICTURED_INSURED.has(approval.InsuredPersonInformationModel.ID) ? PORTRAIT_BASE64 : undefined;

  /** The provider's own approval, or the refusal already sent. */
  const ownApproval = (request: FastifyRequest<IdParams>, reply: FastifyReply) => {
    const provider = providerOf(state, request);
    const approval = state.desk.approval(Number(request.params.id));
    // An approval that does not exist and one of another provider are refused alike.
    if (!provider || !approval || approval.ProviderModel.ID !== provider.ID) {
      refuse(reply, 'APPROVAL_DOES_NOT_BELONG_TO_USER');
      return undefined;
    }
    return approval;
  };

  /** An approval the provider may still change; the refusal is sent otherwise. */
  const editable = (request: FastifyRequest<IdParams>, reply: FastifyReply) => {
    const approval = ownApproval(request, reply);
    // When ownApproval has already refused, `approval` is undefined and this block is skipped, so
    // only one reply is sent.
    if (approval && !isEditable(approval)) {
      refuse(reply, 'APPROVAL_STATUS_DOES_NOT_ALLOW_EDITING');
      return undefined;
    }
    return approval;
  };

  /** Runs a change; a refusal code from it goes back as a 400, else the whole record. */
  const change = (
    request: FastifyRequest<IdParams>,
    reply: FastifyReply,
    apply: (approval: ApprovalRecord) => string | undefined,
  ) => {
    const approval = editable(request, reply);
    if (!approval) return reply;
    // The callback works on the approval itself, not on a copy. What it writes before returning a
    // refusal code would stay.
    const refusal = apply(approval);
    if (refusal) return refuse(reply, refusal);
    // Done here after every successful change, so the callbacks need not think of the amounts.
    recomputeAmounts(approval);
    return state.desk.detail(approval, true, pictureOf(approval));
  };

  app.put<IdParams>('/:id/accident-date', async (request, reply) =>
    change(request, reply, (approval) => {
      const body = bodyOf(request);
      const day = dayOf(body.AccidentDate);
      if (!day) return 'INVALID_SERVICE_DATE';
      if (dayValue(day) > Date.now()) return 'ACCIDENT_DATE_IS_IN_FUTURE';
      // Written only after both checks, so a refused date leaves the old one in place.
      approval.AccidentDate = day;
      return undefined;
    }),
  );

  // Only the type code DOCTOR counts. Any other provider, a dentist for instance, is treated as
  // not found.
  const doctorById = (id: number) =>
    state.data.providers.find((p) => p.ID === id && p.ProviderTypeModel.Code === 'DOCTOR');

  app.put<{ Params: { id: string; doctor: string } }>(
    '/:id/physician/:doctor',
    async (request, reply) =>
      change(request, reply, (approval) => {
        // Checked before the doctor is looked up, so an approval whose provider type is not a
        // facility gets this code even when the doctor is unknown too.
        if (!approval.ProviderTypeModel.IsFacility) return 'PROVIDER_IS_NOT_FACILITY';
        const doctor = doctorById(Number(request.params.doctor));
        if (!doctor) return 'PHYSICIAN_IS_NOT_DOCTOR';
        // The approval gets its own copy, so later changes to the provider's record do not reach
        // it.
        approval.PhysicianModel = structuredClone(doctor);
        return undefined;
      }),
  );

  app.put<IdParams>('/:id/physician', async (request, reply) =>
    change(request, reply, (approval) => {
      if (!approval.ProviderTypeModel.IsFacility) return 'PROVIDER_IS_NOT_FACILITY';
      approval.PhysicianModel = null;
      return undefined;
    }),
  );

  app.put<{ Params: { id: string; doctor: string } }>(
    '/:id/treatment-doctor/:doctor',
    async (request, reply) =>
      change(request, reply, (approval) => {
        // Unlike the physician route, this one does not ask for a facility.
        const doctor = doctorById(Number(request.params.doctor));
        if (!doctor) return 'PHYSICIAN_IS_NOT_DOCTOR';
        approval.TreatmentDoctorModel = structuredClone(doctor);
        return undefined;
      }),
  );

  app.put<IdParams>('/:id/treatment-doctor', async (request, reply) =>
    change(request, reply, (approval) => {
      approval.TreatmentDoctorModel = null;
      return undefined;
    }),
  );

  app.post<{ Params: { id: string; diagnosis: string } }>(
    '/:id/approval-diagnosis/:diagnosis',
    async (request, reply) =>
      change(request, reply, (approval) =>
        state.desk.addDiagnosis(approval, Number(request.params.diagnosis)),
      ),
  );

  app.delete<{ Params: { id: string; entry: string } }>(
    '/:id/approval-diagnosis/:entry',
    async (request, reply) =>
      change(request, reply, (approval) =>
        state.desk.removeDiagnosis(approval, Number(request.params.entry)),
      ),
  );

  app.post<IdParams>('/:id/approval-service', async (request, reply) =>
    change(request, reply, (approval) => {
      const body = bodyOf(request);
      // A missing field becomes NaN, and NaN > 0 is false, so a request without a dose or days
      // falls back to the requested quantity.
      const number = (key: string) => Number(text(body, key) ?? NaN);
      const dose = number('DosePerDay');
      const days = number('NumberOfDays');
      // Looked up only to learn whether the service is a medicine. If none is found the dosage is
      // ignored, and addService still receives the ID to judge.
      const service = state.desk
        .searchServices('', undefined)
        .find((s) => s.ID === integer(body, 'ServiceID'));
      // A dosage names the quantity through the pack size; otherwise it is as requested.
      const byDosage = service?.IsMedicine && dose > 0 && days > 0;
      // Rounded up so that the packs cover the whole course: 3 a day for 7 days is 21, divided by
      // 10 is 2.1, which gives 3.
      const quantity = byDosage ? Math.ceil((dose * days) / 10) : number('RequestedQuantity');
      return state.desk.addService(approval, {
        diagnosisEntryId: integer(body, 'ApprovalDiagnosisID'),
        serviceId: integer(body, 'ServiceID') ?? -1,
        quantity,
      });
    }),
  );

  app.delete<{ Params: { id: string; entry: string } }>(
    '/:id/approval-service/:entry',
    async (request, reply) =>
      change(request, reply, (approval) => {
        const list = approval.ApprovalServiceModelList;
        // The path segment is the ID of the row in this approval's list. The index is checked
        // because splice(-1, 1) would remove the last row.
        const index = list.findIndex((s) => s.ID === Number(request.params.entry));
        if (index < 0) return 'INVALID_REQUEST_PARAMETER';
        list.splice(index, 1);
        return undefined;
      }),
  );

  app.put<IdParams>('/:id/submit', async (request, reply) =>
    change(request, reply, (approval) => {
      // Submission needs at least one diagnosis and one service. When both are missing, the
      // diagnosis is reported.
      if (approval.ApprovalDiagnosisModelList.length === 0) return 'MISSING_DIAGNOSIS';
      if (approval.ApprovalServiceModelList.length === 0) return 'SERVICES_NOT_ADDED';
      approval.ApprovalStatusModel = submittedStatus();
      return undefined;
    }),
  );

  // Goes through the same owner and status checks as an edit but not through change(), since no
  // record is left to recompute or return.
  app.delete<IdParams>('/:id', async (request, reply) => {
    const approval = editable(request, reply);
    if (!approval) return reply;
    state.desk.remove(approval.ID);
    return reply.code(200).send();
  });
};
