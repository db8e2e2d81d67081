import { I18n } from 'i18n-js';
import { arabicStrings, englishStrings } from './strings';

/** The one lookup of the app: both tables, Arabic falling back to English. */
export const i18n = new I18n({ en: englishStrings, ar: arabicStrings });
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
