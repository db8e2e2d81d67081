/*
 * Lists the shares of the acting person's medical file and removes one after a swipe and a press.
 * The query cache is the single source of the rows: a successful removal edits the cached list,
 * and the screen redraws from it without another read. Highlighting is local to the screen and
 * never sent. Failed reads and refused removals are told as warnings while the list stays.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiErrors } from '../../core/api/apiErrors';
import { useInsured } from '../../core/context/InsuredContext';
import { useInsuredKey } from '../../core/query/queryKeys';
import { useReplyQuery } from '../../core/query/useReplyQuery';
import { useWarnOnFailure } from '../../core/query/useWarnOnFailure';
import { colors } from '../../core/theme/colors';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { Separator } from '../../core/widgets/Separator';
import { showWarning } from '../../core/widgets/alerts';
import { AppListItem } from '../../kit/rows/AppListItem';
import { SwipeRemoveAction } from '../../kit/rows/SwipeRemoveAction';
import type { SharedMedicalFileModel } from './medicalFilesModels';
import { medicalFilesApi } from './medicalFilesApi';

/** The providers the medical file is shared with; a swipe removes a share. */
export function ManageSharesScreen() {
  // Undefined while no insured person is set. The query is disabled then, which is what makes the
  // cast in its read hold.
  const insuredID = useInsured().insured?.ID;
  const client = useQueryClient();
  // The shares of the person acted for: another person's are never on screen, not even while
  // his own are read.
  const sharesKey = useInsuredKey('sharedMedicalFiles');
  const shares = useReplyQuery({
    queryKey: sharesKey,
    read: () => medicalFilesApi.getInsuredSharedMedicalFiles(insuredID as number),
    enabled: insuredID !== undefined,
  });
  // Covers both no data yet and a null reply: either shows an empty list.
  const rows: SharedMedicalFileModel[] = shares.data ?? [];
  // Kept by share ID, not by position, so a highlight stays with its share when a removal moves
  // the rows.
  const [highlighted, setHighlighted] = useState<number[]>([]);

  // Each failed read says so, over the list as it was.
  useWarnOnFailure(shares);

  // The endpoint takes a list of IDs; this screen sends one at a time.
  const removal = useMutation({
    mutationFn: (shareID: number) => medicalFilesApi.deleteSharedMedicalFiles([shareID]),
  });
  const remove = (shareID: number) => {
    // The reply changes the list it was sent from, whoever is acted for by then.
    const sentFrom = sharesKey;
    // A refused request can still resolve, so success here means that a reply came, and reply.ok
    // tells whether the share was removed. The row leaves the list only after that check.
    removal.mutate(shareID, {
      onSuccess: (reply) => {
        if (!reply.ok) {
          showWarning(apiErrors.getErrorMessage(reply));
          return;
        }
        // With shares 4, 7 and 9 cached, removing 7 leaves 4 and 9. If nothing is cached under the
        // key, the updater gives undefined and the cache stays untouched.
        client.setQueryData<SharedMedicalFileModel[] | null>(sentFrom, (list) =>
          list?.filter((row) => row.ID !== shareID),
        );
      },
    });
  };

  // Works on the latest IDs, so quick presses do not overwrite each other. From [3, 5], pressing 3
  // gives [5], and pressing it again gives [5, 3]; the order has no effect on the rows.
  const toggleHighlight = (shareID: number) =>
    setHighlighted((ids) =>
      ids.includes(shareID) ? ids.filter((id) => id !== shareID) : [...ids, shareID],
    );

  // The highlight is not part of the list's data. The rows follow it because renderItem is a new
  // function on each render; a stable one would need the highlighted IDs passed as extraData.
  return (
    <View style={styles.screen}>
      <LoadingOverlay visible={removal.isPending} />
      <FlatList
        data={rows}
        keyExtractor={(share) => String(share.ID)}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <AppListItem
            testID="share-row"
            title={item.ProviderModel ?? undefined}
            titleNumberOfLines={1}
            IconComponent={
              <MaterialIcons name="account-circle" size={48} color={colors.LIGHT_GRAY} />
            }
            style={highlighted.includes(item.ID) ? styles.highlighted : undefined}
            onPress={() => toggleHighlight(item.ID)}
            renderRightActions={() => <SwipeRemoveAction onPress={() => remove(item.ID)} />}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  highlighted: { backgroundColor: colors.LIGHTER_GRAY },
});
