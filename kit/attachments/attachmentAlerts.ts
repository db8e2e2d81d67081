import { Alert } from 'react-native';
import { translateKey } from '../../core/localization/i18n';

/** An alert titled "warning" with a translated message. */
export function showWarning(messageKey: string): void {
  Alert.alert(translateKey('warning'), translateKey(messageKey));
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
