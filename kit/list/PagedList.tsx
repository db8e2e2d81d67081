import { useRef, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
} from 'react-native';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import type { ScopedKey } from '../../core/query/queryKeys';
import { failureMessage } from '../../core/query/replies';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { StatusMessage } from '../rows/StatusMessage';
import {
  nextPage,
  pagedRows,
  readPage,
  refreshPaged,
  type Page,
  type PageReply,
} from './pagedQuery';

export type { PageReply } from './pagedQuery';

/** How near the end of the rows, in visible lengths, the next page is asked for. */
const END_THRESHOLD = 0.01;

type OwnProps<T> = {
  /** Names the list: the sign-in, the person and the criteria its pages are read for. */
  queryKey: ScopedKey;
  getObjectList: (page: number) => Promise<PageReply<T>>;
  /** False while there is nobody to read for: nothing is asked and nothing shows. */
  enabled?: boolean;
  /** Translation key of the empty view. */
  noResultsMessage: string;
  allowSearchAgain?: boolean;
  onSearchAgain?: () => void;
  disablePaging?: boolean;
  /** The element above the rows, drawn from the rows read so far. */
  header?: (rows: T[]) => ReactElement | null;
};

export type PagedListProps<T> = OwnProps<T> &
  Omit<
    FlatListProps<T>,
    | 'data'
    | 'onEndReached'
    | 'onEndReachedThreshold'
    | 'refreshing'
    | 'onRefresh'
    | 'refreshControl'
  >;

/**
 * A list body that reads one page at a time and appends the pages, until a short page. The pages
 * belong to `queryKey`: another person or other criteria is another list, read from its first
 * page, and a page asked for the old one never lands in it.
 */
export function PagedList<T>({
  queryKey,
  getObjectList,
  enabled = true,
  noResultsMessage,
  allowSearchAgain,
  onSearchAgain,
  disablePaging,
  header,
  ...listProps
}: PagedListProps<T>) {
  const client = useQueryClient();
  const fetchPage = useRef(getObjectList);
  fetchPage.current = getObjectList;
  const query = useInfiniteQuery({
    queryKey,
    queryFn: async ({ pageParam }): Promise<Page<T>> =>
      readPage(await fetchPage.current(pageParam)),
    initialPageParam: 0,
    getNextPageParam: (last: Page<T>, _all: Page<T>[], lastIndex: number) =>
      nextPage(last, lastIndex, disablePaging),
    enabled,
  });
  const { data, isFetching, isError, error, hasNextPage, fetchNextPage } = query;
  const rows = pagedRows(data);
  const refresh = () => void refreshPaged(client, queryKey);

  const visibleHeight = useRef(0);
  const contentHeight = useRef(0);
  const rowCount = useRef(rows.length);
  rowCount.current = rows.length;

  const loadNext = () => {
    // A page already in flight is that page: asking again does not send it twice.
    if (!disablePaging && hasNextPage && !isError) void fetchNextPage({ cancelRefetch: false });
  };

  // Rows that do not fill the list leave nothing to scroll, and the list view does not always
  // report their end by itself (it checks before it has counted the new rows), so a first page
  // of five rows would stay the only one.
  const loadNextIfEndShows = () => {
    const visible = visibleHeight.current;
    if (visible <= 0 || contentHeight.current <= 0 || rowCount.current === 0) return;
    if (contentHeight.current - visible <= END_THRESHOLD * visible) loadNext();
  };
  const { onLayout, onContentSizeChange } = listProps;

  const loadedOnce = data !== undefined;
  const showError = isError && !isFetching;
  const endReached = loadedOnce && !hasNextPage && !isError;
  const showFooter = endReached && !disablePaging && rows.length > 0;

  return (
    <View style={styles.container}>
      <LoadingOverlay visible={enabled && isFetching} />
      <StatusMessage
        visible={loadedOnce && rows.length === 0 && !isError}
        showRetry={!allowSearchAgain}
        onRetry={refresh}
        showSearch={allowSearchAgain}
        onSearch={onSearchAgain}
      >
        {noResultsMessage}
      </StatusMessage>
      {showError ? (
        <StatusMessage visible isError showRetry onRetry={refresh}>
          {failureMessage(error)}
        </StatusMessage>
      ) : (
        <FlatList
          {...listProps}
          data={rows}
          {...(header ? { ListHeaderComponent: header(rows) } : null)}
          onEndReached={loadNext}
          onEndReachedThreshold={END_THRESHOLD}
          onLayout={(event: LayoutChangeEvent) => {
            onLayout?.(event);
            visibleHeight.current = event.nativeEvent.layout.height;
            loadNextIfEndShows();
          }}
          onContentSizeChange={(width: number, height: number) => {
            onContentSizeChange?.(width, height);
            contentHeight.current = height;
            loadNextIfEndShows();
          }}
          refreshing={false}
          onRefresh={refresh}
          ListFooterComponent={
            showFooter ? (
              <StatusMessage visible showSearch={allowSearchAgain} onSearch={onSearchAgain}>
                end_of_results
              </StatusMessage>
            ) : null
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
