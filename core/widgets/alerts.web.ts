import { translateKey } from '../localization/i18n';
import type { ConfirmKeys } from './alerts';

// react-native-web's Alert draws nothing; the browser's own dialogs tell the same. Their answers
// come at once, so a choice runs after the caller's step has ended, as a phone's alert button would.

const text = (titleKey: string, messageKey: string) =>
  `${translateKey(titleKey)}\n\n${translateKey(messageKey)}`;

export function showAlert(title: string, message: string): void {
  globalThis.alert?.(`${title}\n\n${message}`);
}

export function showWarning(messageKey: string): void {
  window.alert(text('warning', messageKey));
}

export function showInfo(messageKey: string): void {
  window.alert(text('info', messageKey));
}

/** The browser's confirm dialog: its OK stands for "retry". */
export function askRetry(messageKey: string, onRetry: () => void, onCancel: () => void): void {
  const retry = window.confirm(`${text('warning', messageKey)}\n\n${translateKey('retry')}?`);
  setTimeout(retry ? onRetry : onCancel, 0);
}

/** The browser's confirm dialog, whose own OK and Cancel stand for the keys' buttons. */
export function askConfirm(keys: ConfirmKeys, onOk: () => void): void {
  if (window.confirm(text(keys.title, keys.message))) setTimeout(onOk, 0);
}
