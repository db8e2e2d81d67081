// The key the settings store keeps the language under (AsyncStorage on the web is localStorage).
const LANGUAGE_KEY = 'settingslocale';

/**
 * Sets the page's direction and language from the stored language before the first render, so
 * that everything, modals in <body> included, is laid out in it from the start.
 */
export function applyStoredDirection(): void {
  let stored: string | null = null;
  try {
    stored = globalThis.localStorage?.getItem(LANGUAGE_KEY) ?? null;
  } catch {
    return;
  }
  const root = globalThis.document?.documentElement;
  if (!stored || !root) return;
  root.dir = stored === 'ar' ? 'rtl' : 'ltr';
  root.lang = stored;
}
