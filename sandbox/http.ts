import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxState } from './state';
import type { UserRecord } from './records';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a bearer token (used before sign-in). */
    anonymous?: boolean;
    /** A test control route: not logged, never failed on purpose. */
    sandboxControl?: boolean;
  }
}

export interface RouteOptions {
  state: SandboxState;
}

export const UNAUTHORIZED_MESSAGE = 'Authorization has been denied for this request.';

/** A refusal the way the back-end words it: 400 with the error code. */
export function refuse(reply: FastifyReply, code: string): FastifyReply {
  return reply.code(400).send({ Message: code });
}

export function unauthorized(reply: FastifyReply): FastifyReply {
  return reply
    .code(401)
    .header('WWW-Authenticate', 'Bearer')
    .send({ Message: UNAUTHORIZED_MESSAGE });
}

/** Fastify sends a bare string as text/plain; the app expects JSON text of a string. */
export function sendJsonString(reply: FastifyReply, value: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(value));
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  return isRecord(request.body) ? request.body : {};
}

/** A text field; numbers count too, since clients differ in how they send card numbers and years. */
export function text(record: Record<string, unknown>, key: string): string | undefined {
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function integer(record: Record<string, unknown>, key: string): number | undefined {
  const value = record[key];
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof parsed === 'number' && Number.isInteger(parsed) ? parsed : undefined;
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/** The signed-in user; the auth hook has already turned away requests without one. */
export function signedInUser(state: SandboxState, request: FastifyRequest): UserRecord {
  const user = state.userForToken(bearerToken(request));
  if (!user) throw Object.assign(new Error(UNAUTHORIZED_MESSAGE), { statusCode: 401 });
  return user;
}

export const DATE_PATTERN = /^\d{2}\/\d{2}\/\d{4}$/;
