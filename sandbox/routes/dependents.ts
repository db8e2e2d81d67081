/*
 * Lists the dependents of the signed-in insured member, and of nobody else.
 */
import type { FastifyPluginAsync } from 'fastify';
import { refuse, signedInUser, type RouteOptions } from '../http';

export const dependentsRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<{ Params: { id: string } }>('/:id/insured-dependents', async (request, reply) => {
    const user = signedInUser(state, request);
    // The flag decides: without `IsInsuredPerson` the user counts as not insured, even if the
    // account carries insured person information.
    const own = user.model.IsInsuredPerson ? user.model.InsuredPersonInformationModel : null;
    if (!own) return refuse(reply, 'USER_IS_NOT_INSURED');
    // Only the member's own dependents; another insured's list is not his to read.
    if (String(own.ID) !== request.params.id) return refuse(reply, 'INVALID_INSURED');
    return state.dependentsOf(own.ID);
  });
};
