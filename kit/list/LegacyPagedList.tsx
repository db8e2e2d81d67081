import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
} from 'react-native';
import type { ApiResponse } from '../../core/api/apiClient';
import { apiErrors } from '../../core/api/apiErrors';
import { defaultStyles } from '../../core/theme/defaultStyles';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { StatusMessage } from '../rows/StatusMessage';

/** How near the end of the rows, in visible lengths, the next page is asked for. */
const END_THRESHOLD = 0.01;

export type PageReply<T> = ApiResponse<T[] | null> | undefined | void;

/** What a page's reply changes; an absent field stays as it was. */
export type PageOutcome<T> = { rows?: T[]; endReached?: boolean; error?: string };

export function pageOutcome<T>(page: number, current: T[], reply: PageReply<T>): PageOutcome<T> {
  if (!reply) return {};
  if (!reply.ok) return { error: apiErrors.getErrorMessage(reply) };
  // A reply without a body ends the list.
  if (reply.data === undefined || reply.data === null) {
    return page === 0 ? { rows: [], endReached: true } : { endReached: true };
  }
  // A body that is not a list is a failure, never "no records": the user gets a retry.
  if (!Array.isArray(reply.data)) {
    console.log('Page reply is not a list', reply.status, reply.request);
    return { error: 'something_wrong' };
  }
  return {
    rows: page === 0 ? reply.data : [...current, ...reply.data],
    endReached: reply.data.length < defaultStyles.pageSize,
  };
}

type OwnProps<T> = {
  data: T[];
  setData: (rows: T[]) => void;
  getObjectList: (page: number) => Promise<PageReply<T>>;
  /** Translation key of the empty view. */
  noResultsMessage: string;
  allowSearchAgain?: boolean;
  onSearchAgain?: () => void;
  disablePaging?: boolean;
  forceRefresh?: boolean;
  setForceRefresh?: (value: boolean) => void;
};

export type LegacyPagedListProps<T> = OwnProps<T> &
  Omit<
    FlatListProps<T>,
    | 'data'
    | 'onEndReached'
    | 'onEndReachedThreshold'
    | 'refreshing'
    | 'onRefresh'
    | 'refreshControl'
  >;

/** A list body that asks its owner for one page at a time and appends the pages. */
export function LegacyPagedList<T>({
  data,
  setData,
  getObjectList,
  noResultsMessage,
  allowSearchAgain,
  onSearchAgain,
  disablePaging,
  forceRefresh = false,
  setForceRefresh,
  ...listProps
}: LegacyPagedListProps<T>) {
  const [loading, setLoading] = useState(false);
  const [endReached, setEndReached] = useState(false);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [error, setError] = useState<string>();

  // Refs, not state: scroll events can fire twice before a render, and a reply must see the
  // rows as they are when it lands, not as they were when it was asked for.
  const mounted = useRef(true);
  const inFlight = useRef(false);
  const ended = useRef(false);
  const currentPage = useRef(0);
  const latestLoad = useRef(0);
  const rows = useRef(data);
  rows.current = data;
  const fetchPage = useRef(getObjectList);
  fetchPage.current = getObjectList;
  const owner = useRef(setData);
  owner.current = setData;
  const visibleHeight = useRef(0);
  const contentHeight = useRef(0);

  const load = useCallback(async (page: number, forced: boolean) => {
    if (!forced && (inFlight.current || ended.current)) return;
    const thisLoad = ++latestLoad.current;
    inFlight.current = true;
    setError(undefined);
    setLoading(true);
    const reply = await fetchPage.current(page);
    // A reload replaced this load: its page belongs to the old list (another insured, other
    // criteria) and must not land in the new one.
    if (!mounted.current || thisLoad !== latestLoad.current) return;
    inFlight.current = false;
    currentPage.current = page;
    setLoading(false);
    setLoadedOnce(true);
    const outcome = pageOutcome(page, rows.current, reply);
    if (outcome.error !== undefined) setError(outcome.error);
    if (outcome.endReached !== undefined) {
      ended.current = outcome.endReached;
      setEndReached(outcome.endReached);
    }
    if (outcome.rows) {
      // The next page may be asked for before the owner has drawn these rows.
      rows.current = outcome.rows;
      owner.current(outcome.rows);
    }
  }, []);

  const refresh = useCallback(() => {
    void load(0, true);
  }, [load]);

  useEffect(() => {
    mounted.current = true;
    void load(0, false);
    return () => {
      mounted.current = false;
    };
  }, [load]);

  useEffect(() => {
    if (!forceRefresh) return;
    refresh();
    setForceRefresh?.(false);
  }, [forceRefresh, refresh, setForceRefresh]);

  const loadNext = () => {
    if (!disablePaging) void load(currentPage.current + 1, false);
  };

  // Rows that do not fill the list leave nothing to scroll, and the list view does not always
  // report their end by itself (it checks before it has counted the new rows), so a first page
  // of five rows would stay the only one.
  const loadNextIfEndShows = () => {
    const visible = visibleHeight.current;
    if (visible <= 0 || contentHeight.current <= 0 || rows.current.length === 0) return;
    if (contentHeight.current - visible <= END_THRESHOLD * visible) loadNext();
  };
  const { onLayout, onContentSizeChange } = listProps;

  const showFooter = endReached && !disablePaging && data.length > 0;

  return (
    <View style={styles.container}>
      <LoadingOverlay visible={loading} />
      <StatusMessage
        visible={loadedOnce && data.length === 0 && !error}
        showRetry={!allowSearchAgain}
        onRetry={refresh}
        showSearch={allowSearchAgain}
        onSearch={onSearchAgain}
      >
        {noResultsMessage}
      </StatusMessage>
      {error ? (
        <StatusMessage visible isError showRetry onRetry={refresh}>
          {error}
        </StatusMessage>
      ) : (
        <FlatList
          {...listProps}
          data={data}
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
