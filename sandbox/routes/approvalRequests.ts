/*
 * Serves a member's approval requests from the sandbox state: paged lists, single reads, creation,
 * field edits, status moves and links to uploaded files. What may be done depends on the status
 * inside the record's last revision, not on the record itself. ownRequest finds a request of the
 * caller's family, changeable adds the status check, and write wraps changeable for the routes
 * that set one field. Both lookups send the refusal themselves and return undefined, so the
 * handler must stop and return the reply. Whole requests are answered through
 * approvalRequestReply, while the files stay in the attachment store and are linked here by ID.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { bodyOf, integer, isRecord, refuse, signedInUser, type RouteOptions } from '../http';
import {
  approvalRequestReply,
  STATUSES,
  type ApprovalRequestRecord,
  type AttachmentGroup,
} from '../seeds/approvalRequests';
import type { SandboxState } from '../state';
import { attachmentModel, attachmentStore } from './attachments';
import { approvalClaimType } from '../seeds/claimTypes';

/** Which group an uploaded file joins, by the type code it was uploaded with. */
const GROUP_OF_TYPE: Readonly<Record<string, AttachmentGroup>> = {
  APPROVAL_REQUEST_IDENTITY_CARD: 'identity',
  APPROVAL_REQUEST_PRESCRIPTION: 'prescription',
  APPROVAL_REQUEST_ADDITIONAL: 'additional',
};

/** Still the member's to change or delete. */
const EDITABLE = ['NEW', 'RETURNED_TO_SENDER', 'RECALLED_BY_SENDER'];

/** Set by the back-end when a request names no specific provider. */
const ANY_PROVIDER = { ID: 599, LocalName: 'أي مزود معتمد', ForeignName: 'Any approved provider' };

/**
 * The form that toISOString writes, with milliseconds and Z required. It checks the shape of the
 * text, and creation relies on it before cutting the day out.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/**
 * The plain day that the service date route takes in its path; the three groups feed dayText.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Rearranges the text without going through Date, so no time zone can shift the day: '2025', '05',
 * '02' gives 02/05/2025.
 */
const dayText = (year: string, month: string, day: string) => `${day}/${month}/${year}`;

/**
 * getUTCMonth counts from 0, hence the added 1, and the padding keeps two digits: 2 May 2025 gives
 * 02/05/2025.
 */
function today(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getUTCDate())}/${two(now.getUTCMonth() + 1)}/${now.getUTCFullYear()}`;
}

/**
 * Gives the IDs of the user and his dependents, or an empty list when he is not flagged as
 * insured, which makes the checks built on it refuse him.
 */
function readableInsured(state: SandboxState, request: FastifyRequest): number[] {
  const user = signedInUser(state, request);
  const own = user.model.IsInsuredPerson ? user.model.InsuredPersonInformationModel : null;
  if (!own) return [];
  return [own.ID, ...state.dependentsOf(own.ID).map((d) => d.InsuredPersonInformationModel.ID)];
}

export const approvalRequestsRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.post<{ Params: { id: string } }>('/insured/:id/approval-requests', async (request, reply) => {
    // The list is read by POST because paging travels in the body; the header has to say that a
    // GET is meant. Node gives header names in lower case, so the lookup must use that form.
    if (request.headers['x-http-method-override'] !== 'GET') {
      return refuse(reply, 'LIST_READ_WITHOUT_METHOD_OVERRIDE');
    }
    const insuredId = Number(request.params.id);
    // A path ID that is not a number becomes NaN, which is not among the family's IDs, so it is
    // refused as well.
    if (!readableInsured(state, request).includes(insuredId))
      return refuse(reply, 'INVALID_INSURED');
    const body = bodyOf(request);
    const page = integer(body, 'Page') ?? 0;
    const size = integer(body, 'PageSize') ?? 5;
    // filter returns a new array, so sorting by newest ID leaves the store's order alone. Page 1
    // of size 5 takes rows 5 to 9, counted from 0.
    return state.data.approvalRequests
      .filter((r) => r.insuredId === insuredId)
      .sort((a, b) => b.ID - a.ID)
      .slice(page * size, (page + 1) * size)
      .map(approvalRequestReply);
  });

  // The single read answers a list.
  app.get<{ Params: { id: string } }>('/:id', async (request, reply) => {
    const found = state.data.approvalRequests.find((r) => r.ID === Number(request.params.id));
    if (!found || !readableInsured(state, request).includes(found.insuredId)) {
      return refuse(reply, 'INVALID_APPROVAL_REQUEST');
    }
    return [approvalRequestReply(found)];
  });

  const STATUS = {
    PENDING: { Code: 'PENDING', LocalName: 'قيد المعالجة', ForeignName: 'Pending' },
    CANCELLED: { Code: 'CANCELLED', LocalName: 'ملغى', ForeignName: 'Cancelled' },
  };
  // Each row holds the path's verb, the statuses it may start from, the status it leads to and the
  // refusal code. CANCELLED is a starting point in neither row and is not editable either, so
  // these routes cannot bring a cancelled request back.
  const moves: readonly [string, readonly string[], keyof typeof STATUS, string][] = [
    ['cancel', ['PENDING'], 'CANCELLED', 'APPROVAL_REQUEST_NOT_PENDING'],
    [
      'submit',
      ['NEW', 'RETURNED_TO_SENDER', 'RECALLED_BY_SENDER'],
      'PENDING',
      'APPROVAL_REQUEST_STATUS_DENY_SUBMISSION',
    ],
  ];
  // Registers one PUT route per row. Destructuring gives each handler its own constants, so the
  // routes do not share values.
  for (const [action, from, to, refusal] of moves) {
    app.put<{ Params: { id: string } }>(`/:id/${action}`, async (request, reply) => {
      const found = state.data.approvalRequests.find((r) => r.ID === Number(request.params.id));
      if (!found || !readableInsured(state, request).includes(found.insuredId)) {
        return refuse(reply, 'INVALID_APPROVAL_REQUEST');
      }
      const revision = found.LastApprovalRequestRevisionModel;
      const code = (revision.ApprovalRequestRevisionStatusModel as { Code: string }).Code;
      if (!from.includes(code)) return refuse(reply, refusal);
      // Stores a copy, so that requests do not share one status object.
      revision.ApprovalRequestRevisionStatusModel = { ...STATUS[to] };
      return approvalRequestReply(found);
    });
  }

  type IdParams = { Params: { id: string } };

  /** The caller's request by the path's ID, or a refusal already sent. */
  function ownRequest(request: FastifyRequest<IdParams>, reply: FastifyReply) {
    const found = state.data.approvalRequests.find((r) => r.ID === Number(request.params.id));
    // An unknown ID and a request of someone outside the family get the same code, so the answer
    // does not tell them apart.
    if (!found || !readableInsured(state, request).includes(found.insuredId)) {
      refuse(reply, 'INVALID_APPROVAL_REQUEST');
      return undefined;
    }
    return found;
  }

  /** As `ownRequest`, for a change: only while the request is the member's to change. */
  function changeable(request: FastifyRequest<IdParams>, reply: FastifyReply, refusal: string) {
    const found = ownRequest(request, reply);
    // ownRequest has already refused here, so this must return without sending again.
    if (!found) return undefined;
    const status = found.LastApprovalRequestRevisionModel.ApprovalRequestRevisionStatusModel as {
      Code: string;
    };
    if (!EDITABLE.includes(status.Code)) {
      refuse(reply, refusal);
      return undefined;
    }
    return found;
  }

  // Values from a body arrive untyped. A city ID sent as text, such as "11", counts as no city,
  // which is why the path routes convert with Number first.
  const city = (id: unknown) => (typeof id === 'number' ? state.city(id) : undefined);
  // A provider marked out of network is treated like one that does not exist.
  const provider = (id: unknown) =>
    state.data.directory.providers.find((p) => p.model.ID === id && !p.outOfNetwork)?.model;

  app.post('', async (request, reply) => {
    const body = bodyOf(request);
    // The comparison is strict, so a card number sent as a JSON number finds nobody.
    const insured = state.data.insuredPersons.find((i) => i.model.CardNumber === body.CardNumber);
    if (!insured || !readableInsured(state, request).includes(insured.model.ID)) {
      return refuse(reply, 'INVALID_CARD_NUMBER');
    }
    const claimType = approvalClaimType(body.ClaimTypeID);
    if (!claimType) return refuse(reply, 'INVALID_APPROVAL_REQUEST');
    const date =
      typeof body.ExpectedServiceDeliveryDate === 'string' ? body.ExpectedServiceDeliveryDate : '';
    if (!ISO_UTC.test(date)) return refuse(reply, 'INVALID_SERVICE_DATE');
    // Safe to split only after the pattern test: the first ten characters are then known to be
    // three parts joined by dashes.
    const [year, month, day] = date.slice(0, 10).split('-');
    // null is accepted as no details, but leaving the field out gives undefined and is refused.
    // AnyProvider below follows the same rule.
    if (body.RevisionDetails !== null && typeof body.RevisionDetails !== 'string') {
      return refuse(reply, 'INVALID_APPROVAL_REQUEST');
    }
    if (body.AnyProvider !== null && typeof body.AnyProvider !== 'boolean') {
      return refuse(reply, 'INVALID_APPROVAL_REQUEST');
    }
    // null and false both mean a specific provider for the checks, though the record keeps
    // whichever was sent.
    const anyProvider = body.AnyProvider === true;
    if (anyProvider && !claimType.AllowDefaultProviderOnApprovalRequest) {
      return refuse(reply, 'MISSING_CLAIM_TYPE_VIRTUAL_PROVIDER');
    }
    const home = city(body.CityID);
    // The area is searched within the chosen city alone, so an area of another city counts as
    // missing.
    const area = home?.locations.find((l) => l.ID === body.LocationID);
    const chosen = provider(body.ProviderID);
    // With any provider allowed, city and area are optional and stored as null when not found.
    // Otherwise city, area and provider must all be found.
    if (!anyProvider && (!home || !area || !chosen))
      return refuse(reply, 'INVALID_APPROVAL_REQUEST');
    // One above the highest ID in use; the 0 lets an empty store start at 1.
    const ID = Math.max(0, ...state.data.approvalRequests.map((r) => r.ID)) + 1;
    const created: ApprovalRequestRecord = {
      ID,
      insuredId: insured.model.ID,
      IsRequestedByInsured: true,
      LastApprovalRequestRevisionModel: {
        ApprovalRequestRevisionStatusModel: { ...STATUSES.NEW },
        ClaimTypeModel: claimType,
        AnyProvider: body.AnyProvider,
        CityModel: home ? { ...home.model } : null,
        LocationModel: area ? { ...area } : null,
        ProviderModel: anyProvider ? { ...ANY_PROVIDER } : chosen ? structuredClone(chosen) : null,
        ExpectedServiceDeliveryDate: dayText(year, month, day),
        RevisionDetails: body.RevisionDetails,
        ApprovalID: null,
        RevisionProcessingComment: null,
        PendingComment: null,
        ReturnToSenderCommentModel: null,
        ReturnToSenderCommentText: null,
        RevisionRequestDate: today(),
        RevisionProcessingDate: null,
      },
      links: { identity: [], prescription: [], additional: [] },
    };
    state.data.approvalRequests.push(created);
    return approvalRequestReply(created);
  });

  app.delete<IdParams>('/:id', async (request, reply) => {
    const found = changeable(request, reply, 'APPROVAL_REQUEST_STATUS_DENY_DELETION');
    if (!found) return reply;
    // Puts a new array on the state, so code must read state.data.approvalRequests afresh and not
    // hold on to an earlier one.
    state.data.approvalRequests = state.data.approvalRequests.filter((r) => r !== found);
    return reply.code(200).send();
  });

  /** A field write: the change, or a refusal code; the reply is the whole request. */
  const write = (
    path: string,
    change: (
      revision: Record<string, unknown>,
      request: FastifyRequest<IdParams & { Params: { value: string } }>,
    ) => string | undefined,
  ) =>
    app.put<IdParams & { Params: { value: string } }>(path, async (request, reply) => {
      const found = changeable(request, reply, 'APPROVAL_REQUEST_STATUS_DENY_UPDATES');
      if (!found) return reply;
      // change works on the stored revision itself. It has to return its refusal before it assigns
      // anything, since nothing is rolled back.
      const refusal = change(found.LastApprovalRequestRevisionModel, request);
      if (refusal) return refuse(reply, refusal);
      return approvalRequestReply(found);
    });

  write('/:id/claim-type/:value', (revision, { params }) => {
    const claimType = approvalClaimType(Number(params.value));
    if (!claimType) return 'INVALID_APPROVAL_REQUEST';
    revision.ClaimTypeModel = claimType;
    return undefined;
  });
  // As the back-end does: a new city keeps the old area and provider.
  write('/:id/city/:value', (revision, { params }) => {
    const home = city(Number(params.value));
    if (!home) return 'INVALID_APPROVAL_REQUEST';
    revision.CityModel = { ...home.model };
    return undefined;
  });
  write('/:id/location/:value', (revision, { params }) => {
    // Looks in the city now stored on the revision, so when both change the city must be written
    // before the area. Without a city no area is found and the write is refused.
    const home = city((revision.CityModel as { ID?: number } | null)?.ID);
    const area = home?.locations.find((l) => l.ID === Number(params.value));
    if (!area) return 'INVALID_APPROVAL_REQUEST';
    revision.LocationModel = { ...area };
    return undefined;
  });
  write('/:id/provider/:value', (revision, { params }) => {
    // The model is cloned on storing, so a later edit of the revision cannot reach the shared
    // directory.
    const chosen = provider(Number(params.value));
    if (!chosen) return 'INVALID_APPROVAL_REQUEST';
    revision.ProviderModel = structuredClone(chosen);
    return undefined;
  });
  write('/:id/expected-service-date/:value', (revision, { params }) => {
    // Takes the day alone, unlike creation, which wants a full UTC time: '2025-05-02' is stored as
    // 02/05/2025.
    const match = DAY.exec(params.value);
    if (!match) return 'INVALID_SERVICE_DATE';
    revision.ExpectedServiceDeliveryDate = dayText(match[1], match[2], match[3]);
    return undefined;
  });
  write('/:id/revision-details', (revision, request) => {
    const body = bodyOf(request);
    // null clears the details; a body without the field is refused and changes nothing.
    if (typeof body.RevisionDetails !== 'string' && body.RevisionDetails !== null) {
      return 'INVALID_APPROVAL_REQUEST';
    }
    revision.RevisionDetails = body.RevisionDetails;
    return undefined;
  });
  write('/:id/claim-and-provider-details', (_revision, request) => {
    if (!isRecord(request.body)) return 'INVALID_APPROVAL_REQUEST';
    return undefined;
  });
  write('/:id/any-provider/:value', (revision, { params }) => {
    // Just the two exact words count, so "1" or "TRUE" is refused instead of being read as false.
    if (params.value !== 'true' && params.value !== 'false') return 'INVALID_APPROVAL_REQUEST';
    const flag = params.value === 'true';
    const claimType = revision.ClaimTypeModel as {
      AllowDefaultProviderOnApprovalRequest?: boolean;
    };
    // The claim type has a say when the flag is set; clearing the flag is not refused on its
    // account.
    if (flag && !claimType.AllowDefaultProviderOnApprovalRequest) {
      return 'MISSING_CLAIM_TYPE_VIRTUAL_PROVIDER';
    }
    // Clearing the flag removes the provider if it is the one with ID 599. A provider chosen
    // through the provider route has another ID and stays.
    revision.AnyProvider = flag;
    // The back-end names its stand-in provider, and takes it away again on untick.
    if (flag) revision.ProviderModel = { ...ANY_PROVIDER };
    else if ((revision.ProviderModel as { ID?: number } | null)?.ID === ANY_PROVIDER.ID) {
      revision.ProviderModel = null;
    }
    return undefined;
  });

  app.post<IdParams & { Params: { attachmentId: string } }>(
    '/:id/approval-request-attachment/:attachmentId',
    async (request, reply) => {
      const found = changeable(request, reply, 'APPROVAL_REQUEST_STATUS_DENY_UPDATES');
      if (!found) return reply;
      const attachmentId = Number(request.params.attachmentId);
      const file = attachmentStore(state).files.get(attachmentId);
      // A missing file, a file without a type code and a code outside the table all end as
      // undefined and share one refusal. APPROVAL_REQUEST_PRESCRIPTION, for example, leads to the
      // prescription group.
      const group = file?.AttachmentTypeCode ? GROUP_OF_TYPE[file.AttachmentTypeCode] : undefined;
      if (!group) return refuse(reply, 'INVALID_ATTACHMENT');
      // Counts over the three groups together, starting at 101, so a link ID is unique within the
      // request. The delete route depends on that, as it is given no group. Another request may
      // use the same numbers.
      const ID =
        Math.max(
          100,
          ...Object.values(found.links)
            .flat()
            .map((l) => l.ID),
        ) + 1;
      found.links[group].push({ ID, attachmentId });
      return ID;
    },
  );

  app.delete<IdParams & { Params: { linkId: string } }>(
    '/:id/approval-request-attachment/:linkId',
    async (request, reply) => {
      const found = changeable(request, reply, 'APPROVAL_REQUEST_STATUS_DENY_UPDATES');
      if (!found) return reply;
      const linkId = Number(request.params.linkId);
      // The path names only the link, so its group is found by searching the three lists.
      const group = (Object.keys(found.links) as AttachmentGroup[]).find((g) =>
        found.links[g].some((l) => l.ID === linkId),
      );
      if (!group) return refuse(reply, 'INVALID_ATTACHMENT');
      // Drops the link; the uploaded file itself is not touched in the attachment store.
      found.links[group] = found.links[group].filter((l) => l.ID !== linkId);
      return reply.code(200).send();
    },
  );

  // The doubled slash is part of the route, and a client has to send it that way.
  app.get<IdParams>('/:id//approval-request-attachments', async (request, reply) => {
    // Uses ownRequest and not changeable, so the files can still be read after submission or
    // cancellation.
    const found = ownRequest(request, reply);
    if (!found) return reply;
    // The outer ID is the link's, the one to send for deletion; the file is described inside
    // AttachmentModel. A group without links gives an empty list.
    const models = (group: AttachmentGroup) =>
      found.links[group].map((l) => ({
        ID: l.ID,
        AttachmentModel: attachmentModel(state, l.attachmentId),
      }));
    return {
      IdentityAttachmentModelList: models('identity'),
      PrescriptionAttachmentModelList: models('prescription'),
      AdditionalAttachmentModelList: models('additional'),
    };
  });
};
