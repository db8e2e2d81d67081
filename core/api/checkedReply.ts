import type { ZodType } from 'zod';
import type { ApiResponse } from './apiClient';

/**
 * A successful reply whose body does not have the shape its callers rely on counts as a
 * failure: a screen shows its error rather than odd data or a crash.
 */
export async function checkedReply<T>(
  call: Promise<ApiResponse<unknown>>,
  schema: ZodType<T>,
): Promise<ApiResponse<T>> {
  const reply = await call;
  if (!reply.ok) return reply as ApiResponse<T>;
  const parsed = schema.safeParse(reply.data);
  if (parsed.success) return { ...reply, data: parsed.data };
  // The path alone: the body may carry personal data.
  console.log('Reply of unexpected shape', reply.request);
  return { ok: false, status: reply.status, request: reply.request };
}
