// react-native-web's Alert does nothing; the browser's own dialog tells the person instead.
export function showAlert(title: string, message: string): void {
  globalThis.alert?.(`${title}\n\n${message}`);
}
