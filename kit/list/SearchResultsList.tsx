import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { AppText } from '../../core/localization/AppText';
import type { ScopedKey } from '../../core/query/queryKeys';
import { dimens } from '../../core/theme/dimens';
import { Separator } from '../../core/widgets/Separator';
import { PagedList } from './PagedList';
import { usePagedControl, type PageReply } from './pagedQuery';
import { SortBar, type SortKey } from './SortBar';

export type SearchResultsListProps<T extends object> = {
  /** Names the results: the sign-in, the person and the criteria. */
  queryKey: ScopedKey;
  /** The owner reads the criteria from its route parameters. */
  getObjectList: (page: number) => Promise<PageReply<T>>;
  enabled?: boolean;
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
  renderItem: ListRenderItem<T>;
  /** The record field that keys a row. */
  propertyName?: string;
  enableSorting?: boolean;
  /** Gives the records sorted, or nothing to leave them as they are. */
  onSort?: (records: T[], key: SortKey, descending: boolean) => T[] | undefined | void;
};

/** The body of a search-results screen; going back from it returns to the criteria. */
export function SearchResultsList<T extends object>({
  queryKey,
  getObjectList,
  enabled,
  navigation,
  renderItem,
  propertyName = 'ID',
  enableSorting,
  onSort,
}: SearchResultsListProps<T>) {
  const { setRows } = usePagedControl<T>(queryKey);
  const keyExtractor = useCallback(
    (record: T) => String((record as Record<string, unknown>)[propertyName]),
    [propertyName],
  );

  // Later pages are appended behind the sorted rows in the back-end's order.
  const sort = (key: SortKey, descending: boolean) =>
    setRows((current) => {
      const sorted = onSort?.(current, key, descending);
      return Array.isArray(sorted) ? sorted : current;
    });

  // Drawn only while there are rows, so a list that empties and fills again starts a fresh bar.
  const header = (records: T[]) =>
    enableSorting && records.length > 0 ? (
      <View>
        <SortBar onSort={sort} />
        <Separator />
      </View>
    ) : null;

  return (
    <View style={styles.container}>
      <AppText style={styles.title}>results</AppText>
      <Separator />
      <PagedList
        testID="search-results"
        queryKey={queryKey}
        getObjectList={getObjectList}
        enabled={enabled}
        noResultsMessage="no_results_found"
        allowSearchAgain
        onSearchAgain={() => navigation.goBack()}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        header={header}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  title: { fontSize: dimens.FONT_LARGER, margin: 10 },
});
