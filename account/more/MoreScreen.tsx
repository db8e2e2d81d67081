/*
 * Shows the more menu as a list under the user's name, and turns each entry into a navigation or
 * an action. Logging out goes through a confirmation, then a mutation around logOut, whose verdict
 * decides what follows: nothing more, an error alert, or a second question about ending the
 * sign-in on this phone alone.
 */
import { FlatList, Linking, StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation } from '@tanstack/react-query';
import { appExtra } from '../../core/config/appConfig';
import { useAuth } from '../../core/context/AuthContext';
import { useInsured } from '../../core/context/InsuredContext';
import { translateKey } from '../../core/localization/i18n';
import { logService } from '../../core/logging/logService';
import { Routes } from '../../core/navigation/routes';
import { useWhileFocused } from '../../core/navigation/useWhileFocused';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { Separator } from '../../core/widgets/Separator';
import { askConfirm, showAlert } from '../../core/widgets/alerts';
import { AppListItem } from '../../kit/rows/AppListItem';
import { CurrentUserHeader } from '../../kit/rows/CurrentUserHeader';
import { endSignIn, logOut } from './logout';
import type { MoreScreenProps } from './moreRoutes';
import { hotlineAddress, moreEntries, type MoreAction, type MoreEntry } from './moreMenu';

const logoutKeys = {
  title: 'logout',
  message: 'sure_to_logout',
  ok: 'logout',
  cancel: 'cancel',
};

/**
 * Later properties win over the spread, so only the title and message change; the two button
 * labels stay those of the first question.
 */
const localLogoutKeys = { ...logoutKeys, title: 'warning', message: 'logout_on_this_phone_only' };

/**
 * Catches its own errors, so the menu can call it without awaiting it. When canOpenURL answers
 * false, nothing happens.
 */
async function callHotline(): Promise<void> {
  const address = hotlineAddress(appExtra.hotline);
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch (error) {
    // A phone that cannot place calls shows nothing.
    console.log('Cannot call the hotline', error);
  }
}

export function MoreScreen({ navigation }: MoreScreenProps<typeof Routes.MORE>) {
  const { setUser, setToken } = useAuth();
  const { setInsured, setIsViewAsDependent } = useInsured();

  const signIn = { setUser, setToken, setInsured, setIsViewAsDependent };
  // The sign-in ends when the back-end agrees, also if this screen has gone meanwhile.
  const signingOut = useMutation({ mutationFn: () => logOut(signIn) });
  const whileFocused = useWhileFocused();

  const logout = () => {
    // Ignores a further logout while one is running, so a second request is not sent.
    if (signingOut.isPending) return;
    // A refusal arrives here as a verdict and not as an error. React Query skips callbacks given
    // to mutate once the screen is unmounted, so nothing the logout depends on may move here from
    // logOut.
    signingOut.mutate(undefined, {
      onSuccess: (verdict) => {
        // By now logOut has already ended the sign-in.
        if (verdict.signOut) return;
        // The back-end cannot be told: the user may still end the sign-in on this phone.
        if (verdict.unreachable)
          whileFocused(() => askConfirm(localLogoutKeys, () => endSignIn(signIn)));
        else showAlert(translateKey('warning'), translateKey(verdict.error));
      },
    });
  };

  // The Record type makes the compiler demand a handler for each MoreAction.
  const actions: Record<MoreAction, () => void> = {
    callHotline: () => void callHotline(),
    openPrivacy: () => navigation.navigate(Routes.WEB_VIEW, { uri: appExtra.privacyPolicyLink }),
    logout: () => {
      try {
        askConfirm(logoutKeys, logout);
      } catch (error) {
        logService.log(error);
      }
    },
  };

  const renderEntry = ({ item }: { item: MoreEntry }) => {
    // The order narrows the type: separators go first, then entries with an action, and what
    // remains has a target screen.
    if ('isSeparator' in item) return <Separator title={item.title} />;
    const press =
      'action' in item ? actions[item.action] : () => navigation.navigate(item.targetScreen);
    return (
      <AppListItem
        title={item.title}
        IconComponent={
          <MaterialIcons name={item.icon} size={dimens.ICON_SMALL} color={colors.PRIMARY} />
        }
        onPress={press}
      />
    );
  };

  // Entry titles serve as list keys, so no two entries or separators may share one.
  return (
    <FlatList
      style={styles.list}
      data={moreEntries}
      keyExtractor={(entry) => entry.title}
      ListHeaderComponent={
        <CurrentUserHeader onPress={() => navigation.navigate(Routes.UPDATE_USER_PROFILE)} />
      }
      renderItem={renderEntry}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: colors.WHITE } });
