import type { FastifyPluginAsync } from 'fastify';
import { bodyOf, integer, isRecord, refuse, text, type RouteOptions } from '../http';
import { specialtyDiagnoses } from '../providerDesk';

const overridesToGet = (headers: Record<string, unknown>) =>
  String(headers['x-http-method-override'] ?? '').toUpperCase() === 'GET';

/** POST /diagnoses: the diagnoses whose name or code holds `DiagnosisName`. */
export const diagnosesRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.post('', async (request, reply) => {
    if (!overridesToGet(request.headers)) return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    const body = bodyOf(request);
    return state.desk.searchDiagnoses(text(body, 'DiagnosisName') ?? '');
  });
};

/** POST /services: the services that hold `ServiceName`, for the approval's price table. */
export const servicesRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.post('', async (request, reply) => {
    if (!overridesToGet(request.headers)) return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    const body = bodyOf(request);
    if (integer(body, 'ClaimTypeID') === undefined || typeof body.AtDate !== 'string') {
      return refuse(reply, 'INVALID_REQUEST_PARAMETER');
    }
    return state.desk.searchServices(
      text(body, 'ServiceName') ?? '',
      integer(body, 'PricingSchemeID'),
    );
  });
};

/** POST /claims/claim-types: the claim types a provider may use on the portal. */
export const claimTypesRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.post('/claim-types', async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    return state.desk.claimTypes(integer(body, 'ProviderID'));
  });
};

/** The providers' reads the approval screens use: specialty diagnoses, a facility's doctors. */
export const deskProvidersRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<{ Params: { id: string } }>('/specialty-diagnoses/:id', async (request) =>
    specialtyDiagnoses(Number(request.params.id)),
  );

  app.get<{ Params: { id: string } }>('/:id/facility-providers', async (request, reply) => {
    const facility = state.data.providers.find((p) => String(p.ID) === request.params.id);
    if (!facility?.ProviderTypeModel.IsFacility) return refuse(reply, 'PROVIDER_IS_NOT_FACILITY');
    return state.data.providers
      .filter((p) => p.ProviderTypeModel.Code === 'DOCTOR')
      .map((doctor, index) => ({
        ID: facility.ID * 100 + index,
        ProviderModel: structuredClone(doctor),
      }));
  });

  app.post('', async (request) => {
    const body = bodyOf(request);
    const name = (text(body, 'ProviderName') ?? '').toLowerCase();
    return state.data.providers
      .filter((p) => body.IsDoctor !== true || p.ProviderTypeModel.Code === 'DOCTOR')
      .filter((p) => [p.LocalName, p.ForeignName].some((n) => n.toLowerCase().includes(name)))
      .map((p) => structuredClone(p));
  });
};
