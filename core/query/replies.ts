import type { ApiResponse } from '../api/apiClient';
import { apiErrors } from '../api/apiErrors';

/** A refused or broken reply, thrown by a query function so that the query fails with it. */
export class ReplyError extends Error {
  constructor(
    readonly reply: Pick<ApiResponse, 'status' | 'data' | 'request'>,
    /** A translation key that says the failure better than the reply's status does. */
    readonly messageKey?: string,
  ) {
    super(`Reply failed: ${reply.request ?? ''} ${reply.status ?? 'no status'}`);
    this.name = 'ReplyError';
  }
}

/** The body of an ok reply; any other reply fails the query. */
export function replyData<T>(reply: ApiResponse<T>): T | undefined {
  if (!reply.ok) throw new ReplyError(reply);
  return reply.data;
}

/** The translation key of a failed query or mutation. */
export function failureMessage(error: unknown): string {
  if (error instanceof ReplyError) {
    return error.messageKey ?? apiErrors.getErrorMessage(error.reply);
  }
  return 'something_wrong';
}

/** The body of an ok reply; a reply without one fails too: the screen has nothing to show. */
export function bodyOf<T>(reply: ApiResponse<T>): NonNullable<T> {
  const data = replyData(reply);
  if (data === undefined || data === null) throw new ReplyError(reply, 'something_wrong');
  return data;
}

/** The rows of an ok list reply; a body that is not a list is a failure, never "no rows". */
export function rowsOf<T>(reply: ApiResponse<T[]>): T[] {
  const data = replyData(reply);
  if (!Array.isArray(data)) throw new ReplyError(reply, 'something_wrong');
  return data;
}
