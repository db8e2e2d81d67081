/*
 * Offers two searches, for diagnoses and for services, that arrive as POST but only read; each
 * refuses a request without the GET override and passes the rest to state.desk.
 */
import type { FastifyPluginAsync } from 'fastify';
import { bodyOf, integer, refuse, text, type RouteOptions } from '../http';

/**
 * Letter case does not matter here, and a missing header becomes an empty text that fails the
 * test.
 */
const overridesToGet = (headers: Record<string, unknown>) =>
  String(headers['x-http-method-override'] ?? '').toUpperCase() === 'GET';

/** POST /diagnoses: the diagnoses whose name or code holds `DiagnosisName`. */
export const diagnosesRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.post('', async (request, reply) => {
    if (!overridesToGet(request.headers)) return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    const body = bodyOf(request);
    // Without a name the search runs with an empty text.
    return state.desk.searchDiagnoses(text(body, 'DiagnosisName') ?? '');
  });
};

/** POST /services: the services that hold `ServiceName`, for the approval's price table. */
export const servicesRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.post('', async (request, reply) => {
    if (!overridesToGet(request.headers)) return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    const body = bodyOf(request);
    // Both fields are required, though the search itself receives only the name and the pricing
    // scheme.
    if (integer(body, 'ClaimTypeID') === undefined || typeof body.AtDate !== 'string') {
      return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    }
    return state.desk.searchServices(
      text(body, 'ServiceName') ?? '',
      integer(body, 'PricingSchemeID'),
    );
  });
};
