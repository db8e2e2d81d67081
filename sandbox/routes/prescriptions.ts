import type { FastifyPluginAsync } from 'fastify';
import { bodyOf, integer, refuse, signedInUser, type RouteOptions } from '../http';
import { prescriptionFor } from '../seeds/prescriptions';

/** POST /prescriptions is a list read with the override header and a creation without it. */
export const prescriptionsRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.post('/', async (request, reply) => {
    const body = bodyOf(request);
    if (request.headers['x-http-method-override'] === 'GET') {
      const approvalId = integer(body, 'ApprovalID');
      const list = state.data.prescriptions.filter(
        (p) =>
          (approvalId === undefined || p.ApprovalID === approvalId) &&
          (body.IsDeleted === undefined || p.IsDeleted === body.IsDeleted),
      );
      const page = integer(body, 'Page');
      const size = integer(body, 'PageSize');
      const shown =
        page === undefined || size === undefined
          ? list
          : list.slice(page * size, (page + 1) * size);
      return structuredClone(shown);
    }
    const user = signedInUser(state, request);
    if (!user.model.IsProvider) return refuse(reply, 'USER_IS_NOT_PROVIDER');
    const approval = state.data.approvals.find((a) => a.ID === integer(body, 'ApprovalID'));
    if (!approval) return refuse(reply, 'INVALID_APPROVAL');
    if (state.data.prescriptions.some((p) => p.ApprovalID === approval.ID && !p.IsDeleted)) {
      return refuse(reply, 'APPROVAL_IS_LINKED_TO_PRESCRIPTION');
    }
    const id = Math.max(6000, ...state.data.prescriptions.map((p) => p.ID)) + 1;
    const created = prescriptionFor(id, approval, 'PENDING');
    state.data.prescriptions.push(created);
    return structuredClone(created);
  });

  app.delete<{ Params: { id: string } }>('/:id', async (request, reply) => {
    const found = state.data.prescriptions.find((p) => p.ID === Number(request.params.id));
    if (!found || found.IsDeleted) return refuse(reply, 'PRESCRIPTION_IS_DELETED');
    found.IsDeleted = true;
    return reply.code(200).send();
  });
};
