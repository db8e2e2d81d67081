import { useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { AppText } from '../../core/localization/AppText';
import { dimens } from '../../core/theme/dimens';
import { Separator } from '../../core/widgets/Separator';
import { LegacyPagedList, type PageReply } from './LegacyPagedList';
import { SortBar, type SortKey } from './SortBar';

export type LegacySearchResultsListProps<T extends object> = {
  /** The owner reads the criteria from its route parameters. */
  getObjectList: (page: number) => Promise<PageReply<T>>;
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
  renderItem: ListRenderItem<T>;
  /** The record field that keys a row. */
  propertyName?: string;
  forceRefresh?: boolean;
  setForceRefresh?: (value: boolean) => void;
  enableSorting?: boolean;
  /** Gives the records sorted, or nothing to leave them as they are. */
  onSort?: (records: T[], key: SortKey, descending: boolean) => T[] | undefined | void;
};

/** The body of a search-results screen; going back from it returns to the criteria. */
export function LegacySearchResultsList<T extends object>({
  getObjectList,
  navigation,
  renderItem,
  propertyName = 'ID',
  forceRefresh,
  setForceRefresh,
  enableSorting,
  onSort,
}: LegacySearchResultsListProps<T>) {
  const [records, setRecords] = useState<T[]>([]);

  const sort = (key: SortKey, descending: boolean) => {
    const sorted = onSort?.(records, key, descending);
    if (Array.isArray(sorted)) setRecords(sorted);
  };

  // Drawn only while there are rows, so a list that empties and fills again starts a fresh bar.
  const header =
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
      <LegacyPagedList
        testID="search-results"
        data={records}
        setData={setRecords}
        getObjectList={getObjectList}
        noResultsMessage="no_results_found"
        allowSearchAgain
        onSearchAgain={() => navigation.goBack()}
        keyExtractor={(record) => String((record as Record<string, unknown>)[propertyName])}
        renderItem={renderItem}
        ListHeaderComponent={header}
        forceRefresh={forceRefresh}
        setForceRefresh={setForceRefresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  title: { fontSize: dimens.FONT_LARGER, margin: 10 },
});
