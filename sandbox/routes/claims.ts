/*
 * Answers claim lists for an insured person or a provider, single claims by form ID, and the list
 * of claim types. Each claim list route first checks who is asking, narrows the claim facts to
 * that person or provider, and hands the rest to `claimPage` for criteria, order and paging. The
 * list routes are POST requests that act as reads, so they insist on a method override header of
 * GET.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { bodyOf, integer, refuse, signedInUser, type RouteOptions } from '../http';
import { claimCriteria, claimFactRow, matches, type ClaimFactRecord } from '../seeds/claimFacts';
import { CLAIM_TYPES } from '../seeds/claimTypes';
import type { SandboxState } from '../state';

/** The claim types each provider may use on the portal: several, one, one with the flag. */
const PORTAL_TYPES_BY_PROVIDER: Readonly<Record<number, readonly string[]>> = {
  501: ['DOCTOR_VISIT', 'DENTAL', 'INPATIENT'],
  502: ['DOCTOR_VISIT'],
  503: ['PHARMACY'],
};

/**
 * A provider ID that is not a number means no provider restriction, so each code passes. A number
 * absent from the table falls back to an empty list and is offered nothing: 502 gets DOCTOR_VISIT
 * only, 504 gets no type.
 */
const offeredTo = (providerId: unknown, code: string): boolean => {
  if (typeof providerId !== 'number') return true;
  return (PORTAL_TYPES_BY_PROVIDER[providerId] ?? []).includes(code);
};

/** The claim types a provider may create approvals with, as the portal offers them. */
export const claimTypesOf = (providerId: number) =>
  CLAIM_TYPES.filter(({ flags, Code }) => flags.portal && offeredTo(providerId, Code)).map(
    ({ flags: _flags, ...type }) => type,
  );

/** The insured persons the signed-in member may read for: himself and his dependents. */
function readableInsured(state: SandboxState, request: FastifyRequest): number[] {
  const user = signedInUser(state, request);
  const own = user.model.IsInsuredPerson ? user.model.InsuredPersonInformationModel : null;
  // An empty list makes the callers' `includes` checks fail, so users who are not insured are
  // refused without a special case.
  if (!own) return [];
  return [own.ID, ...state.dependentsOf(own.ID).map((d) => d.InsuredPersonInformationModel.ID)];
}

/** One page of claims, newest claim form first, filtered by the body's criteria. */
function claimPage(
  request: FastifyRequest,
  reply: FastifyReply,
  claims: ClaimFactRecord[],
): unknown {
  if (request.headers['x-http-method-override'] !== 'GET') {
    return refuse(reply, 'LIST_READ_WITHOUT_METHOD_OVERRIDE');
  }
  const body = bodyOf(request);
  const criteria = claimCriteria(body);
  if (!criteria) return refuse(reply, 'INVALID_REQUEST_PARAMETER');
  // A request without usable paging values gets the first page of five, because pages count from
  // 0.
  const page = integer(body, 'Page') ?? 0;
  const size = integer(body, 'PageSize') ?? 5;
  // `filter` returns a new array, so the in-place sort leaves the caller's array alone. Page 1
  // with size 5 takes positions 5 to 9, and a page past the end is empty.
  return claims
    .filter((claim) => matches(claim, criteria))
    .sort((a, b) => b.model.ClaimFormID - a.model.ClaimFormID)
    .slice(page * size, (page + 1) * size)
    .map(claimFactRow);
}

export const claimsRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.post<{ Params: { id: string } }>(
    '/insured/:id/reimbursement-claim-facts',
    async (request, reply) => {
      const insuredId = Number(request.params.id);
      if (!readableInsured(state, request).includes(insuredId)) {
        return refuse(reply, 'INVALID_INSURED');
      }
      return claimPage(
        request,
        reply,
        state.data.claimFacts.filter((claim) => claim.insuredId === insuredId),
      );
    },
  );

  app.post<{ Params: { id: string } }>('/provider/:id/claim-facts', async (request, reply) => {
    // The provider comes from the signed-in account and the path must name the same one, so
    // changing the path cannot open another provider's claims.
    const provider = signedInUser(state, request).model.ProviderModel;
    if (!provider || provider.ID !== Number(request.params.id)) {
      return refuse(reply, 'INVALID_PROVIDER');
    }
    return claimPage(
      request,
      reply,
      state.data.claimFacts.filter((claim) => claim.providerId === provider.ID),
    );
  });

  // Readable by the insured it belongs to (or his principal) and by the provider it was made at.
  app.get<{ Params: { id: string } }>('/claim-facts/:id', async (request, reply) => {
    const found = state.data.claimFacts.find(
      (c) => c.model.ClaimFormID === Number(request.params.id),
    );
    const provider = signedInUser(state, request).model.ProviderModel;
    const readable =
      found !== undefined &&
      (readableInsured(state, request).includes(found.insuredId) ||
        (provider !== null && found.providerId === provider.ID));
    // A missing claim and one the user may not read share one refusal, so the two cases look alike
    // to the caller.
    if (!found || !readable) return refuse(reply, 'INVALID_CLAIM_FORM');
    return structuredClone(found.model);
  });

  app.post('/claim-types', async (request, reply) => {
    if (request.headers['x-http-method-override'] !== 'GET') {
      return refuse(reply, 'LIST_READ_WITHOUT_METHOD_OVERRIDE');
    }
    // A flag narrows the list only when it is exactly true; false or absent means no restriction.
    // With `EnableApprovalRequest` true and `ProviderID` 502, what remains is DOCTOR_VISIT,
    // provided that type has the approval flag.
    const filter = bodyOf(request);
    return CLAIM_TYPES.filter(
      ({ flags }) =>
        (filter.EnableApprovalRequest !== true || flags.approval) &&
        (filter.EnableReimbursementRequest !== true || flags.reimbursement) &&
        (filter.EnableOnProviderPortal !== true || flags.portal),
    )
      .filter(({ Code }) => offeredTo(filter.ProviderID, Code))
      .map(({ flags: _flags, ...type }) => type);
  });
};
