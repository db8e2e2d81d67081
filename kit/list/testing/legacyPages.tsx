/*
 * Supplies rows, replies and a stateful owner for tests of `LegacyPagedList`. `pageSource` records
 * each page request and leaves it pending until the test answers, so a test decides when replies
 * land and in which order. `ListOwner` keeps the rows and the `forceRefresh` flag in its own state
 * and passes them down, so what the list sets comes back to it as props on the next render.
 */
import { useState } from 'react';
import { Button, Text, View } from 'react-native';
import { act } from '@testing-library/react-native';
import type { ApiResponse } from '../../../core/api/apiClient';
import { LegacyPagedList, type PageReply, type LegacyPagedListProps } from '../LegacyPagedList';

export type Row = { ID: number; Name: string; Status: string; Date: string };

/**
 * `rows(3, 2)` gives IDs 3 and 4, statuses S0 and S1, and dates 2024-01-13 and 2024-01-14. The
 * dates stay within January only up to ID 21.
 */
export const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({
    ID: from + i,
    Name: `Row ${from + i}`,
    Status: `S${(from + i) % 3}`,
    Date: `2024-01-${String(10 + from + i).padStart(2, '0')}`,
  }));

/**
 * Takes `unknown` so that a test can also send a body that is not a list of rows.
 */
export const okPage = (data: unknown): ApiResponse<Row[]> => ({
  ok: true,
  status: 200,
  data: data as Row[],
});
export const failedPage: ApiResponse<Row[]> = { ok: false, status: 500 };

/** A page source whose replies the test hands out one by one, in any order. */
export function pageSource() {
  // Answered requests stay in the array, so an index keeps meaning the same request. The default
  // index is worked out at each call and points to the newest request.
  const asked: { page: number; resolve: (reply: PageReply<Row>) => void }[] = [];
  const getObjectList = jest.fn(
    (page: number) =>
      new Promise<PageReply<Row>>((resolve) => {
        asked.push({ page, resolve });
      }),
  );
  return {
    getObjectList,
    pagesAsked: () => asked.map((call) => call.page),
    /** Answers without waiting for the screen to redraw. */
    answerNow: (reply: PageReply<Row>, index = asked.length - 1) => asked[index].resolve(reply),
    /** Answers the request made `index`-th (the last one when absent). */
    answer: async (reply: PageReply<Row>, index = asked.length - 1) => {
      await act(async () => asked[index].resolve(reply));
    },
  };
}

/**
 * `data` cannot be passed in because `ListOwner` holds it; `setData` returns as an optional spy
 * that sees the rows without storing them.
 */
type OwnerProps = Omit<LegacyPagedListProps<Row>, 'data' | 'setData' | 'renderItem'> & {
  setData?: (data: Row[]) => void;
  initialForceRefresh?: boolean;
  onForceRefreshSet?: (value: boolean) => void;
};

/** A screen that owns the rows, as the real screens do. */
export function ListOwner({
  setData: spy,
  initialForceRefresh = false,
  onForceRefreshSet,
  ...props
}: OwnerProps) {
  const [data, setData] = useState<Row[]>([]);
  const [forceRefresh, setForceRefresh] = useState(initialForceRefresh);
  return (
    <View style={{ flex: 1 }}>
      <Button title="raise forceRefresh" onPress={() => setForceRefresh(true)} />
      <LegacyPagedList
        testID="paged-list"
        keyExtractor={(row) => String(row.ID)}
        renderItem={({ item }) => <Text>{item.Name}</Text>}
        forceRefresh={forceRefresh}
        setForceRefresh={(value) => {
          // The spy hears of the change first, then the state follows. Without the state update
          // the flag would stay raised after the list lowers it.
          onForceRefreshSet?.(value);
          setForceRefresh(value);
        }}
        {...props}
        data={data}
        setData={(next) => {
          spy?.(next);
          setData(next);
        }}
      />
    </View>
  );
}
