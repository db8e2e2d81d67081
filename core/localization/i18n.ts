import { I18n } from 'i18n-js';
import { fetchTable, startTables } from './startTables';

/** The one lookup of the app: Arabic falling back to English. */
export const i18n = new I18n(startTables);
i18n.defaultLocale = 'en';
i18n.locale = 'en';
i18n.enableFallback = true;

// A key neither table holds reads as its words ("approval_is_pre_claim" → "Approval is pre claim").
i18n.missingTranslation.register('sentence', (_i18n, scope) => {
  const words = String(scope).replace(/_/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
});
i18n.missingBehavior = 'sentence';

/** A key's text in the current language, with no interpolation ("%s" stays for the caller). */
export const translateKey = (key: string): string => i18n.t(key);

const tables = new Map<string, Promise<void>>();

/**
 * Makes sure the table of `locale` is in before anything shows it (the web build fetches the
 * Arabic one). A failed fetch is tried again by the next caller.
 */
export function ensureTable(locale: string): Promise<void> {
  if (i18n.translations[locale]) return Promise.resolve();
  let pending = tables.get(locale);
  if (!pending) {
    pending = fetchTable(locale).then(
      (fetched) => i18n.store(fetched),
      (error: unknown) => {
        tables.delete(locale);
        throw error;
      },
    );
    tables.set(locale, pending);
  }
  return pending;
}
