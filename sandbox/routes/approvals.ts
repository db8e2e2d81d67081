/*
 * Serves approval records over HTTP: paged lists for an insured person or a provider, a search,
 * single records and a PDF report. An insured or provider list request first has its path ID
 * checked against the signed-in user, then state.data.approvals is filtered by ownership and a
 * selector, and page sorts, cuts and copies the result. Single reads go through one shared lookup
 * that accepts family or practice ownership. The handlers shown only read the shared state.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { bodyOf, integer, refuse, signedInUser, text, type RouteOptions } from '../http';
import {
  PENDING_CODES,
  READY_PREAUTHORIZATION_CODES,
  type ApprovalRecord,
} from '../seeds/approvals';
import { approvalReportPdf } from '../seeds/reportPdf';
import type { SandboxState } from '../state';

type Params = { id: string };

/**
 * The cast only satisfies the type checker; a record whose status model is null or absent throws
 * here, and so fails the whole list being filtered.
 */
const codeOf = (approval: ApprovalRecord): string =>
  (approval.ApprovalStatusModel as { Code: string }).Code;
const insuredIdOf = (approval: ApprovalRecord): number =>
  (approval.InsuredPersonInformationModel as { ID: number }).ID;
const providerIdOf = (approval: ApprovalRecord): number =>
  (approval.ProviderModel as { ID: number }).ID;

/** "DD/MM/YYYY" as a sortable number; 0 for anything else. */
export const dayNumber = (date: unknown): number => {
  const match = typeof date === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(date) : null;
  // The parts are joined as text, year first, before conversion: "05/03/2025" becomes 20250305, so
  // a later day is a larger number. Only the digit pattern is checked, not whether the day exists.
  return match ? Number(match[3] + match[2] + match[1]) : 0;
};
/**
 * Puts "YYYY-MM-DD" on the same scale as dayNumber, so "2025-03-05" also gives 20250305. It
 * returns null rather than 0 for other input, which lets the search tell an absent bound from a
 * real one.
 */
export const isoDayNumber = (date: unknown): number | null => {
  const match = typeof date === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(date) : null;
  return match ? Number(match[1] + match[2] + match[3]) : null;
};

/**
 * Sorts a copy because sort works in place. Equal days give a difference of 0, so the higher ID
 * comes first and page boundaries stay stable between requests.
 */
const newestFirst = (list: ApprovalRecord[]) =>
  [...list].sort((a, b) => dayNumber(b.AccidentDate) - dayNumber(a.AccidentDate) || b.ID - a.ID);

/** One page as the paged lists ask for it; a list read must carry the override header. */
function page(request: FastifyRequest, reply: FastifyReply, list: ApprovalRecord[]) {
  if (request.headers['x-http-method-override'] !== 'GET') {
    return refuse(reply, 'LIST_READ_WITHOUT_METHOD_OVERRIDE');
  }
  const body = bodyOf(request);
  // Pages count from zero: Page 1 with PageSize 5 takes slice(5, 10), the sixth to tenth records.
  // A page past the end is an empty array, not a refusal.
  const number = integer(body, 'Page') ?? 0;
  const size = integer(body, 'PageSize') ?? 5;
  if (number < 0 || size < 1) return refuse(reply, 'INVALID_PAGING');
  // The deep copy keeps the returned page separate from the records held in the state.
  return structuredClone(newestFirst(list).slice(number * size, (number + 1) * size));
}

/** The insured persons the signed-in member may read for: himself and his dependents. */
export function readableInsured(state: SandboxState, request: FastifyRequest): number[] {
  const user = signedInUser(state, request);
  const own = user.model.IsInsuredPerson ? user.model.InsuredPersonInformationModel : null;
  // A user who is not an insured person gets an empty list, so the includes checks in the routes
  // fail and no ID is accepted.
  if (!own) return [];
  return [own.ID, ...state.dependentsOf(own.ID).map((d) => d.InsuredPersonInformationModel.ID)];
}

/**
 * Null never strictly equals a numeric ID, so callers can compare the result directly and turn
 * away users who are not providers.
 */
export function ownProviderId(state: SandboxState, request: FastifyRequest): number | null {
  const user = signedInUser(state, request);
  return user.model.IsProvider && user.model.ProviderModel ? user.model.ProviderModel.ID : null;
}

/** The approval search: each criterion narrows only when it holds something. */
function matchesCriteria(approval: ApprovalRecord, body: Record<string, unknown>): boolean {
  const id = text(body, 'ApprovalID')?.trim();
  // Compared as text, so "0012" does not match ID 12. A blank value trims to an empty string and
  // skips the criterion.
  if (id && String(approval.ID) !== id) return false;
  const card = text(body, 'CardNumber')?.trim();
  if (card && approval.CardNumber !== card) return false;
  const reference = text(body, 'TpaReferenceNumber')?.trim();
  if (reference && approval.TpaReferenceNumber !== reference) return false;
  const day = dayNumber(approval.AccidentDate);
  const from = isoDayNumber(body.FromRequestDate);
  const to = isoDayNumber(body.ToRequestDate);
  // Both bounds are inclusive. An approval whose date cannot be read counts as day 0, so an
  // ordinary start date excludes it while an end date alone lets it through.
  if (from !== null && day < from) return false;
  if (to !== null && day > to) return false;
  return true;
}

type Selector = (approval: ApprovalRecord, body: Record<string, unknown>) => boolean;

const recent: Selector = (a) => codeOf(a) !== 'NEW_ONLINE_REQUEST';
const pending: Selector = (a) => PENDING_CODES.includes(codeOf(a));
const ready: Selector = (a) => READY_PREAUTHORIZATION_CODES.includes(codeOf(a));
const submitted: Selector = (a, body) => recent(a, body) && matchesCriteria(a, body);
const all: Selector = (a, body) => {
  // Only a literal true counts, and IsPending wins when both flags are set. With neither flag the
  // list is unfiltered.
  if (body.IsPending === true) return pending(a, body);
  if (body.IsProcessed === true) return !pending(a, body);
  return true;
};

/**
 * The doubled slash becomes part of the registered path, as in /insured/:id//pending-approvals,
 * which Fastify by default treats as different from the single-slash form.
 */
const lists: readonly [string, Selector][] = [
  ['//recent-submitted-approvals', recent],
  ['//pending-approvals', pending],
  ['//ready-preauthorizations', ready],
  ['/submitted-approvals', submitted],
];

export const approvalsRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  for (const [suffix, select] of lists) {
    app.post<{ Params: Params }>(`/insured/:id${suffix}`, async (request, reply) => {
      const insuredId = Number(request.params.id);
      if (!readableInsured(state, request).includes(insuredId)) {
        return refuse(reply, 'INVALID_INSURED');
      }
      const body = bodyOf(request);
      return page(
        request,
        reply,
        state.data.approvals.filter((a) => insuredIdOf(a) === insuredId && select(a, body)),
      );
    });
    app.post<{ Params: Params }>(`/provider/:id${suffix}`, async (request, reply) => {
      const providerId = Number(request.params.id);
      if (ownProviderId(state, request) !== providerId)
        return refuse(reply, 'USER_IS_NOT_PROVIDER');
      const body = bodyOf(request);
      return page(
        request,
        reply,
        state.data.approvals.filter((a) => providerIdOf(a) === providerId && select(a, body)),
      );
    });
  }

  app.post<{ Params: Params }>('/provider/:id/all-approvals', async (request, reply) => {
    const providerId = Number(request.params.id);
    if (ownProviderId(state, request) !== providerId) return refuse(reply, 'USER_IS_NOT_PROVIDER');
    const body = bodyOf(request);
    return page(
      request,
      reply,
      state.data.approvals.filter((a) => providerIdOf(a) === providerId && all(a, body)),
    );
  });

  /** An approval the signed-in user may read: his own or a dependent's, or his practice's. */
  const readable = (request: FastifyRequest, id: number): ApprovalRecord | undefined => {
    // An unknown ID and a record of someone else both end as undefined, so callers give the same
    // refusal for either.
    const approval = state.data.approvals.find((a) => a.ID === id);
    if (!approval) return undefined;
    if (readableInsured(state, request).includes(insuredIdOf(approval))) return approval;
    return ownProviderId(state, request) === providerIdOf(approval) ? approval : undefined;
  };

  app.get<{ Params: Params }>('/download-approval-report/:id', async (request, reply) => {
    const approval = readable(request, Number(request.params.id));
    if (!approval) return refuse(reply, 'APPROVAL_DOES_NOT_BELONG_TO_USER');
    return reply.type('application/pdf').send(approvalReportPdf(approval.ID));
  });

  // This pattern also fits /download-approval-report/5, but Fastify's router prefers static
  // segments over parameters, so the report route still gets that request.
  app.get<{ Params: { id: string; flag: string } }>('/:id/:flag', async (request, reply) => {
    const approval = readable(request, Number(request.params.id));
    if (!approval) return refuse(reply, 'APPROVAL_DOES_NOT_BELONG_TO_USER');
    return structuredClone(approval);
  });

  app.post<{ Params: Params }>('/chronic-form/:id/submitted-approvals', async (request, reply) =>
    page(
      request,
      reply,
      state.data.approvals.filter((a) => a.ChronicFormID === Number(request.params.id)),
    ),
  );
};
