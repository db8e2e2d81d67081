import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { useInsured } from '../../core/context/InsuredContext';
import { useInsuredKey } from '../../core/query/queryKeys';
import { colors } from '../../core/theme/colors';
import { PagedList, type PageReply } from '../../kit/list/PagedList';

export type ActingInsuredListProps<T extends { ID: number }> = {
  /** Names the records, for the key of the list. */
  name: string;
  /** One page of the records of the given insured person. */
  getPage: (insuredID: number, page: number) => Promise<PageReply<T>>;
  noResultsMessage: string;
  renderItem: ListRenderItem<T>;
  disablePaging?: boolean;
};

/**
 * The records of the person the member acts as. Another person (a dependent, or back) is another
 * list: read from its first page, with none of the previous person's rows.
 */
export function ActingInsuredList<T extends { ID: number }>({
  name,
  getPage,
  noResultsMessage,
  renderItem,
  disablePaging,
}: ActingInsuredListProps<T>) {
  const insuredID = useInsured().insured?.ID;
  const queryKey = useInsuredKey(name);
  return (
    <View style={styles.screen}>
      <PagedList
        queryKey={queryKey}
        enabled={insuredID !== undefined}
        disablePaging={disablePaging}
        getObjectList={(page) => getPage(insuredID as number, page)}
        keyExtractor={(row) => String(row.ID)}
        noResultsMessage={noResultsMessage}
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.WHITE } });
