import type { ApiResponse } from '../../core/api/apiClient';

/** A search answered without a body found nothing: its list is empty, not missing. */
export const foundRows = <T>(reply: ApiResponse<T[] | null>): ApiResponse<T[]> =>
  reply.ok ? { ...reply, data: reply.data ?? [] } : (reply as ApiResponse<T[]>);
