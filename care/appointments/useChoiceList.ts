import { useRef, useState } from 'react';
import { hashKey, useQuery } from '@tanstack/react-query';
import type { ApiResponse } from '../../core/api/apiClient';
import { useSignInKey } from '../../core/query/queryKeys';
import { ReplyError } from '../../core/query/replies';

/**
 * The choices a list field offers, read for what the screen last asked (`ask`): asking again
 * for the same reads again, `ask(null)` empties the list. A reply without a body offers none; a
 * failed read leaves the list as it was (`read` tells of it), and a reply to an earlier ask never
 * fills it.
 */
export function useChoiceList<P, T>(
  name: string,
  read: (params: P) => Promise<ApiResponse<T[] | null>>,
  { initial = null, enabled = true }: { initial?: P | null; enabled?: boolean } = {},
) {
  const [asked, setAsked] = useState<P | null>(initial);
  const reader = useRef(read);
  reader.current = read;
  const query = useQuery({
    queryKey: useSignInKey('choices', name, asked),
    queryFn: async () => {
      const reply = await reader.current(asked as P);
      if (!reply.ok) throw new ReplyError(reply);
      if (reply.data === undefined || reply.data === null) return [];
      if (!Array.isArray(reply.data)) throw new ReplyError(reply, 'something_wrong');
      return reply.data;
    },
    enabled: enabled && asked !== null,
  });

  // The rows shown: the last list that arrived for the current ask.
  const [shown, setShown] = useState<{ from: unknown; rows: T[] }>({ from: null, rows: [] });
  const latest = asked === null ? null : query.isSuccess ? query.data : shown.from;
  if (latest !== shown.from) setShown({ from: latest, rows: (latest as T[] | null) ?? [] });

  const ask = (params: P | null) => {
    if (params !== null && asked !== null && hashKey([params]) === hashKey([asked])) {
      void query.refetch();
    } else setAsked(params);
  };

  return { rows: shown.rows, ask, isFetching: query.isFetching, read: query };
}
