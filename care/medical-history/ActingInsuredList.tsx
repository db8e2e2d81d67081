import { useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { useInsured } from '../../core/context/InsuredContext';
import { colors } from '../../core/theme/colors';
import { LegacyPagedList, type PageReply } from '../../kit/list/LegacyPagedList';
import { useRefreshOnChange } from '../../kit/list/useRefreshOnChange';

export type ActingInsuredListProps<T extends { ID: number }> = {
  /** One page of the records of the given insured person. */
  getPage: (insuredID: number, page: number) => Promise<PageReply<T>>;
  noResultsMessage: string;
  renderItem: ListRenderItem<T>;
  disablePaging?: boolean;
};

/**
 * The records of the person the member acts as; choosing another person (a dependent, or back)
 * reloads them from the first page.
 */
export function ActingInsuredList<T extends { ID: number }>({
  getPage,
  noResultsMessage,
  renderItem,
  disablePaging,
}: ActingInsuredListProps<T>) {
  const { insured } = useInsured();
  const [rows, setRows] = useState<T[]>([]);
  const [forceRefresh, setForceRefresh] = useState(false);
  useRefreshOnChange(insured?.ID, setForceRefresh);

  return (
    <View style={styles.screen}>
      <LegacyPagedList
        data={rows}
        setData={setRows}
        disablePaging={disablePaging}
        getObjectList={async (page) => (insured ? getPage(insured.ID, page) : undefined)}
        keyExtractor={(row) => String(row.ID)}
        noResultsMessage={noResultsMessage}
        forceRefresh={forceRefresh}
        setForceRefresh={setForceRefresh}
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.WHITE } });
