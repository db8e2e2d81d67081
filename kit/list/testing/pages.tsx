import { Button, Text, View } from 'react-native';
import { act } from '@testing-library/react-native';
import type { ApiResponse } from '../../../core/api/apiClient';
import { scopedKey } from '../../../core/query/queryKeys';
import { PagedList, type PagedListProps } from '../PagedList';
import { usePagedControl, type PageReply } from '../pagedQuery';

export type Row = { ID: number; Name: string; Status: string; Date: string };

export const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({
    ID: from + i,
    Name: `Row ${from + i}`,
    Status: `S${(from + i) % 3}`,
    Date: `2024-01-${String(10 + from + i).padStart(2, '0')}`,
  }));

export const okPage = (data: unknown): ApiResponse<Row[]> => ({
  ok: true,
  status: 200,
  data: data as Row[],
});
export const failedPage: ApiResponse<Row[]> = { ok: false, status: 500 };

/** A page source whose replies the test hands out one by one, in any order. */
export function pageSource() {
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

type OwnerProps = Omit<PagedListProps<Row>, 'queryKey' | 'renderItem'> & {
  /** Who the rows are read for; another person is another list. */
  person?: number;
};

/** A screen over a list of one person's rows, with a button that reloads it. */
export function ListOwner({ person = 1, ...props }: OwnerProps) {
  const queryKey = scopedKey(0, 'insured', person, 'rows');
  const { refresh } = usePagedControl<Row>(queryKey);
  return (
    <View style={{ flex: 1 }}>
      <Button title="Reload the list" onPress={refresh} />
      <PagedList
        testID="paged-list"
        queryKey={queryKey}
        keyExtractor={(row) => String(row.ID)}
        renderItem={({ item }) => <Text>{item.Name}</Text>}
        {...props}
      />
    </View>
  );
}
