import type { ApiResponse } from './apiClient';
import { maskedNumbers } from './maskedNumbers';

type Issue = { path: PropertyKey[]; code: string };

/** A zod schema or a record shape of recordShape.ts fits: only its safe parse is used. */
export type ReplySchema = {
  safeParse: (
    data: unknown,
  ) => { success: true } | { success: false; error: { issues: readonly Issue[] } };
};

// Paths and issue codes only: the values are the user's records.
const issueText = (issues: readonly Issue[]): string =>
  issues
    .slice(0, 5)
    .map((issue) => `${issue.path.map(String).join('.') || '(body)'} ${issue.code}`)
    .join(', ');

function mismatch<T>(response: ApiResponse<unknown>, issues: readonly Issue[]): ApiResponse<T> {
  console.log(
    'Reply of unexpected shape',
    response.status,
    maskedNumbers(response.request),
    issueText(issues),
  );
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
 * As `checkedReply` for a list. A body that is not a list is a failure, never an empty list. A
 * row that does not fit `rowSchema` is left out (and logged by where it broke), so one odd
 * record costs one row, not the list; a non-empty list of which no row fits is a failure.
 * When rows were left out, `sentRows` keeps how many came, so a page is not taken for the last.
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
    const rows: unknown[] = [];
    const issues: Issue[] = [];
    data.forEach((row, index) => {
      const result = rowSchema.safeParse(row);
      if (result.success) rows.push(row);
      else issues.push(...result.error.issues.map((i) => ({ ...i, path: [index, ...i.path] })));
    });
    if (issues.length === 0) return response as ApiResponse<T[]>;
    if (rows.length === 0) return mismatch(response, issues);
    console.log(
      'Rows of unexpected shape left out',
      response.status,
      maskedNumbers(response.request),
      `${data.length - rows.length} of ${data.length}`,
      issueText(issues),
    );
    return { ...response, data: rows as T[], sentRows: data.length };
  };
}
