/*
 * Serves reimbursement requests kept in the sandbox state: the check whether a card may file, the
 * requests themselves, and the currency lists. A request starts in status NEW with no attachment
 * links; files are linked afterwards, and submitting needs at least one link. Handlers that act on
 * one request look it up first and stop if that lookup has already refused. Changes are made on
 * the shared record in place, while replies carry clones of its model. The status decides what is
 * possible: NEW and RETURNED_TO_SENDER can be edited, deleted or submitted, and SUBMITTED can be
 * taken back to NEW.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { bodyOf, integer, refuse, signedInUser, text, type RouteOptions } from '../http';
import {
  REIMBURSEMENT_STATUSES,
  insuredOf,
  type ReimbursementRequestRecord,
} from '../seeds/reimbursementRequests';
import type { SandboxState } from '../state';
import { readableInsured } from './approvals';
import { attachmentModel, attachmentStore } from './attachments';
import { reimbursementClaimTypes } from '../seeds/claimTypes';

/**
 * The order matters: the first two entries are the ones a request may use, so a claim with
 * CurrencyID 3 is refused although the full list includes it.
 */
const CURRENCIES = [
  { ID: 1, LocalName: 'ليرة سورية', ForeignName: 'SYP' },
  { ID: 2, LocalName: 'دولار أمريكي', ForeignName: 'USD' },
  { ID: 3, LocalName: 'يورو', ForeignName: 'EUR' },
];

// The spouse's plan does not cover reimbursement; the member and the son may file.
const NOT_COVERED_CARDS = new Set(['100200301']);

/**
 * Success is an empty 200. The checks narrow step by step from the user to the family's cards to
 * coverage, so REIMBURSEMENT_NOT_COVERED is given only for a card that belongs to the family.
 */
export const reimbursementRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<{ Params: { card: string } }>(
    '/insured/:card/insured-allowed-to-submit-reimbursement-request',
    async (request, reply) => {
      const user = signedInUser(state, request);
      const own = user.model.IsInsuredPerson ? user.model.InsuredPersonInformationModel : null;
      if (!own) return refuse(reply, 'USER_IS_NOT_INSURED');
      const cards = [own.CardNumber, ...state.dependentsOf(own.ID).map((d) => d.CardNumber)];
      if (!cards.includes(request.params.card)) return refuse(reply, 'INVALID_CARD_NUMBER');
      if (NOT_COVERED_CARDS.has(request.params.card))
        return refuse(reply, 'REIMBURSEMENT_NOT_COVERED');
      return reply.code(200).send();
    },
  );
};

type Params = { id: string };

/**
 * Status codes in which the sender may still change, delete or submit a request.
 */
const EDITABLE = ['NEW', 'RETURNED_TO_SENDER'];
/**
 * Unsigned decimal digits with an optional fraction: "12" and "12.50" pass, while "-1", ".5",
 * "12." and "1e3" fail. Text that passes never becomes NaN in Number().
 */
const AMOUNT = /^\d+(\.\d+)?$/;
const DAY_MS = 86_400_000;

const codeOf = (r: ReimbursementRequestRecord) =>
  (r.model.ReimbursementRequestStatusModel as { Code: string }).Code;

/**
 * Only the model leaves the server; insuredId and links stay on the record. The clone keeps a
 * reply apart from later edits to the stored model.
 */
const shown = (r: ReimbursementRequestRecord) => structuredClone(r.model);

/**
 * Formats as DD/MM/YYYY, so 5 March 2024 gives 05/03/2024. The UTC getters match the UTC midnight
 * built by accidentDay; local getters could move the date back a day on a server west of
 * Greenwich.
 */
const dayText = (day: Date) =>
  `${String(day.getUTCDate()).padStart(2, '0')}/${String(day.getUTCMonth() + 1).padStart(2, '0')}/${day.getUTCFullYear()}`;

/** A day no later than today anywhere on earth (the app sends its own calendar's day). */
function accidentDay(value: unknown): Date | undefined {
  // The pattern has no end anchor, so a full timestamp is accepted too, and only its first ten
  // characters count.
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(value)) return undefined;
  const day = new Date(`${value.slice(0, 10)}T00:00:00Z`);
  // Catches text that has the right shape but is no date, such as month 13.
  if (Number.isNaN(day.getTime())) return undefined;
  // One day of slack covers time zones ahead of UTC. At 11:00 UTC on the 5th, midnight of the 6th
  // is still within the limit, but midnight of the 7th is not.
  return day.getTime() <= Date.now() + DAY_MS ? day : undefined;
}

/**
 * The comparison is strict, so the text "1" matches nothing; an ID taken from a path must be
 * converted to a number first, as the claim-type route does.
 */
const allowedCurrency = (id: unknown) => CURRENCIES.slice(0, 2).find((c) => c.ID === id);
const claimType = (id: unknown) => reimbursementClaimTypes().find((t) => t.ID === id);

/**
 * Maps each card the user may file for, their own and their dependents', to its insured ID. A user
 * who is not insured gets an empty map, so creation ends in INVALID_CARD_NUMBER.
 */
function ownCards(state: SandboxState, request: FastifyRequest): Map<string, number> {
  const user = signedInUser(state, request);
  const own = user.model.IsInsuredPerson ? user.model.InsuredPersonInformationModel : null;
  if (!own) return new Map();
  return new Map([
    [own.CardNumber, own.ID],
    ...state
      .dependentsOf(own.ID)
      .map((d) => [d.CardNumber, d.InsuredPersonInformationModel.ID] as const),
  ]);
}

export const reimbursementRequestsRoutes: FastifyPluginAsync<RouteOptions> = async (
  app,
  { state },
) => {
  // Read through a function each time because deletion puts a new array in the state; a reference
  // kept from startup would go stale.
  const list = () => state.data.reimbursementRequests;
  // An unknown ID and a request the user may not read get the same refusal. Undefined means the
  // refusal has already been made, so callers must return the reply and do nothing more.
  const find = (request: FastifyRequest, reply: FastifyReply) => {
    const found = list().find((r) => String(r.ID) === (request.params as Params).id);
    if (!found || !readableInsured(state, request).includes(found.insuredId)) {
      refuse(reply, 'INVALID_REIMBURSEMENT_REQUEST');
      return undefined;
    }
    return found;
  };
  // Adds the status rule to find and keeps its contract: on undefined the reply has already been
  // refused.
  const editable = (request: FastifyRequest, reply: FastifyReply) => {
    const found = find(request, reply);
    if (found && !EDITABLE.includes(codeOf(found))) {
      refuse(reply, 'REIMBURSEMENT_REQUEST_STATE_DENY_EDITING');
      return undefined;
    }
    return found;
  };

  // A list read sent as POST so that paging can travel in the body; the override header must say
  // GET. Here the id is that of the insured person, not of a request.
  app.post<{ Params: Params }>('/insured/:id/reimbursement-requests', async (request, reply) => {
    if (request.headers['x-http-method-override'] !== 'GET') {
      return refuse(reply, 'LIST_READ_WITHOUT_METHOD_OVERRIDE');
    }
    const insuredId = Number(request.params.id);
    if (!readableInsured(state, request).includes(insuredId))
      return refuse(reply, 'INVALID_INSURED');
    const body = bodyOf(request);
    // Pages count from zero: Page 1 with PageSize 5 takes items 5 to 9. A page past the end gives
    // an empty list.
    const page = integer(body, 'Page') ?? 0;
    const size = integer(body, 'PageSize') ?? 5;
    if (page < 0 || size < 1) return refuse(reply, 'INVALID_PAGING');
    // The filter makes a new array, so sorting by highest ID first leaves the stored order alone.
    return list()
      .filter((r) => r.insuredId === insuredId)
      .sort((a, b) => b.ID - a.ID)
      .slice(page * size, (page + 1) * size)
      .map(shown);
  });

  app.get<{ Params: Params }>('/:id', async (request, reply) => {
    const found = find(request, reply);
    return found ? shown(found) : reply;
  });

  app.get<{ Params: Params }>('/:id//reimbursement-request-attachments', async (request, reply) => {
    const found = find(request, reply);
    if (!found) return reply;
    const group = (name: 'identity' | 'additional') =>
      found.links
        .filter((link) => link.group === name)
        .flatMap((link) => {
          // A link whose file yields no model is dropped from the list. The ID sent is the link's
          // own, which is what the delete route below expects.
          const AttachmentModel = attachmentModel(state, link.AttachmentID);
          return AttachmentModel ? [{ ID: link.ID, AttachmentModel }] : [];
        });
    return {
      IdentityAttachmentModelList: group('identity'),
      AdditionalAttachmentModelList: group('additional'),
    };
  });

  app.post('/', async (request, reply) => {
    const body = bodyOf(request);
    const insuredId = ownCards(state, request).get(text(body, 'CardNumber') ?? '');
    if (insuredId === undefined) return refuse(reply, 'INVALID_CARD_NUMBER');
    const type = claimType(body.ClaimTypeID);
    const currency = allowedCurrency(body.CurrencyID);
    // Creation takes the amount only as text; the claimed-amount route also takes a number.
    const amount = typeof body.ClaimedAmount === 'string' ? body.ClaimedAmount.trim() : '';
    const comment = typeof body.SenderComment === 'string' ? body.SenderComment.trim() : '';
    if (!type || !currency || !AMOUNT.test(amount) || !comment) {
      return refuse(reply, 'INCOMPLETE_REIMBURSEMENT_REQUEST_INFO');
    }
    const day = accidentDay(body.AccidentDate);
    if (!day) return refuse(reply, 'INVALID_ACCIDENT_DATE');
    // The assertion rests on every ID from ownCards also being present in insuredPersons.
    const insured = state.data.insuredPersons.find((i) => i.model.ID === insuredId)!;
    // One above the highest ID in use, with 5300 as the floor: an empty list gives 5301, and a
    // highest ID of 5310 gives 5311.
    const ID = Math.max(5300, ...list().map((r) => r.ID)) + 1;
    const created: ReimbursementRequestRecord = {
      ID,
      insuredId,
      links: [],
      model: {
        ID,
        InsuredPersonInformationModel: insuredOf(insured),
        ReimbursementRequestStatusModel: { ...REIMBURSEMENT_STATUSES.NEW },
        ClaimTypeModel: type,
        AccidentDate: dayText(day),
        ClaimedAmount: Number(amount),
        CurrencyModel: { ...currency },
        SenderComment: comment,
        SubmissionDate: null,
        ExpectedPaymentDate: null,
        ClaimFormID: null,
        ReturnToSenderComment: null,
        RejectionComment: null,
        OriginalsReceived: false,
      },
    };
    list().push(created);
    return shown(created);
  });

  app.delete<{ Params: Params }>('/:id', async (request, reply) => {
    const found = find(request, reply);
    if (!found) return reply;
    // Checked here rather than through editable because deletion has its own refusal code.
    if (!EDITABLE.includes(codeOf(found)))
      return refuse(reply, 'REIMBURSEMENT_REQUEST_STATE_DENY_DELETION');
    state.data.reimbursementRequests = list().filter((r) => r !== found);
    return reply.code(200).send();
  });

  app.post<{ Params: Params & { attachmentId: string } }>(
    '/:id/reimbursement-request-attachment/:attachmentId',
    async (request, reply) => {
      const found = editable(request, reply);
      if (!found) return reply;
      const file = attachmentStore(state).files.get(Number(request.params.attachmentId));
      // The group follows from the type the file was uploaded with, not from the request; a file
      // of another type has no group and is refused.
      const group =
        file?.AttachmentTypeCode === 'REIMBURSEMENT_REQUEST_IDENTITY_CARD'
          ? 'identity'
          : file?.AttachmentTypeCode === 'REIMBURSEMENT_REQUEST_ADDITIONAL'
            ? 'additional'
            : undefined;
      if (!file || !group) return refuse(reply, 'INVALID_ATTACHMENT');
      // Link IDs are unique across all requests, not just within this one. With no links the first
      // is 8601.
      const ID = Math.max(8600, ...list().flatMap((r) => r.links.map((l) => l.ID))) + 1;
      found.links.push({ ID, AttachmentID: file.ID, group });
      // The bare number, as the back-end answers a new link.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(ID));
    },
  );

  app.delete<{ Params: Params & { linkId: string } }>(
    '/:id/reimbursement-request-attachment/:linkId',
    async (request, reply) => {
      const found = editable(request, reply);
      if (!found) return reply;
      const linkId = Number(request.params.linkId);
      if (!found.links.some((l) => l.ID === linkId)) return refuse(reply, 'INVALID_ATTACHMENT');
      // Removes only the link; the uploaded file stays in the attachment store.
      found.links = found.links.filter((l) => l.ID !== linkId);
      return reply.code(200).send();
    },
  );

  app.put<{ Params: Params }>('/:id/submit', async (request, reply) => {
    const found = find(request, reply);
    if (!found) return reply;
    if (!EDITABLE.includes(codeOf(found)))
      return refuse(reply, 'REIMBURSEMENT_REQUEST_STATE_DENY_EDITING');
    if (found.links.length === 0) return refuse(reply, 'REIMBURSEMENT_REQUEST_HAS_NO_ATTACHMENTS');
    // Completeness is tested again because the sender-comment route accepts an empty string after
    // creation.
    if (typeof found.model.ClaimedAmount !== 'number' || !found.model.SenderComment) {
      return refuse(reply, 'INCOMPLETE_REIMBURSEMENT_REQUEST_INFO');
    }
    // The status is copied so that a record never shares the REIMBURSEMENT_STATUSES constant.
    found.model.ReimbursementRequestStatusModel = { ...REIMBURSEMENT_STATUSES.SUBMITTED };
    found.model.SubmissionDate = dayText(new Date());
    return shown(found);
  });

  app.put<{ Params: Params }>('/:id/unsubmit', async (request, reply) => {
    const found = find(request, reply);
    if (!found) return reply;
    if (codeOf(found) !== 'SUBMITTED')
      return refuse(reply, 'REIMBURSEMENT_REQUEST_STATE_DENY_EDITING');
    // The request goes back to NEW even if it was RETURNED_TO_SENDER before submission, and so
    // becomes editable again.
    found.model.ReimbursementRequestStatusModel = { ...REIMBURSEMENT_STATUSES.NEW };
    found.model.SubmissionDate = null;
    return shown(found);
  });

  app.put<{ Params: Params & { day: string } }>(
    '/:id/accident-date/:day',
    async (request, reply) => {
      const found = editable(request, reply);
      if (!found) return reply;
      // Stricter than accidentDay, which would let text after the date through.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(request.params.day))
        return refuse(reply, 'INVALID_ACCIDENT_DATE');
      const day = accidentDay(request.params.day);
      if (!day) return refuse(reply, 'INVALID_ACCIDENT_DATE');
      found.model.AccidentDate = dayText(day);
      return shown(found);
    },
  );

  app.put<{ Params: Params }>('/:id/sender-comment', async (request, reply) => {
    const found = editable(request, reply);
    if (!found) return reply;
    const comment = bodyOf(request).SenderComment;
    if (typeof comment !== 'string') return refuse(reply, 'INCOMPLETE_REIMBURSEMENT_REQUEST_INFO');
    found.model.SenderComment = comment;
    return shown(found);
  });

  app.put<{ Params: Params & { typeId: string } }>(
    '/:id/claim-type/:typeId',
    async (request, reply) => {
      const found = editable(request, reply);
      if (!found) return reply;
      const type = claimType(Number(request.params.typeId));
      if (!type) return refuse(reply, 'INVALID_CLAIM_TYPE');
      found.model.ClaimTypeModel = type;
      return shown(found);
    },
  );

  app.put<{ Params: Params }>('/:id/claimed-amount', async (request, reply) => {
    const found = editable(request, reply);
    if (!found) return reply;
    const body = bodyOf(request);
    // A number is turned into text so that one pattern covers both forms: 1250.5 passes as
    // "1250.5", and -5 fails.
    const amount =
      typeof body.ClaimedAmount === 'number' ? String(body.ClaimedAmount) : body.ClaimedAmount;
    const currency = allowedCurrency(body.CurrencyID);
    if (typeof amount !== 'string' || !AMOUNT.test(amount.trim()) || !currency) {
      return refuse(reply, 'INCOMPLETE_REIMBURSEMENT_REQUEST_INFO');
    }
    // Number ignores surrounding spaces, so the untrimmed text gives the same value that was
    // tested.
    found.model.ClaimedAmount = Number(amount);
    found.model.CurrencyModel = { ...currency };
    return shown(found);
  });
};

export const currenciesRoutes: FastifyPluginAsync<RouteOptions> = async (app) => {
  app.get('/allowed-on-portals', async () => CURRENCIES.slice(0, 2));
  app.get('/', async () => CURRENCIES);
};
