import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import type { ApiResponse } from '../api/apiClient';
import type { ScopedKey } from './queryKeys';
import { bodyOf, replyData } from './replies';

export type ReplyQueryOptions<T> = {
  queryKey: ScopedKey;
  /** The service call; its reply is checked at the service boundary already. */
  read: () => Promise<ApiResponse<T>>;
  /** False while there is nothing to read for (no record, no person). */
  enabled?: boolean;
  /** A reply without a body fails the read: the screen has nothing to show. */
  bodyRequired?: boolean;
};

/**
 * One read of the back-end as a query: an ok reply is its data (`null` for a reply without a
 * body), any other reply fails it with a `ReplyError`.
 */
export function useReplyQuery<T>({
  queryKey,
  read,
  enabled = true,
  bodyRequired = false,
}: ReplyQueryOptions<T>): UseQueryResult<T | null> {
  return useQuery({
    queryKey,
    queryFn: async () => {
      const reply = await read();
      return bodyRequired ? bodyOf(reply) : (replyData(reply) ?? null);
    },
    enabled,
  });
}
