import { memo, useCallback, useEffect, useRef, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { hashKey, useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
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

// A long list keeps a few screens of rows mounted (the first two pages at once) and draws new
// ones in small batches, so that a swipe never waits for many cards. Off-screen views are
// detached on phones only: the browser's own scrolling does better without it.
const WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 3,
  windowSize: 5,
  removeClippedSubviews: Platform.OS !== 'web',
} as const;

type RowProps<T> = ListRenderItemInfo<T> & {
  render: ListRenderItem<T>;
  extraData: unknown;
};

// The list view draws every mounted cell again whenever it draws (a page appended, the overlay
// shown): a row whose record, place and drawing are unchanged is not drawn again.
const PagedRow = memo(function PagedRow({ render, item, index, separators }: RowProps<unknown>) {
  return render({ item, index, separators });
}) as <T>(props: RowProps<T>) => ReactElement | null;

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

  const horizontal = Boolean(listProps.horizontal);
  const visibleHeight = useRef(0);
  const contentHeight = useRef(0);
  const scrollOffset = useRef(0);
  const rowCount = useRef(rows.length);
  rowCount.current = rows.length;
  // An end reached while a page is in flight, with the row count it was reached at.
  const endWhileFetching = useRef<number | null>(null);

  const loadNext = () => {
    if (disablePaging || !hasNextPage || isError) return;
    // The list view reports an end once per content length: one it reports while a page is in
    // flight would be lost, so it is kept until that page settles.
    if (isFetching) endWhileFetching.current = rowCount.current;
    // A page already in flight is that page: asking again does not send it twice.
    else void fetchNextPage({ cancelRefetch: false });
  };

  // The list view does not always report an end by itself: rows that do not fill the list leave
  // nothing to scroll, and a swipe that reaches the end just as a page is drawn is checked
  // against the rows before it. So every new length and every scroll is checked here too.
  const loadNextIfEndShows = () => {
    const visible = visibleHeight.current;
    if (visible <= 0 || contentHeight.current <= 0 || rowCount.current === 0) return;
    const left = contentHeight.current - visible - scrollOffset.current;
    if (left <= END_THRESHOLD * visible) loadNext();
  };

  // Once the page in flight settles: new rows get a new length, which is checked when drawn;
  // without new rows nothing else would ask again.
  useEffect(() => {
    if (isFetching || endWhileFetching.current === null) return;
    const sameRows = endWhileFetching.current === rows.length;
    endWhileFetching.current = null;
    if (sameRows) loadNextIfEndShows();
  });
  const { onLayout, onContentSizeChange, onScroll, renderItem, extraData } = listProps;
  const renderRow = useCallback(
    ({ item, index, separators }: ListRenderItemInfo<T>) =>
      renderItem ? (
        <PagedRow
          item={item}
          index={index}
          separators={separators}
          render={renderItem}
          extraData={extraData}
        />
      ) : null,
    [renderItem, extraData],
  );

  const loadedOnce = data !== undefined;
  const showError = isError && !isFetching;
  // The error view replaces the list, which comes back at its top; another key is another list.
  const shownKey = useRef(hashKey(queryKey));
  if (showError || shownKey.current !== hashKey(queryKey)) {
    shownKey.current = hashKey(queryKey);
    scrollOffset.current = 0;
    endWhileFetching.current = null;
  }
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
          {...WINDOW}
          {...listProps}
          data={rows}
          renderItem={renderRow}
          {...(header ? { ListHeaderComponent: header(rows) } : null)}
          onEndReached={loadNext}
          onEndReachedThreshold={END_THRESHOLD}
          onLayout={(event: LayoutChangeEvent) => {
            onLayout?.(event);
            const { width, height } = event.nativeEvent.layout;
            visibleHeight.current = horizontal ? width : height;
            loadNextIfEndShows();
          }}
          onContentSizeChange={(width: number, height: number) => {
            onContentSizeChange?.(width, height);
            contentHeight.current = horizontal ? width : height;
            loadNextIfEndShows();
          }}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
            onScroll?.(event);
            const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
            scrollOffset.current = horizontal ? contentOffset.x : contentOffset.y;
            contentHeight.current = horizontal ? contentSize.width : contentSize.height;
            visibleHeight.current = horizontal ? layoutMeasurement.width : layoutMeasurement.height;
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
