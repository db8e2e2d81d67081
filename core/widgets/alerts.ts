import { Alert } from 'react-native';
import { translateKey } from '../localization/i18n';
import { recentAlert } from './recentAlert';

/** The phone's alert with a translated title and message and an OK button. */
export function showAlert(title: string, message: string): void {
  recentAlert.note(`${title}\n\n${message}`);
  Alert.alert(title, message);
}

/** An alert titled "warning" with a translated message. */
export function showWarning(messageKey: string): void {
  showAlert(translateKey('warning'), translateKey(messageKey));
}

/** As `showWarning`, unless the very same warning has just been shown. */
export function showWarningOnce(messageKey: string): void {
  const title = translateKey('warning');
  const message = translateKey(messageKey);
  if (!recentAlert.wasJustShown(`${title}\n\n${message}`)) showAlert(title, message);
}

/** An alert titled "info" with a translated message. */
export function showInfo(messageKey: string): void {
  Alert.alert(translateKey('info'), translateKey(messageKey));
}

/** The "warning" alert of a failed transfer, offering "retry" and "cancel". */
export function askRetry(messageKey: string, onRetry: () => void, onCancel: () => void): void {
  Alert.alert(translateKey('warning'), translateKey(messageKey), [
    { text: translateKey('retry'), onPress: onRetry },
    { text: translateKey('cancel'), style: 'cancel', onPress: onCancel },
  ]);
}

export type ConfirmKeys = { title: string; message: string; ok: string; cancel: string };

/** Asks first; only the OK button goes on, and nothing else closes the alert. */
export function askConfirm(keys: ConfirmKeys, onOk: () => void): void {
  Alert.alert(
    translateKey(keys.title),
    translateKey(keys.message),
    [
      { text: translateKey(keys.cancel), style: 'cancel' },
      { text: translateKey(keys.ok), onPress: onOk },
    ],
    { cancelable: false },
  );
}

/** Tells of a success: one button, and only it goes on. */
export function tellThen(keys: Omit<ConfirmKeys, 'cancel'>, onOk: () => void): void {
  Alert.alert(
    translateKey(keys.title),
    translateKey(keys.message),
    [{ text: translateKey(keys.ok), onPress: onOk }],
    { cancelable: false },
  );
}
