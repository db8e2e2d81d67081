import { translateKey } from '../../core/localization/i18n';

// react-native-web's Alert draws nothing; the browser's own dialogs tell the same.
const text = (titleKey: string, messageKey: string) =>
  `${translateKey(titleKey)}\n\n${translateKey(messageKey)}`;

export function showWarning(messageKey: string): void {
  window.alert(text('warning', messageKey));
}

export function showInfo(messageKey: string): void {
  window.alert(text('info', messageKey));
}

/**
 * The browser's confirm dialog: its OK stands for "retry". It answers at once, so the choice
 * runs after the caller's step has ended, as a phone's alert button would.
 */
export function askRetry(messageKey: string, onRetry: () => void, onCancel: () => void): void {
  const retry = window.confirm(`${text('warning', messageKey)}\n\n${translateKey('retry')}?`);
  setTimeout(retry ? onRetry : onCancel, 0);
}
