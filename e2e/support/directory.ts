import type { APIRequestContext } from '@playwright/test';
import { requestsTo } from './session';

// Umayyad Square, Damascus: where the browser says the phone is.
export const HERE = { latitude: 33.5131, longitude: 36.2765 };
export const HERE_TEXT = '33.5131,36.2765';

export type Body = Record<string, unknown>;

/** The bodies of the provider searches the sandbox received, in order. */
export const searches = async (request: APIRequestContext): Promise<Body[]> =>
  (await requestsTo(request, '/providers')).map((r) => r.body as Body);
