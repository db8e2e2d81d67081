import type { ApiResponse } from './apiClient';

type Issue = { path: PropertyKey[]; code: string };

/** Any zod schema (full or mini build) fits: only its safe parse is used. */
export type ReplySchema = {
  safeParse: (
    data: unknown,
  ) => { success: true } | { success: false; error: { issues: readonly Issue[] } };
};

function mismatch<T>(response: ApiResponse<unknown>, issues: readonly Issue[]): ApiResponse<T> {
  // Paths and issue codes only: the values are the user's records.
  const where = issues
    .slice(0, 5)
    .map((issue) => `${issue.path.map(String).join('.') || '(body)'} ${issue.code}`);
  console.log('Reply of unexpected shape', response.status, response.request, where.join(', '));
  return { ok: false, status: response.status, request: response.request };
}

/**
 * Passes a successful reply on only when its body fits `schema`; anything else is `ok: false`,
 * so a caller never stores, shows or navigates by a record it cannot read. The body travels on
 * as received (fields the schema does not name included). A failed reply passes unchanged.
 */
export function checkedReply<T>(schema: ReplySchema) {
  return (response: ApiResponse<unknown>): ApiResponse<T> => {
    if (!response.ok) return response as ApiResponse<T>;
    const result = schema.safeParse(response.data);
    if (result.success) return response as ApiResponse<T>;
    return mismatch(response, result.error.issues);
  };
}

type ListOptions = {
  /** A reply without a body (or a JSON null) is a valid "no list", passed on as it came. */
  allowNoBody?: boolean;
};

type ListCheck<T> = (response: ApiResponse<unknown>) => ApiResponse<T>;

/**
 * As `checkedReply` for a list: a body that is not a list, or a row that does not fit
 * `rowSchema`, is a failure, never an empty list.
 */
export function checkedList<T>(
  rowSchema: ReplySchema,
  options: { allowNoBody: true },
): ListCheck<T[] | null>;
export function checkedList<T>(rowSchema: ReplySchema, options?: ListOptions): ListCheck<T[]>;
export function checkedList<T>(
  rowSchema: ReplySchema,
  { allowNoBody = false }: ListOptions = {},
): ListCheck<T[]> {
  return (response) => {
    if (!response.ok) return response as ApiResponse<T[]>;
    const { data } = response;
    if (allowNoBody && (data === undefined || data === null)) return response as ApiResponse<T[]>;
    if (!Array.isArray(data)) return mismatch(response, [{ path: [], code: 'not_a_list' }]);
    const issues = data.flatMap((row, index) => {
      const result = rowSchema.safeParse(row);
      return result.success
        ? []
        : result.error.issues.map((issue) => ({ ...issue, path: [index, ...issue.path] }));
    });
    return issues.length === 0 ? (response as ApiResponse<T[]>) : mismatch(response, issues);
  };
}
