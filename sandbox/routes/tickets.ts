/*
 * Keeps support tickets for insured members and providers and serves them as pages, single
 * records, attachment lists and new entries. The tickets live in a book tied to the current seed
 * data, built on first use and shared by the handlers. Each ticket has one owner, an insured
 * person or a provider, and is shown only to a user who currently holds that identity. Owner and
 * attachment IDs are stripped from ticket replies.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { bodyOf, integer, refuse, signedInUser, type RouteOptions } from '../http';
import { buildTickets, TICKET_STATUS, type TicketRecord } from '../seeds/tickets';
import type { SandboxState } from '../state';
import type { UserRecord } from '../records';
import { attachmentModel, attachmentStore } from './attachments';

// Keyed by the seed data, which a reset replaces: the tickets go back to the seed with it.
const books = new WeakMap<object, TicketRecord[]>();

/**
 * The same array is returned until state.data is replaced, so a pushed ticket shows up in later
 * reads.
 */
export function ticketBook(state: SandboxState): TicketRecord[] {
  let book = books.get(state.data);
  if (!book) {
    book = buildTickets();
    books.set(state.data, book);
  }
  return book;
}

/**
 * The flag is tested as well as the model, so a user whose workspace is switched off has no ID
 * here.
 */
const ownInsuredId = (user: UserRecord) =>
  user.model.IsInsuredPerson ? user.model.InsuredPersonInformationModel?.ID : undefined;
const ownProviderId = (user: UserRecord) =>
  user.model.IsProvider ? user.model.ProviderModel?.ID : undefined;

/**
 * The key present in the owner tells the two kinds apart, so an insured ID is never compared with
 * a provider ID of equal value.
 */
const belongsTo = (ticket: TicketRecord, user: UserRecord) =>
  'insuredId' in ticket.owner
    ? ticket.owner.insuredId === ownInsuredId(user)
    : ticket.owner.providerId === ownProviderId(user);

/** The record as the back-end sends it. */
const ticketReply = ({ owner: _owner, attachmentIds: _files, ...ticket }: TicketRecord) =>
  structuredClone(ticket);

function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(now.getUTCDate())}/${pad(now.getUTCMonth() + 1)}/${now.getUTCFullYear()}`;
}

export const ticketsRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  // Shared by both list routes, which must check that the caller owns the ID before calling it.
  // Pages count from zero, so Page 2 with PageSize 5 skips ten tickets.
  const page = (
    request: FastifyRequest,
    reply: FastifyReply,
    mine: (t: TicketRecord) => boolean,
  ) => {
    if (request.headers['x-http-method-override'] !== 'GET') {
      return refuse(reply, 'LIST_READ_WITHOUT_METHOD_OVERRIDE');
    }
    const body = bodyOf(request);
    const index = integer(body, 'Page') ?? 0;
    const size = integer(body, 'PageSize') ?? 5;
    return ticketBook(state)
      .filter(mine)
      .sort((a, b) => b.ID - a.ID)
      .slice(index * size, (index + 1) * size)
      .map(ticketReply);
  };

  // Only the member's own insured record has tickets here: a dependent's ID is refused.
  app.post<{ Params: { id: string } }>('/insured/:id/submitted-tickets', async (request, reply) => {
    const insuredId = Number(request.params.id);
    // A path ID that is not numeric becomes NaN, which equals nothing, so it is refused here as
    // well.
    if (insuredId !== ownInsuredId(signedInUser(state, request))) {
      return refuse(reply, 'USER_IS_NOT_INSURED');
    }
    return page(request, reply, (t) => 'insuredId' in t.owner && t.owner.insuredId === insuredId);
  });

  app.post<{ Params: { id: string } }>(
    '/provider/:id/submitted-tickets',
    async (request, reply) => {
      const providerId = Number(request.params.id);
      if (providerId !== ownProviderId(signedInUser(state, request))) {
        return refuse(reply, 'USER_IS_NOT_PROVIDER');
      }
      return page(
        request,
        reply,
        (t) => 'providerId' in t.owner && t.owner.providerId === providerId,
      );
    },
  );

  // Gives undefined both for an unknown ticket and for another owner's, so the two routes below
  // answer them alike.
  const readable = (request: FastifyRequest<{ Params: { id: string } }>) => {
    const found = ticketBook(state).find((t) => t.ID === Number(request.params.id));
    return found && belongsTo(found, signedInUser(state, request)) ? found : undefined;
  };

  app.get<{ Params: { id: string } }>('/:id', async (request, reply) => {
    const found = readable(request);
    return found ? ticketReply(found) : refuse(reply, 'INVALID_REQUEST_PARAMETER');
  });

  app.get<{ Params: { id: string } }>('/:id/ticket-attachments', async (request, reply) => {
    const found = readable(request);
    if (!found) return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    // The link ID is derived from ticket and position, not stored: ticket 12 with two files gives
    // 1201 and 1202.
    return found.attachmentIds.map((id, index) => ({
      ID: found.ID * 100 + index + 1,
      AttachmentModel: attachmentModel(state, id),
    }));
  });

  app.post('', async (request, reply) => {
    const user = signedInUser(state, request);
    const body = bodyOf(request);
    // The body names only the kind of owner; the ID comes from the signed-in user, so a ticket
    // cannot be filed for someone else.
    let owner: TicketRecord['owner'];
    if (body.StakeholderTypeCode === 'INSURED') {
      const insuredId = ownInsuredId(user);
      if (insuredId === undefined) return refuse(reply, 'USER_IS_NOT_INSURED');
      owner = { insuredId };
    } else if (body.StakeholderTypeCode === 'PROVIDER') {
      const providerId = ownProviderId(user);
      if (providerId === undefined) return refuse(reply, 'USER_IS_NOT_PROVIDER');
      owner = { providerId };
    } else {
      return refuse(reply, 'INVALID_SUPPORT_REQUEST_STAKEHOLDER_TYPE');
    }
    const description = body.RequestDescription;
    if (typeof description !== 'string' || description.trim() === '') {
      return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    }
    const ids = body.AttachmentIDs;
    const files = attachmentStore(state).files;
    // Only files uploaded for customer service, each once.
    if (
      ids !== undefined &&
      (!Array.isArray(ids) ||
        new Set(ids).size !== ids.length ||
        !ids.every(
          (id) =>
            typeof id === 'number' && files.get(id)?.AttachmentTypeCode === 'CUSTOMER_SERVICE',
        ))
    ) {
      // Leaving AttachmentIDs out is fine, but a list such as [3, 3] fails because its set has one
      // member against a length of two.
      return refuse(reply, 'INVALID_ATTACHMENT');
    }
    const book = ticketBook(state);
    // The ID is one above the highest in the book, or 1 if the book is empty. The status is copied
    // so that tickets do not share the TICKET_STATUS constant.
    const created: TicketRecord = {
      ID: Math.max(0, ...book.map((t) => t.ID)) + 1,
      owner,
      RequestDate: today(),
      RequestDescription: description,
      ResolutionDate: null,
      ResolutionComment: null,
      SupportRequestStatusModel: { ...TICKET_STATUS.OPEN },
      attachmentIds: (ids as number[] | undefined) ?? [],
    };
    book.push(created);
    return ticketReply(created);
  });
};
