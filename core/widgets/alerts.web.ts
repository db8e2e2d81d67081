import { translateKey } from '../localization/i18n';
import type { ConfirmKeys } from './alerts';
import { recentAlert } from './recentAlert';

// react-native-web's Alert draws nothing; the browser's own dialogs tell the same. Their answers
// come at once, so a choice runs after the caller's step has ended, as a phone's alert button would.

const text = (titleKey: string, messageKey: string) =>
  `${translateKey(titleKey)}\n\n${translateKey(messageKey)}`;

// The browser's alert blocks until closed: it counts as just shown from when it closes.
function blockingAlert(shown: string): void {
  recentAlert.note(shown);
  globalThis.alert?.(shown);
  recentAlert.note(shown);
}

export function showAlert(title: string, message: string): void {
  blockingAlert(`${title}\n\n${message}`);
}

export function showWarning(messageKey: string): void {
  blockingAlert(text('warning', messageKey));
}

export function showWarningOnce(messageKey: string): void {
  const shown = text('warning', messageKey);
  if (!recentAlert.wasJustShown(shown)) blockingAlert(shown);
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

/** The browser's alert; its one button goes on. */
export function tellThen(keys: Omit<ConfirmKeys, 'cancel'>, onOk: () => void): void {
  window.alert(text(keys.title, keys.message));
  setTimeout(onOk, 0);
}
