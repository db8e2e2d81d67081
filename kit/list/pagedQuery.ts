import { useCallback, useRef } from 'react';
import {
  hashKey,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import type { ApiResponse } from '../../core/api/apiClient';
import type { ScopedKey } from '../../core/query/queryKeys';
import { ReplyError } from '../../core/query/replies';
import { defaultStyles } from '../../core/theme/defaultStyles';

export type PageReply<T> = ApiResponse<T[] | null> | undefined | void;

/** One page as the list keeps it; `null` when the owner gave no reply (nothing changes). */
export type Page<T> = { rows: T[]; end: boolean } | null;

export type PagedData<T> = InfiniteData<Page<T>, number>;

/**
 * What a page's reply makes of the list: its rows and whether it is the last. A reply without a
 * body ends the list; a body that is not a list is a failure, never "no records".
 */
export function readPage<T>(reply: PageReply<T>): Page<T> {
  if (!reply) return null;
  if (!reply.ok) throw new ReplyError(reply);
  if (reply.data === undefined || reply.data === null) return { rows: [], end: true };
  if (!Array.isArray(reply.data)) {
    console.log('Page reply is not a list', reply.status, reply.request);
    throw new ReplyError(reply, 'something_wrong');
  }
  // Rows left out as broken still count: a full page is not the last one.
  const sent = reply.sentRows ?? reply.data.length;
  return { rows: reply.data, end: sent < defaultStyles.pageSize };
}

/** The rows of all pages read so far, in the order they came. */
export const pagedRows = <T>(data: PagedData<T> | undefined): T[] =>
  data ? data.pages.flatMap((page) => page?.rows ?? []) : [];

/** The page after the last one, or nothing once a page has ended the list. */
export function nextPage<T>(last: Page<T>, lastIndex: number, disablePaging?: boolean) {
  if (disablePaging || last?.end) return undefined;
  return lastIndex + 1;
}

/**
 * Reloads a list from its first page: the later pages are dropped (they would each be asked
 * again otherwise), the rows shown stay until the new first page lands, and a page in flight is
 * cancelled so that its reply cannot land behind the new one.
 */
export async function refreshPaged(client: QueryClient, queryKey: ScopedKey): Promise<void> {
  await client.cancelQueries({ queryKey, exact: true });
  client.setQueryData<PagedData<unknown>>(queryKey, (data) =>
    data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
  );
  return client.refetchQueries({ queryKey, exact: true });
}

/**
 * Replaces the rows of a list read so far (a removed record, a new order), keeping each page's
 * length so that paging goes on where it was.
 */
export function setPagedRows<T>(
  client: QueryClient,
  queryKey: ScopedKey,
  change: (rows: T[]) => T[],
): void {
  client.setQueryData<PagedData<T>>(queryKey, (data) => {
    if (!data) return data;
    const next = change(pagedRows(data));
    let from = 0;
    const pages = data.pages.map((page, index) => {
      if (!page) return page;
      const last = index === data.pages.length - 1;
      const rows = last ? next.slice(from) : next.slice(from, from + page.rows.length);
      from += rows.length;
      return { ...page, rows };
    });
    return { ...data, pages };
  });
}

/** A screen's hold on the list its key names: reload it, or change its rows. */
export function usePagedControl<T>(queryKey: ScopedKey) {
  const client = useQueryClient();
  // The key is rebuilt on every render; its hash names the list.
  const key = useRef(queryKey);
  key.current = queryKey;
  const hash = hashKey(queryKey);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const refresh = useCallback(() => void refreshPaged(client, key.current), [client, hash]);
  const setRows = useCallback(
    (change: (rows: T[]) => T[]) => setPagedRows(client, key.current, change),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, hash],
  );
  return { refresh, setRows };
}
