import { translateKey } from '../../core/localization/i18n';

// react-native-web's Alert draws nothing; the browser's confirm dialog asks the same. Its answer
// comes at once, so the logout runs after this step has ended, as a phone's alert button would.
export function confirmLogout(onLogout: () => void): void {
  const confirmed = window.confirm(
    `${translateKey('logout')}\n\n${translateKey('sure_to_logout')}`,
  );
  if (confirmed) setTimeout(onLogout, 0);
}
