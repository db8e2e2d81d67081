import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMountedRef } from '../../account/auth/useMountedRef';
import { apiErrors } from '../../core/api/apiErrors';
import { useInsured } from '../../core/context/InsuredContext';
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
  const { insured } = useInsured();
  const mounted = useMountedRef();
  const [loading, setLoading] = useState(false);
  const [shares, setShares] = useState<SharedMedicalFileModel[]>([]);
  const [highlighted, setHighlighted] = useState<number[]>([]);
  const insuredID = insured?.ID;

  useEffect(() => {
    if (insuredID === undefined) return;
    let current = true;
    void medicalFilesApi.getInsuredSharedMedicalFiles(insuredID).then((reply) => {
      // A reply for a person the member no longer acts as is dropped too.
      if (!current) return;
      if (reply.ok) setShares(reply.data ?? []);
      else showWarning(apiErrors.getErrorMessage(reply));
    });
    return () => {
      current = false;
    };
  }, [insuredID]);

  const remove = async (shareID: number) => {
    setLoading(true);
    const reply = await medicalFilesApi.deleteSharedMedicalFiles([shareID]);
    if (!mounted.current) return;
    setLoading(false);
    if (reply.ok) setShares((rows) => rows.filter((row) => row.ID !== shareID));
    else showWarning(apiErrors.getErrorMessage(reply));
  };

  const toggleHighlight = (shareID: number) =>
    setHighlighted((ids) =>
      ids.includes(shareID) ? ids.filter((id) => id !== shareID) : [...ids, shareID],
    );

  return (
    <View style={styles.screen}>
      <LoadingOverlay visible={loading} />
      <FlatList
        data={shares}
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
            renderRightActions={() => <SwipeRemoveAction onPress={() => void remove(item.ID)} />}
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
