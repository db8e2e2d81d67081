import { Alert } from 'react-native';

/** The phone's alert with a translated title and message and an OK button. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
