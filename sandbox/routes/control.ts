/*
 * Lets tests steer the sandbox while it runs: reset it, read or clear the recorded requests, add
 * failure rules, change settings and look at user details. The handlers work on the same `state`
 * object the plugin receives, so a change here shows to whatever reads that state afterwards.
 * Where a route takes a body, the body is checked completely before anything is written, so a
 * refused call leaves the state as it was.
 */
import type { FastifyPluginAsync } from 'fastify';
import { isRecord, refuse, type RouteOptions } from '../http';
import { scaleRoutes } from '../scaleSeed';
import {
  defaultUpdateConfig,
  FAILURE_REPLIES,
  type FailureReply,
  type FailureRule,
  type MobileUpdateConfig,
} from '../state';

const control = { config: { anonymous: true, sandboxControl: true } };

/**
 * An empty object passes, because `every` is true for no values; callers accept it as "nothing to
 * set".
 */
function isStringRecord(value: unknown): value is Record<string, string> {
  return isRecord(value) && Object.values(value).every((v) => typeof v === 'string');
}

/**
 * Returns the finished rule, or a text saying what is wrong; the caller tells them apart by
 * `typeof`. Checks run in order, so only the first problem is reported.
 */
function failureRule(body: unknown): FailureRule | string {
  if (!isRecord(body) || typeof body.path !== 'string' || body.path === '') {
    return 'path (text) is required';
  }
  const { method, status, delayMs, malformed, times, reply } = body;
  if (method !== undefined && typeof method !== 'string') return 'method must be text';
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
  ) {
    return 'status must be an HTTP status';
  }
  // Written as a negated comparison so that NaN is rejected too; `delayMs < 0` would let it
  // through.
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0))) {
    return 'delayMs must be a number of milliseconds';
  }
  if (malformed !== undefined && typeof malformed !== 'boolean') return 'malformed must be boolean';
  if (reply !== undefined && !FAILURE_REPLIES.includes(reply as FailureReply)) {
    return `reply must be one of ${FAILURE_REPLIES.join(', ')}`;
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return 'times must be a positive whole number';
  }
  // Fills in what was omitted, so readers of a rule meet null or a default and not undefined,
  // except in `body`. A method of 'get' with `times` 2 becomes 'GET' with `remaining` 2; without
  // `times` the count is Infinity, which subtraction never brings to zero.
  return {
    method: method?.toUpperCase() ?? null,
    path: body.path,
    status: status ?? null,
    body: body.body,
    delayMs: delayMs ?? 0,
    malformed: malformed ?? false,
    reply: (reply as FailureReply | undefined) ?? null,
    remaining: times ?? Infinity,
  };
}

export const controlRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  await app.register(scaleRoutes, { state });
  app.post('/reset', control, async () => {
    state.reset();
    return { ok: true };
  });

  app.get('/requests', control, async () => state.requests);

  app.delete('/requests', control, async () => {
    state.requests = [];
    return { ok: true };
  });

  app.post('/fail', control, async (request, reply) => {
    const rule = failureRule(request.body);
    if (typeof rule === 'string') return refuse(reply, rule);
    // Rules add up in the order they were posted until they are cleared.
    state.failures.push(rule);
    return { ok: true };
  });

  app.delete('/fail', control, async () => {
    state.failures = [];
    return { ok: true };
  });

  app.post('/update-config', control, async (request, reply) => {
    const body = request.body;
    const keys = Object.keys(defaultUpdateConfig);
    // A misspelt key is refused here instead of being merged in and having no visible effect.
    if (!isStringRecord(body) || Object.keys(body).some((k) => !keys.includes(k))) {
      return refuse(reply, `a record of text values with the keys ${keys.join(', ')}`);
    }
    // The merge starts from the defaults, not from the current config, so successive posts do not
    // add up and an empty object restores the defaults.
    const config: MobileUpdateConfig = { ...defaultUpdateConfig, ...body };
    state.updateConfig = config;
    return config;
  });

  app.post('/directory', control, async (request, reply) => {
    const body = request.body;
    const distance = isRecord(body) ? body.maximumDistance : undefined;
    if (typeof distance !== 'number' || !(distance >= 0)) {
      return refuse(reply, 'maximumDistance (kilometres) is required');
    }
    state.data.directory.maximumDistance = distance;
    return { maximumDistance: distance };
  });

  app.post('/system-settings', control, async (request, reply) => {
    if (!isStringRecord(request.body)) return refuse(reply, 'a record of setting names to text');
    // Merges into the existing settings: names not in the body keep their values, unlike the
    // update config above.
    Object.assign(state.systemSettings, request.body);
    return state.systemSettings;
  });

  app.post('/sign-up-returns-activation-password', control, async (request, reply) => {
    const numbers = isRecord(request.body) ? request.body.mobileNumbers : undefined;
    if (!Array.isArray(numbers) || !numbers.every((n): n is string => typeof n === 'string')) {
      return refuse(reply, 'mobileNumbers (list of text) is required');
    }
    // Replaces the whole set, so an empty list clears it.
    state.activationPasswordNumbers = new Set(numbers);
    return { mobileNumbers: numbers };
  });

  // What tests cannot see through the app's own routes; never passwords.
  app.get('/users', control, async () =>
    state.data.users.map((u) => ({
      ID: u.model.ID,
      Username: u.model.Username,
      Active: u.active,
      RegistrationToken: u.registrationToken,
      LanguageCode: u.languageCode,
      PendingActivationCode: u.activationCode,
      PendingInsuredWorkspaceCode: u.insuredWorkspaceCode?.code ?? null,
    })),
  );
};
