import { Alert } from 'react-native';
import { translateKey } from '../../core/localization/i18n';

/** Asks whether to log out; only the "logout" button goes on, and nothing else closes the alert. */
export function confirmLogout(onLogout: () => void): void {
  Alert.alert(
    translateKey('logout'),
    translateKey('sure_to_logout'),
    [
      { text: translateKey('cancel'), style: 'cancel' },
      { text: translateKey('logout'), onPress: onLogout },
    ],
    { cancelable: false },
  );
}
