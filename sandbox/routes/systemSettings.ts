/*
 * Serves one system setting by name as a JSON string; only the object's own keys count, so an
 * inherited name such as toString is refused.
 */
import type { FastifyPluginAsync } from 'fastify';
import { refuse, sendJsonString, type RouteOptions } from '../http';

export const systemSettingsRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<{ Params: { name: string } }>('/:name', async (request, reply) => {
    const { name } = request.params;
    if (!Object.hasOwn(state.systemSettings, name)) {
      return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    }
    return sendJsonString(reply, state.systemSettings[name]);
  });
};
