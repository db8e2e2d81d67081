import axios, { type AxiosProgressEvent, type AxiosRequestConfig, type Method } from 'axios';
import { appExtra } from '../config/appConfig';
import { authStorage } from '../storage/authStorage';
import { sessionEnd } from './sessionEnd';

export type ApiResponse<T = unknown> = {
  ok: boolean;
  /** Absent when no reply came. */
  status?: number;
  data?: T;
  /** Method and path of the request, for diagnostics that must not carry headers or bodies. */
  request?: string;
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

export type ApiClient = ReturnType<typeof createApiClient>;

export function createApiClient(
  baseURL: string,
  { withBearerToken }: { withBearerToken: boolean },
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
    const transfer =
      options.responseType === 'arraybuffer' ||
      isFormData(body) ||
      options.onUploadProgress !== undefined ||
      options.onDownloadProgress !== undefined;
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (body !== undefined && !isFormData(body)) headers['Content-Type'] = 'application/json';
    const config: AxiosRequestConfig = {
      method,
      url: baseURL + path,
      data: body,
      headers,
      params: options.params,
      // Text, parsed here: axios would hand an unparsable body on as if it were the record.
      responseType: options.responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
      transformResponse: (data: unknown) => data,
      timeout: transfer ? 0 : JSON_TIMEOUT_MS,
      onUploadProgress: options.onUploadProgress && toAxiosProgress(options.onUploadProgress),
      onDownloadProgress: options.onDownloadProgress && toAxiosProgress(options.onDownloadProgress),
    };
    const label = `${method.toUpperCase()} ${path}`;
    try {
      const reply = await instance.request<unknown>(config);
      const success = reply.status >= 200 && reply.status < 300;
      if (reply.status === 401) reportEndedSession(reply.config.headers, options.on401);
      if (options.responseType === 'arraybuffer') {
        return { ok: success, status: reply.status, data: reply.data as T, request: label };
      }
      const body = readJsonBody(reply.data, reply.headers['content-type']);
      if (!body.json) {
        // A 2xx that is not JSON is not the answer asked for; an error page keeps its text.
        if (success) console.log('Reply is not JSON', reply.status, label);
        return {
          ok: false,
          status: reply.status,
          data: success ? undefined : (body.text as T),
          request: label,
        };
      }
      return { ok: success, status: reply.status, data: body.value as T, request: label };
    } catch {
      return { ok: false, request: label };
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
