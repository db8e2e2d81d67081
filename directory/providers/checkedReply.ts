import type { ZodType } from 'zod';
import type { ApiResponse } from '../../core/api/apiClient';

/**
 * A reply the caller can trust: a success whose body does not fit the schema (an HTML page, a
 * record where a list belongs) counts as a failure, never as odd data.
 */
export async function checkedReply<T>(
  pending: Promise<ApiResponse<unknown>>,
  schema: ZodType,
): Promise<ApiResponse<T>> {
  const reply = await pending;
  if (!reply.ok) return reply as ApiResponse<T>;
  const parsed = schema.safeParse(reply.data);
  if (parsed.success) return { ...reply, data: parsed.data as T };
  console.log('Unexpected reply shape', reply.request);
  return { ok: false, status: reply.status, request: reply.request };
}
