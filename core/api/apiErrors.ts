import type { ApiResponse } from './apiClient';
import { maskedNumbers } from './maskedNumbers';
import { serverErrorCodes } from './serverErrorCodes';

/** The body of a 400 reply: `Message` holds a server error code. */
export type ServerErrorBody = { Message?: unknown };

const messageOf = (data: unknown): string | undefined => {
  if (data === null || typeof data !== 'object') return undefined;
  const message = (data as ServerErrorBody).Message;
  return typeof message === 'string' && message !== '' ? message : undefined;
};

export const apiErrors = {
  /** The translation key to show for a failed call. */
  getErrorMessage(response: Pick<ApiResponse, 'status' | 'data' | 'request'>): string {
    if (response.status !== 400) {
      return response.status === 401 ? 'invalid_credentials' : 'something_wrong';
    }
    const code = messageOf(response.data);
    const entry = code === undefined ? undefined : serverErrorCodes.find((e) => e.code === code);
    if (entry) return entry.message;
    // Status, request and code only: a whole reply can carry credentials.
    console.log(
      'Unrecognised refusal',
      response.status,
      maskedNumbers(response.request),
      maskedNumbers(code ?? ''),
    );
    return 'unable_to_complete_request';
  },
};
