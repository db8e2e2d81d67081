import axios, { type AxiosProgressEvent, type AxiosRequestConfig, type Method } from 'axios';
import { appExtra } from '../config/appConfig';
import { authStorage } from '../storage/authStorage';
import { maskedNumbers } from './maskedNumbers';
import { sessionEnd } from './sessionEnd';

export type ApiResponse<T = unknown> = {
  ok: boolean;
  /** Absent when no reply came. */
  status?: number;
  data?: T;
  /**
   * Method and path of the request, for diagnostics that must not carry headers or bodies; the
   * numbers that name a person (card, mobile) are masked.
   */
  request?: string;
  /** How many rows the back-end sent, when the check of a list left broken ones out. */
  sentRows?: number;
};

export type ProgressCallback = (loaded: number, total: number | undefined) => void;

export type RequestOptions = {
  headers?: Record<string, string>;
  params?: Record<string, unknown>;
  responseType?: 'json' | 'arraybuffer';
  onUploadProgress?: ProgressCallback;
  onDownloadProgress?: ProgressCallback;
  /** The body of a DELETE. */
  data?: unknown;
  /**
   * What a 401 to a request that carried the stored token means: by default the session has
   * ended ("sign-out", told to the user; "sign-out-quietly" at start-up). Calls that check a
   * password or code the user has just typed take it as their own refusal ("refusal").
   */
  on401?: 'sign-out' | 'sign-out-quietly' | 'refusal';
};

export type Body = Record<string, unknown> | unknown[] | string | FormData | undefined;

const JSON_TIMEOUT_MS = 30_000;
const TRANSFER_STALL_MS = 30_000;

const toAxiosProgress =
  (callback: ProgressCallback | undefined) =>
  (event: AxiosProgressEvent): void =>
    callback?.(event.loaded, event.total);

const isFormData = (body: unknown): boolean =>
  typeof FormData !== 'undefined' && body instanceof FormData;

// No declared type is read as JSON; a declared type must say JSON ("application/problem+json"
// too). A captive portal's page ("text/html") is not the back-end's reply.
const declaresJson = (contentType: unknown): boolean =>
  typeof contentType !== 'string' || contentType.trim() === '' || /\bjson\b/i.test(contentType);

type ReadBody = { json: true; value: unknown } | { json: false; text: string };

/** The reply body as JSON when it is JSON; an empty body is no value, not a failure. */
export function readJsonBody(body: unknown, contentType: unknown): ReadBody {
  if (typeof body !== 'string') return { json: true, value: body };
  if (body.trim() === '') return { json: true, value: undefined };
  if (!declaresJson(contentType)) return { json: false, text: body };
  try {
    return { json: true, value: JSON.parse(body) };
  } catch {
    return { json: false, text: body };
  }
}

const bearerOf = (headers: unknown): string | undefined => {
  const header = (headers as { get?: (name: string) => unknown } | undefined)?.get?.(
    'Authorization',
  );
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  return match?.[1];
};

// Only a request that carried the stored token speaks for the session; a login's own
// credential or a signed-out call does not.
function reportEndedSession(sentHeaders: unknown, on401: RequestOptions['on401']): void {
  const token = bearerOf(sentHeaders);
  if (!token || on401 === 'refusal') return;
  sessionEnd.report({ token, quietly: on401 === 'sign-out-quietly' });
}

// Bytes in place of a file that are plainly not one: nothing, a web page (a captive portal's
// or a proxy's), or the back-end's JSON (an error told with a success status).
function isFileBytes(data: unknown, contentType: unknown): boolean {
  const bytes =
    data instanceof ArrayBuffer
      ? new Uint8Array(data)
      : ArrayBuffer.isView(data)
        ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
        : undefined;
  if (!bytes || bytes.byteLength === 0) return false;
  if (typeof contentType === 'string' && /\b(html|json)\b/i.test(contentType)) return false;
  const start = String.fromCharCode(...bytes.subarray(0, 64))
    .trimStart()
    .toLowerCase();
  return !start.startsWith('<!doctype html') && !start.startsWith('<html');
}

export type ApiClient = ReturnType<typeof createApiClient>;

type ClientSettings = {
  withBearerToken: boolean;
  /** How long a transfer may go without a byte moving before it is given up. */
  transferStallMs?: number;
};

export function createApiClient(
  baseURL: string,
  { withBearerToken, transferStallMs = TRANSFER_STALL_MS }: ClientSettings,
) {
  // No axios baseURL: axios strips a path's leading slashes, and paths must travel as built.
  const instance = axios.create({ validateStatus: () => true });

  if (withBearerToken) {
    instance.interceptors.request.use(async (config) => {
      const token = await authStorage.getAuthToken();
      if (token && !config.headers.has('Authorization')) {
        config.headers.set('Authorization', `Bearer ${token}`);
      }
      return config;
    });
  }

  async function request<T>(
    method: Method,
    path: string,
    body: Body,
    options: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    const bytes = options.responseType === 'arraybuffer';
    const transfer =
      bytes ||
      isFormData(body) ||
      options.onUploadProgress !== undefined ||
      options.onDownloadProgress !== undefined;
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (body !== undefined && !isFormData(body)) headers['Content-Type'] = 'application/json';

    // A transfer may take long, but not stand still: each byte that moves re-arms the timer.
    const stalled = transfer ? new AbortController() : undefined;
    let stallTimer: ReturnType<typeof setTimeout> | undefined;
    const moved = () => {
      clearTimeout(stallTimer);
      if (stalled) stallTimer = setTimeout(() => stalled.abort(), transferStallMs);
    };
    const progress = (callback: ProgressCallback | undefined) =>
      transfer
        ? (event: AxiosProgressEvent) => {
            moved();
            toAxiosProgress(callback)(event);
          }
        : undefined;

    const config: AxiosRequestConfig = {
      method,
      url: baseURL + path,
      data: body,
      headers,
      params: options.params,
      // Text, parsed here: axios would hand an unparsable body on as if it were the record.
      responseType: bytes ? 'arraybuffer' : 'text',
      transformResponse: (data: unknown) => data,
      timeout: transfer ? 0 : JSON_TIMEOUT_MS,
      signal: stalled?.signal,
      onUploadProgress: progress(options.onUploadProgress),
      onDownloadProgress: progress(options.onDownloadProgress),
    };
    const label = `${method.toUpperCase()} ${maskedNumbers(path)}`;
    try {
      moved();
      const reply = await instance.request<unknown>(config);
      const success = reply.status >= 200 && reply.status < 300;
      if (reply.status === 401) reportEndedSession(reply.config.headers, options.on401);
      const contentType = reply.headers['content-type'];
      if (bytes) {
        if (success && !isFileBytes(reply.data, contentType)) {
          console.log('Reply is not a file', reply.status, label);
          return { ok: false, status: reply.status, request: label };
        }
        return { ok: success, status: reply.status, data: reply.data as T, request: label };
      }
      const read = readJsonBody(reply.data, contentType);
      if (!read.json) {
        // A 2xx that is not JSON is not the answer asked for; an error page keeps its text.
        if (success) console.log('Reply is not JSON', reply.status, label);
        return {
          ok: false,
          status: reply.status,
          data: success ? undefined : (read.text as T),
          request: label,
        };
      }
      return { ok: success, status: reply.status, data: read.value as T, request: label };
    } catch {
      if (stalled?.signal.aborted) console.log('Transfer stalled', label);
      return { ok: false, request: label };
    } finally {
      clearTimeout(stallTimer);
    }
  }

  return {
    get: <T = unknown>(path: string, query?: Record<string, unknown>, options?: RequestOptions) =>
      request<T>('get', path, undefined, { ...options, params: query ?? options?.params }),
    post: <T = unknown>(path: string, body?: Body, options?: RequestOptions) =>
      request<T>('post', path, body, options),
    put: <T = unknown>(path: string, body?: Body, options?: RequestOptions) =>
      request<T>('put', path, body, options),
    delete: <T = unknown>(
      path: string,
      query?: Record<string, unknown>,
      options?: RequestOptions,
    ) =>
      request<T>('delete', path, options?.data as Body, {
        ...options,
        params: query ?? options?.params,
      }),
    getBaseURL: (): string => baseURL,
  };
}

export const apiClient = createApiClient(appExtra.clientAPILink, { withBearerToken: true });
