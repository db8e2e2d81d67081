import type { FastifyPluginAsync } from 'fastify';
import { refuse, type RouteOptions } from '../http';

export interface UpdaterRouteOptions extends RouteOptions {
  path: string;
}

/** The update service: the app calls its base address itself, so the route is one path. */
export const updaterRoutes: FastifyPluginAsync<UpdaterRouteOptions> = async (
  app,
  { state, path },
) => {
  const handler = { config: { anonymous: true } };
  for (const url of new Set([path, path.endsWith('/') ? path : `${path}/`])) {
    app.get<{ Querystring: Record<string, string | undefined> }>(
      url,
      handler,
      async (request, reply) => {
        if (request.query.act !== 'updatemobile') return refuse(reply, 'INVALID_REQUEST_PARAMETER');
        return { ...state.updateConfig };
      },
    );
  }
};
