import type { ZodType } from 'zod';
import type { ApiResponse } from '../core/api/apiClient';

/**
 * A reply whose body does not fit what the caller stores, shows or navigates by is a failure,
 * never a success with odd data: a list that is not a list, an HTML page, a record without its key.
 */
export async function checkedReply<T>(
  pending: Promise<ApiResponse<unknown>>,
  schema: ZodType<T>,
): Promise<ApiResponse<T>> {
  const reply = await pending;
  if (!reply.ok) return reply as ApiResponse<T>;
  const parsed = schema.safeParse(reply.data);
  if (parsed.success) return { ...reply, data: parsed.data };
  console.log('Reply of unexpected shape', reply.request);
  return { ok: false, status: reply.status, request: reply.request };
}
