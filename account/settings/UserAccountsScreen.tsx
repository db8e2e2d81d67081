/*
 * Lists the workspaces the signed-in user has open and closes one when its swipe action is
 * pressed. The rows are derived from the user record on each render, so a closed workspace
 * disappears once the record in the reply has replaced the current one. A press goes through close
 * into a single mutation, which carries the user and the sign-in stamp taken at that moment. The
 * mutation's own handler applies the new record, while the handler given with the press only shows
 * a refusal.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useMutation } from '@tanstack/react-query';
import { apiErrors } from '../../core/api/apiErrors';
import { usersApi } from '../../core/api/usersApi';
import type { UserModel } from '../../core/api/models';
import { useAuth, type SignInStamp } from '../../core/context/AuthContext';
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
import { accountRows, accountsHint, type AccountRow } from './accountRows';

const ROW_ICON = 28;

/**
 * Everything the request and its reply need, captured at the press. askedIn lets a late reply be
 * matched against the sign-in that is current by then.
 */
type WorkspaceClose = { type: AccountRow['type']; user: UserModel; askedIn: SignInStamp };

const closeWorkspace = ({ type, user }: WorkspaceClose) =>
  type === 'Insured'
    ? usersApi.logoutInsuredWorkspace(user)
    : usersApi.logoutProviderWorkspace(user);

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
  const [error, setError] = useState<string | undefined>(undefined);
  const closing = useMutation({
    mutationFn: closeWorkspace,
    // The new record is the signed-in user even when the screen has gone meanwhile, as long as
    // the sign-in that asked is still the current one.
    onSuccess: (reply, { type, askedIn }) => {
      // A refusal, or a reply without a record, leaves the user as is; the handler passed in close
      // shows the message.
      if (!reply.ok || !reply.data) return;
      // The insured context is reset only if the record was accepted, so a reply to an earlier
      // sign-in cannot clear the present one's insured person. Closing the provider workspace
      // leaves that context alone.
      if (setAndStoreUser(reply.data, false, askedIn) && type === 'Insured') {
        setInsured(null);
        setIsViewAsDependent(false);
      }
    },
  });

  const close = (row: AccountRow) => {
    // Without a user there is no record to send, and a press while a close is pending is ignored.
    if (!user || closing.isPending) return;
    closing.mutate(
      { type: row.type, user, askedIn: currentSignIn() },
      {
        // React Query skips callbacks given to mutate once the component has unmounted, so only
        // the on-screen error is set here.
        onSuccess: (reply) => {
          if (!reply.ok || !reply.data) setError(apiErrors.getErrorMessage(reply));
        },
      },
    );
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
            renderRightActions={() => <SwipeRemoveAction onPress={() => close(item)} />}
          />
        )}
      />
      <LoadingOverlay visible={closing.isPending} />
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
