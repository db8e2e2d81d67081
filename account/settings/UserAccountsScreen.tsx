import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { apiErrors } from '../../core/api/apiErrors';
import { usersApi } from '../../core/api/usersApi';
import { useAuth } from '../../core/context/AuthContext';
import { useInsured } from '../../core/context/InsuredContext';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { ErrorMessage } from '../../kit/form/ErrorMessage';
import { AppListItem } from '../../kit/rows/AppListItem';
import { CurrentUserHeader } from '../../kit/rows/CurrentUserHeader';
import { SwipeRemoveAction } from '../../kit/rows/SwipeRemoveAction';
import { useMountedRef } from '../auth/useMountedRef';
import { accountRows, accountsHint, type AccountRow } from './accountRows';

const ROW_ICON = 28;

const rowIcon = (row: AccountRow) => (
  <FontAwesome5
    name={row.type === 'Insured' ? 'id-card' : 'hospital'}
    size={dimens.ICON_MEDIUM}
    color={colors.PRIMARY}
    style={styles.icon}
  />
);

export function UserAccountsScreen() {
  const { user, setAndStoreUser, currentSignIn } = useAuth();
  const { setInsured, setIsViewAsDependent } = useInsured();
  const { getName } = useLocalization();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const mounted = useMountedRef();

  const close = async (row: AccountRow) => {
    if (!user) return;
    setBusy(true);
    const signIn = currentSignIn();
    const reply =
      row.type === 'Insured'
        ? await usersApi.logoutInsuredWorkspace(user)
        : await usersApi.logoutProviderWorkspace(user);
    if (mounted.current) setBusy(false);
    if (reply.ok && reply.data) {
      // The new record is the signed-in user even when the screen has gone meanwhile, as long
      // as the sign-in that asked is still the current one.
      if (setAndStoreUser(reply.data, false, signIn) && row.type === 'Insured') {
        setInsured(null);
        setIsViewAsDependent(false);
      }
    } else if (mounted.current) {
      setError(apiErrors.getErrorMessage(reply));
    }
  };

  return (
    <View style={styles.screen}>
      <ErrorMessage error={error} visible style={styles.error} />
      <FlatList
        data={accountRows(user, getName)}
        keyExtractor={(row) => String(row.id)}
        ListHeaderComponent={
          <>
            <CurrentUserHeader />
            <AppText style={styles.hint}>{accountsHint(user)}</AppText>
          </>
        }
        renderItem={({ item }) => (
          <AppListItem
            testID={`account-${item.type}`}
            title={item.title}
            subTitle={item.subTitle}
            IconComponent={rowIcon(item)}
            renderRightActions={() => <SwipeRemoveAction onPress={() => void close(item)} />}
          />
        )}
      />
      <LoadingOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  error: { textAlign: 'center', padding: dimens.SPACING_SMALLER },
  hint: {
    textAlign: 'center',
    color: colors.SECONDARY_TEXT,
    padding: dimens.SPACING_NORMAL,
  },
  icon: { width: ROW_ICON, textAlign: 'center' },
});
