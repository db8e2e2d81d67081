/*
 * Lists, reads, creates and changes the prescriptions held in the sandbox's shared state. List
 * reads settle whose records are wanted, narrow the live ones and end in pageOf, which sorts, cuts
 * out the page and strips internal fields. Single reads go through find and readable. Changes go
 * through own or pending, which send the refusal themselves and return undefined, so the handler
 * then just returns the reply. Deletion only sets a flag, and submit and recall move a record
 * between PENDING and SUBMITTED.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { bodyOf, integer, refuse, signedInUser, text, type RouteOptions } from '../http';
import { prescriptionStatuses, type PrescriptionLink } from '../seeds/prescriptionBook';
import { prescriptionFor, type PrescriptionRecord } from '../seeds/prescriptions';
import type { SandboxState } from '../state';
import { dayNumber, isoDayNumber, ownProviderId, readableInsured } from './approvals';
import { attachmentModel, attachmentStore } from './attachments';

type Params = { id: string };

/**
 * Gives undefined for a record without an insured person, so callers have to allow for that.
 */
const insuredIdOf = (p: PrescriptionRecord) =>
  (p.InsuredPersonInformationModel as { ID: number } | undefined)?.ID;
const providerIdOf = (p: PrescriptionRecord) => (p.ProviderModel as { ID: number } | undefined)?.ID;
/**
 * A missing list reads as empty. When there is one, this is the record's own array, so the routes
 * below replace it instead of changing it in place.
 */
const linksOf = (p: PrescriptionRecord) => (p.AttachmentLinks ?? []) as PrescriptionLink[];

/**
 * Sorts a copy, since sort works in place. Records of the same creation day are ordered by higher
 * ID first, which gives a fixed order, so that consecutive pages neither repeat nor skip a record.
 */
const newestFirst = (list: PrescriptionRecord[]) =>
  [...list].sort((a, b) => dayNumber(b.CreationDate) - dayNumber(a.CreationDate) || b.ID - a.ID);

/** What the app sees of a record: the sandbox's own bookkeeping stays behind. */
function shown(p: PrescriptionRecord) {
  // The fields are deleted from a deep copy. On the record itself the deletes would lose its
  // attachment links and linked approvals.
  const rest: Record<string, unknown> = structuredClone(p);
  delete rest.AttachmentLinks;
  delete rest.PreauthorizedApprovalIDs;
  return rest;
}

/**
 * The last step of each list route. It expects a list already narrowed to what the user may read,
 * as it checks only the override header and the paging.
 */
function pageOf(request: FastifyRequest, reply: FastifyReply, list: PrescriptionRecord[]) {
  if (request.headers['x-http-method-override'] !== 'GET') {
    return refuse(reply, 'LIST_READ_WITHOUT_METHOD_OVERRIDE');
  }
  const body = bodyOf(request);
  // Pages count from 0: page 1 with size 5 is slice(5, 10), the sixth to the tenth record. A page
  // past the end is an empty list.
  const number = integer(body, 'Page') ?? 0;
  const size = integer(body, 'PageSize') ?? 5;
  if (number < 0 || size < 1) return refuse(reply, 'INVALID_PAGING');
  return newestFirst(list)
    .slice(number * size, (number + 1) * size)
    .map(shown);
}

/** May the signed-in user read this prescription: his own, a dependent's, or his practice's. */
function readable(state: SandboxState, request: FastifyRequest, p: PrescriptionRecord): boolean {
  // The -1 stands for a record without an insured person, so that the lookup gets a number that
  // should match no real ID.
  return (
    providerIdOf(p) === ownProviderId(state, request) ||
    readableInsured(state, request).includes(insuredIdOf(p) ?? -1)
  );
}

/**
 * The prescription search: each criterion narrows only when it holds something; a search must
 * name its owner (a provider or an insured person the user may read for).
 */
export function matchesPrescriptionSearch(p: PrescriptionRecord, body: Record<string, unknown>) {
  // An undefined ID means the criterion was not given. Those that are given must all hold, so the
  // first mismatch settles the answer.
  const providerId = integer(body, 'ProviderID');
  const insuredId = integer(body, 'InsuredPersonInformationID');
  if (providerId !== undefined && providerIdOf(p) !== providerId) return false;
  if (insuredId !== undefined && insuredIdOf(p) !== insuredId) return false;
  // The text criteria are trimmed, and one that holds only spaces is ignored. The ID is compared
  // as text, so "06001" does not match 6001.
  const id = text(body, 'PrescriptionID')?.trim();
  if (id && String(p.ID) !== id) return false;
  const approvalId = text(body, 'ApprovalID')?.trim();
  if (approvalId && String(p.ApprovalID) !== approvalId) return false;
  const card = text(body, 'CardNumber')?.trim();
  if (card && p.CardNumber !== card) return false;
  // The range works on whole days and includes both ends: a record created on the "from" or the
  // "to" day still matches. A bound that comes back as null leaves that side open.
  const day = dayNumber(p.CreationDate);
  const from = isoDayNumber(body.FromCreationDate);
  const to = isoDayNumber(body.ToCreationDate);
  if (from !== null && day < from) return false;
  if (to !== null && day > to) return false;
  return true;
}

/** POST /prescriptions is a list read with the override header and a creation without it. */
export const prescriptionsRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  // Evaluated on each call, so a record deleted or added by an earlier request, or a replaced
  // state.data, is taken into account.
  const live = () => state.data.prescriptions.filter((p) => !p.IsDeleted);
  const find = (id: string) => live().find((p) => String(p.ID) === id);

  app.post('/', async (request, reply) => {
    const body = bodyOf(request);
    // `create` is declared further down. That works because a handler runs only after the plugin
    // body has finished.
    if (request.headers['x-http-method-override'] !== 'GET') return create(request, reply);
    const providerId = integer(body, 'ProviderID');
    const insuredId = integer(body, 'InsuredPersonInformationID');
    const approvalId = integer(body, 'ApprovalID');
    // Only a read scoped to one approval may leave out whose prescriptions it wants.
    if (providerId === undefined && insuredId === undefined && approvalId === undefined) {
      return refuse(reply, 'INVALID_SEARCH');
    }
    // When both owners are given both are checked; passing one check does not excuse the other.
    if (providerId !== undefined && providerId !== ownProviderId(state, request)) {
      return refuse(reply, 'USER_IS_NOT_PROVIDER');
    }
    if (insuredId !== undefined && !readableInsured(state, request).includes(insuredId)) {
      return refuse(reply, 'INVALID_INSURED');
    }
    return pageOf(
      request,
      reply,
      live().filter((p) => matchesPrescriptionSearch(p, body)),
    );
  });

  const create = (request: FastifyRequest, reply: FastifyReply) => {
    const body = bodyOf(request);
    const user = signedInUser(state, request);
    if (!user.model.IsProvider) return refuse(reply, 'USER_IS_NOT_PROVIDER');
    const approval = state.data.approvals.find((a) => a.ID === integer(body, 'ApprovalID'));
    if (!approval) return refuse(reply, 'INVALID_APPROVAL');
    // A deleted prescription does not count here, so its approval can be given a new one.
    if (state.data.prescriptions.some((p) => p.ApprovalID === approval.ID && !p.IsDeleted)) {
      return refuse(reply, 'APPROVAL_IS_LINKED_TO_PRESCRIPTION');
    }
    // Deleted records still count towards the maximum, so their IDs are not used again. With no
    // records the first ID is 6001; after a highest ID of 6012 comes 6013.
    const id = Math.max(6000, ...state.data.prescriptions.map((p) => p.ID)) + 1;
    const created = prescriptionFor(id, approval, 'PENDING');
    state.data.prescriptions.push(created);
    return shown(created);
  };

  app.post<{ Params: Params }>('/insured/:id//recent-prescriptions', async (request, reply) => {
    // A segment that is not a number becomes NaN, which is in no list of real IDs, and so ends in
    // the refusal below.
    const insuredId = Number(request.params.id);
    if (!readableInsured(state, request).includes(insuredId)) {
      return refuse(reply, 'INVALID_INSURED');
    }
    return pageOf(
      request,
      reply,
      live().filter((p) => insuredIdOf(p) === insuredId),
    );
  });

  app.post<{ Params: Params }>('/provider/:id//recent-prescriptions', async (request, reply) => {
    const providerId = Number(request.params.id);
    // NaN differs from every value, so a segment that is not a number is refused here too.
    if (ownProviderId(state, request) !== providerId) return refuse(reply, 'USER_IS_NOT_PROVIDER');
    return pageOf(
      request,
      reply,
      live().filter((p) => providerIdOf(p) === providerId),
    );
  });

  app.get<{ Params: Params }>('/:id', async (request, reply) => {
    const found = find(request.params.id);
    // An unknown prescription and one the user may not read get the same code, so the reply does
    // not tell whether the ID exists.
    if (!found || !readable(state, request, found)) return refuse(reply, 'INVALID_PRESCRIPTION');
    return shown(found);
  });

  app.get<{ Params: Params }>('/:id//prescription-attachments', async (request, reply) => {
    const found = find(request.params.id);
    if (!found || !readable(state, request, found)) return refuse(reply, 'INVALID_PRESCRIPTION');
    // A link whose attachment has no model is left out. The ID sent is the link's own, which the
    // delete route below expects, and not the attachment's.
    return linksOf(found).flatMap((link) => {
      const AttachmentModel = attachmentModel(state, link.AttachmentID);
      return AttachmentModel ? [{ ID: link.ID, AttachmentModel }] : [];
    });
  });

  app.get<{ Params: Params }>('/:id//preauthorized-approvals', async (request, reply) => {
    const found = find(request.params.id);
    if (!found || !readable(state, request, found)) return refuse(reply, 'INVALID_PRESCRIPTION');
    // The approvals come back in the order of the state's list, not of these IDs, and an ID
    // without an approval is passed over.
    const ids = (found.PreauthorizedApprovalIDs ?? []) as number[];
    return structuredClone(state.data.approvals.filter((a) => ids.includes(a.ID)));
  });

  // The provider's changes: only the practice that wrote the prescription makes them.
  const own = (request: FastifyRequest, reply: FastifyReply) => {
    const found = find((request.params as Params).id);
    if (!found || providerIdOf(found) !== ownProviderId(state, request)) {
      // The reply is sent here. Undefined tells the caller to return without sending a second one.
      refuse(reply, 'INVALID_PRESCRIPTION');
      return undefined;
    }
    return found;
  };
  const codeOf = (p: PrescriptionRecord) => (p.PrescriptionStatusModel as { Code: string }).Code;
  // Ownership is checked first, so another practice gets INVALID_PRESCRIPTION and learns nothing
  // about the status.
  const pending = (request: FastifyRequest, reply: FastifyReply) => {
    const found = own(request, reply);
    if (found && codeOf(found) !== 'PENDING') {
      refuse(reply, 'PRESCRIPTION_IS_NOT_PENDING');
      return undefined;
    }
    return found;
  };

  app.delete<{ Params: Params }>('/:id', async (request, reply) => {
    // Searches all records and not only the live ones. A second delete, like an unknown ID, is
    // thus answered with PRESCRIPTION_IS_DELETED before `own` is asked.
    const found = state.data.prescriptions.find((p) => p.ID === Number(request.params.id));
    if (!found || found.IsDeleted) return refuse(reply, 'PRESCRIPTION_IS_DELETED');
    if (!own(request, reply)) return reply;
    // The record stays in the list, which keeps its ID in the count for new ones.
    found.IsDeleted = true;
    return reply.code(200).send();
  });

  app.put<{ Params: Params }>('/:id/preferred-providers', async (request, reply) => {
    const found = pending(request, reply);
    if (!found) return reply;
    const body = bodyOf(request);
    // Anything but a string, a missing field included, clears the stored value.
    found.PreferredProviders =
      typeof body.PreferredProviders === 'string' ? body.PreferredProviders : null;
    return shown(found);
  });

  app.put<{ Params: Params }>('/:id/submit-prescription', async (request, reply) => {
    const found = pending(request, reply);
    if (!found) return reply;
    // A copy, so that the record does not share the status object with other records.
    found.PrescriptionStatusModel = { ...prescriptionStatuses.SUBMITTED };
    return shown(found);
  });

  // The reverse of submitting. It starts from `own`, because `pending` would refuse the very
  // status it needs.
  app.put<{ Params: Params }>('/:id/recall-prescription', async (request, reply) => {
    const found = own(request, reply);
    if (!found) return reply;
    if (codeOf(found) !== 'SUBMITTED') return refuse(reply, 'PRESCRIPTION_IS_NOT_SUBMITTED');
    found.PrescriptionStatusModel = { ...prescriptionStatuses.PENDING };
    return shown(found);
  });

  app.post<{ Params: Params & { attachmentId: string } }>(
    '/:id/prescription-attachment/:attachmentId',
    async (request, reply) => {
      const found = pending(request, reply);
      if (!found) return reply;
      const attachmentId = Number(request.params.attachmentId);
      // The file has to be in the attachment store already; this route only links it.
      if (!attachmentStore(state).files.has(attachmentId)) {
        return refuse(reply, 'INVALID_ATTACHMENT');
      }
      const links = linksOf(found);
      // Link IDs are unique across all prescriptions, deleted ones included, and not just within
      // this one. With no links anywhere the first is 3101.
      const ID = Math.max(3100, ...state.data.prescriptions.flatMap(linksOf).map((l) => l.ID)) + 1;
      found.AttachmentLinks = [...links, { ID, AttachmentID: attachmentId }];
      // The bare number, as the back-end answers a new link.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(ID));
    },
  );

  app.delete<{ Params: Params & { linkId: string } }>(
    '/:id/prescription-attachment/:linkId',
    async (request, reply) => {
      const found = pending(request, reply);
      if (!found) return reply;
      const links = linksOf(found);
      const linkId = Number(request.params.linkId);
      // An unknown link is refused, so a repeated delete does not look like a success.
      if (!links.some((l) => l.ID === linkId)) return refuse(reply, 'INVALID_ATTACHMENT');
      found.AttachmentLinks = links.filter((l) => l.ID !== linkId);
      return reply.code(200).send();
    },
  );
};
