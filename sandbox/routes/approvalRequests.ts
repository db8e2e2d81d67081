import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { bodyOf, integer, refuse, signedInUser, type RouteOptions } from '../http';
import { approvalRequestReply } from '../seeds/approvalRequests';
import type { SandboxState } from '../state';

function readableInsured(state: SandboxState, request: FastifyRequest): number[] {
  const user = signedInUser(state, request);
  const own = user.model.IsInsuredPerson ? user.model.InsuredPersonInformationModel : null;
  if (!own) return [];
  return [own.ID, ...state.dependentsOf(own.ID).map((d) => d.InsuredPersonInformationModel.ID)];
}

export const approvalRequestsRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.post<{ Params: { id: string } }>('/insured/:id/approval-requests', async (request, reply) => {
    if (request.headers['x-http-method-override'] !== 'GET') {
      return refuse(reply, 'LIST_READ_WITHOUT_METHOD_OVERRIDE');
    }
    const insuredId = Number(request.params.id);
    if (!readableInsured(state, request).includes(insuredId))
      return refuse(reply, 'INVALID_INSURED');
    const body = bodyOf(request);
    const page = integer(body, 'Page') ?? 0;
    const size = integer(body, 'PageSize') ?? 5;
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
  const moves: readonly [string, readonly string[], keyof typeof STATUS, string][] = [
    ['cancel', ['PENDING'], 'CANCELLED', 'APPROVAL_REQUEST_NOT_PENDING'],
    [
      'submit',
      ['NEW', 'RETURNED_TO_SENDER', 'RECALLED_BY_SENDER'],
      'PENDING',
      'APPROVAL_REQUEST_STATUS_DENY_SUBMISSION',
    ],
  ];
  for (const [action, from, to, refusal] of moves) {
    app.put<{ Params: { id: string } }>(`/:id/${action}`, async (request, reply) => {
      const found = state.data.approvalRequests.find((r) => r.ID === Number(request.params.id));
      if (!found || !readableInsured(state, request).includes(found.insuredId)) {
        return refuse(reply, 'INVALID_APPROVAL_REQUEST');
      }
      const revision = found.LastApprovalRequestRevisionModel;
      const code = (revision.ApprovalRequestRevisionStatusModel as { Code: string }).Code;
      if (!from.includes(code)) return refuse(reply, refusal);
      revision.ApprovalRequestRevisionStatusModel = { ...STATUS[to] };
      return approvalRequestReply(found);
    });
  }

  app.get<{ Params: { id: string } }>('/:id//approval-request-attachments', async () => ({
    IdentityAttachmentModelList: [],
    PrescriptionAttachmentModelList: [],
    AdditionalAttachmentModelList: [],
  }));
};
