/*
 * Builds a Fastify app that stands in for a back-end and answers from one SandboxState held in
 * memory. Every route plugin gets that same state, so a change made through one route group is
 * visible to the others and to a caller who passed the state in. A request is logged first, then
 * its body is parsed, then an injected failure may answer it, then its bearer token is checked,
 * and only then does its route run. Control routes and OPTIONS requests skip the logging, and with
 * it the failure and token steps. Hooks, body parser and error handler are set before the routes,
 * because Fastify plugins inherit them when they are registered.
 */
import cors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { bearerToken, isRecord, sendJsonString, unauthorized } from './http';
import { approvalRequestsRoutes } from './routes/approvalRequests';
import { approvalsRoutes } from './routes/approvals';
import { claimsRoutes } from './routes/claims';
import { prescriptionsRoutes } from './routes/prescriptions';
import { appointmentsControlRoutes, appointmentsRoutes } from './routes/appointments';
import {
  currenciesRoutes,
  reimbursementRequestsRoutes,
  reimbursementRoutes,
} from './routes/reimbursements';
import { attachmentsRoutes } from './routes/attachments';
import { cardsRoutes } from './routes/cards';
import { controlRoutes } from './routes/control';
import { chronicFormsRoutes } from './routes/chronicForms';
import { countriesRoutes } from './routes/countries';
import { dependentsRoutes } from './routes/dependents';
import { documentsRoutes } from './routes/documents';
import { medicalFilesRoutes } from './routes/medicalFiles';
import { notificationsRoutes } from './routes/notifications';
import { pagesRoutes } from './routes/pages';
import { providerApprovalsRoutes } from './routes/providerApprovals';
import { diagnosesRoutes, servicesRoutes } from './routes/providerDeskSearches';
import { offeredServicesRoutes, providersRoutes } from './routes/providers';
import { systemSettingsRoutes } from './routes/systemSettings';
import { ticketsRoutes } from './routes/tickets';
import { updaterRoutes } from './routes/updater';
import { usersRoutes } from './routes/users';
import { vouchersRoutes } from './routes/vouchers';
import { SandboxState, type FailureReply, type FailureRule, type ReceivedRequest } from './state';

export interface BuildServerOptions {
  /** Share a state with the caller (tests); a fresh seeded one otherwise. */
  state?: SandboxState;
  /** Path before the back-end routes, matching the path part of the app's back-end address. */
  apiPrefix?: string;
  /** Path of the update service, matching the app's update-service address. */
  updaterPath?: string;
}

/**
 * The logging hook tests paths against this prefix, so routes mounted under it need no token and
 * cannot be hit by an injected failure.
 */
const CONTROL_PREFIX = '/__sandbox';

/**
 * Cuts the query off without decoding or normalising: '/users/7?x=1' gives '/users/7', and double
 * slashes stay.
 */
function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/**
 * Picks the first rule in list order that still has uses left; a null method matches any method. A
 * rule's path may be the concrete path or the route's registered pattern, so '/users/:id' would
 * cover every ID. Unknown URLs have no pattern and match by concrete path only.
 */
function matchingFailure(state: SandboxState, request: FastifyRequest): FailureRule | undefined {
  const path = pathOf(request.url);
  const rule = state.failures.find(
    (r) =>
      r.remaining > 0 &&
      (r.method === null || r.method === request.method) &&
      (r.path === path || r.path === request.routeOptions.url),
  );
  // Counted before anything is awaited, so two parallel requests cannot both spend the last use.
  // Infinity minus 1 is still Infinity, so such a rule never runs out.
  if (rule) rule.remaining -= 1;
  return rule;
}

/**
 * 'hang' is excluded because it sends no body. The 'broken-json' text stops inside a string, so
 * JSON.parse throws on it.
 */
const FAILURE_BODIES: Record<Exclude<FailureReply, 'hang'>, { type: string; body: string }> = {
  empty: { type: 'application/json; charset=utf-8', body: '' },
  'broken-json': { type: 'application/json; charset=utf-8', body: '{"ID": 1, "Username": "96' },
  html: {
    type: 'text/html; charset=utf-8',
    body: '<!DOCTYPE html><html><body><h1>Sign in to continue</h1></body></html>',
  },
};

/**
 * Resolves to true once the request is dealt with and to false when it should carry on to the
 * token check and its route. When a rule sets several fields, the order of the tests decides:
 * delay first, then reply, then malformed, then status.
 */
async function applyFailure(
  rule: FailureRule,
  request: FastifyRequest,
  reply: FastifyReply,
  state: SandboxState,
): Promise<boolean> {
  if (rule.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
  if (rule.reply === 'hang') {
    // Never answers: the request ends when the client gives up or the sandbox is reset.
    await new Promise<void>((resolve) => {
      // Runs on whichever comes first, the client closing the connection or reset() calling it
      // from the set. It removes itself, so the set holds only requests still waiting.
      const release = () => {
        state.hanging.delete(release);
        resolve();
      };
      reply.raw.once('close', release);
      state.hanging.add(release);
    });
    // Tells Fastify that no reply will come from it. After a reset the client is still connected,
    // so the socket is destroyed to end its wait.
    reply.hijack();
    request.raw.socket?.destroy();
    return true;
  }
  if (rule.reply !== null) {
    const { type, body } = FAILURE_BODIES[rule.reply];
    reply
      .code(rule.status ?? 200)
      .type(type)
      .send(body);
    return true;
  }
  // HTML text under a JSON content type, with status 200 unless the rule sets one, so a client
  // that trusts the header fails while parsing.
  if (rule.malformed) {
    reply
      .code(rule.status ?? 200)
      .type('application/json; charset=utf-8')
      .send('<html><body>Sandbox: malformed reply</body></html>');
    return true;
  }
  // With no status the rule only delays: delayMs 500 and nothing else waits half a second, then
  // the real route answers. The use is spent all the same.
  if (rule.status === null) return false;
  reply.code(rule.status);
  // Fastify sends a plain string without JSON quoting, so string bodies go through the helper.
  // Only an undefined body gets the default message; null is passed on as it is.
  if (typeof rule.body === 'string') sendJsonString(reply, rule.body);
  else reply.send(rule.body === undefined ? { Message: 'SANDBOX_FAILURE' } : rule.body);
  return true;
}

export async function buildServer(opts: BuildServerOptions = {}): Promise<FastifyInstance> {
  const state = opts.state ?? new SandboxState();
  const app = Fastify({
    // Fastify's own log would carry Authorization headers and passwords.
    logger: false,
    // Some app paths carry a double slash ("…/7//pending-approvals") and must reach a route
    // registered with it, not a collapsed one.
    routerOptions: { ignoreDuplicateSlashes: false, ignoreTrailingSlash: false },
    bodyLimit: 20 * 1024 * 1024,
  });

  // Browsers hide Content-Disposition from scripts on cross-origin replies unless it is exposed
  // here.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH'],
    allowedHeaders: ['Authorization', 'Content-Type', 'X-HTTP-Method-Override'],
    exposedHeaders: ['Content-Disposition'],
  });

  // The default parser refuses an empty JSON body, which PUTs without a body may carry.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    // Trimming makes a body of only whitespace count as empty; the handler then sees an undefined
    // body.
    const source = (typeof body === 'string' ? body : body.toString('utf8')).trim();
    if (source === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(source));
    } catch {
      // The 400 status lets the error handler return this message instead of the general 500. A
      // request that fails here never reaches preValidation, so its logged body stays undefined
      // and no failure rule is spent.
      done(Object.assign(new Error('The request body is not valid JSON.'), { statusCode: 400 }));
    }
  });

  // Carries each log entry from onRequest to preValidation. Weak keys let finished requests be
  // collected while their entries stay in state.requests.
  const received = new WeakMap<FastifyRequest, ReceivedRequest>();

  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    // Leaving without an entry is also what exempts the request from the failure and token checks
    // below.
    if (request.method === 'OPTIONS' || path.startsWith(CONTROL_PREFIX)) return;
    const entry: ReceivedRequest = {
      method: request.method,
      url: request.url,
      path,
      query: isRecord(request.query) ? { ...request.query } : {},
      headers: { ...request.headers },
      body: undefined,
    };
    state.requests.push(entry);
    received.set(request, entry);
  });

  // After body parsing: log the body, then injected failures, then the bearer check.
  app.addHook('preValidation', async (request, reply) => {
    const entry = received.get(request);
    if (!entry) return;
    // The same object already sits in state.requests, so this fills in the logged entry.
    entry.body = request.body;
    const rule = matchingFailure(state, request);
    // Returning the reply stops the lifecycle here. Failures come before the token check, so they
    // also reach requests without a valid token.
    if (rule && (await applyFailure(rule, request, reply, state))) return reply;
    // An unmatched URL has no route pattern; skipping the token check lets it get a 404 rather
    // than a 401.
    const known = request.routeOptions.url !== undefined;
    if (known && !request.routeOptions.config.anonymous) {
      if (!state.userForToken(bearerToken(request))) return unauthorized(reply);
    }
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({
      Message: `No HTTP resource was found that matches the request URI '${request.url}'.`,
    }),
  );

  // Errors without a status count as 500. Messages below 500 reach the client, while those from
  // 500 up are replaced with a general text.
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (status === 401) return unauthorized(reply);
    if (status < 500) return reply.code(status).send({ Message: error.message });
    return reply.code(500).send({ Message: 'An error has occurred.' });
  });

  // With apiPrefix '/api' the users routes sit under '/api/users'; without one they sit under
  // '/users'.
  const api = opts.apiPrefix ?? '';
  await app.register(usersRoutes, { prefix: `${api}/users`, state });
  await app.register(countriesRoutes, { prefix: `${api}/countries`, state });
  await app.register(systemSettingsRoutes, { prefix: `${api}/system-settings`, state });
  await app.register(attachmentsRoutes, { prefix: `${api}/attachments`, state });
  await app.register(cardsRoutes, { prefix: `${api}/cards`, state });
  await app.register(approvalsRoutes, { prefix: `${api}/approvals`, state });
  await app.register(prescriptionsRoutes, { prefix: `${api}/prescriptions`, state });
  await app.register(claimsRoutes, { prefix: `${api}/claims`, state });
  await app.register(approvalRequestsRoutes, { prefix: `${api}/approval-requests`, state });
  await app.register(reimbursementRoutes, { prefix: `${api}/reimbursement-requests`, state });
  // Shares its prefix with the plugin above, as the two approvals plugins and the two control
  // plugins do. Fastify refuses to register the same method and path twice, so such pairs must
  // declare different routes.
  await app.register(reimbursementRequestsRoutes, {
    prefix: `${api}/reimbursement-requests`,
    state,
  });
  await app.register(currenciesRoutes, { prefix: `${api}/currencies`, state });
  await app.register(dependentsRoutes, { prefix: `${api}/insured`, state });
  await app.register(documentsRoutes, { prefix: `${api}/file-documents`, state });
  await app.register(chronicFormsRoutes, { prefix: `${api}/chronic-forms`, state });
  await app.register(medicalFilesRoutes, { prefix: `${api}/medical-files`, state });
  await app.register(notificationsRoutes, { prefix: `${api}/notifications`, state });
  await app.register(providersRoutes, { prefix: `${api}/providers`, state });
  await app.register(offeredServicesRoutes, { prefix: `${api}/offered-services`, state });
  await app.register(appointmentsRoutes, { prefix: `${api}/appointments`, state });
  await app.register(vouchersRoutes, { prefix: `${api}/pvp`, state });
  await app.register(pagesRoutes, { prefix: api, state });
  await app.register(providerApprovalsRoutes, { prefix: `${api}/approvals`, state });
  await app.register(ticketsRoutes, { prefix: `${api}/tickets`, state });
  await app.register(diagnosesRoutes, { prefix: `${api}/diagnoses`, state });
  await app.register(servicesRoutes, { prefix: `${api}/services`, state });
  // Gets its whole path as an option instead of a prefix, so apiPrefix is not put before it.
  await app.register(updaterRoutes, { state, path: opts.updaterPath ?? '/updater' });
  await app.register(controlRoutes, { prefix: CONTROL_PREFIX, state });
  await app.register(appointmentsControlRoutes, { prefix: CONTROL_PREFIX, state });
  // The app is not listening yet; the caller starts it or sends requests with inject.
  return app;
}
