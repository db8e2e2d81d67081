import type { ZodType } from 'zod';
import type { ApiResponse } from '../core/api/apiClient';

/**
 * A reply whose body does not have the shape its caller reads (a list that is not a list, a
 * record without its ID) is a failure, not a success with odd data.
 */
export function checkedReply<T>(reply: ApiResponse<unknown>, schema: ZodType<T>): ApiResponse<T> {
  if (!reply.ok) return reply as ApiResponse<T>;
  const parsed = schema.safeParse(reply.data);
  return parsed.success
    ? { ...reply, data: parsed.data }
    : ({ ...reply, ok: false } as ApiResponse<T>);
}
