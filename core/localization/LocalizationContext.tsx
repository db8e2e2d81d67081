/*
 * Gives the components below the provider the language, the reading direction and the text
 * lookups, and carries out a change of language. The provider holds no state: locale and isRTL
 * come in as props, and switchLanguage writes them back through the setters. A switch first gets
 * the table, then updates the state, the stored setting, the shared i18n object and the layout
 * direction, and last restarts the app if it runs in the other direction.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { NamedModel } from '../api/models';
import { usersApi } from '../api/usersApi';
import { logService } from '../logging/logService';
import { settingsStorage } from '../storage/settingsStorage';
import { showToast } from '../widgets/appToast';
import { ensureTable, i18n, translateKey } from './i18n';
import { layoutDirection } from './layoutDirection';

export type Locale = 'en' | 'ar';

export type Localization = {
  locale: Locale;
  isRTL: boolean;
  getName: (record: NamedModel | undefined | null) => string | undefined;
  translate: (key: string) => string;
  updateLanguage: (code: Locale) => Promise<void>;
};

export const LocalizationContext = createContext<Localization | undefined>(undefined);
LocalizationContext.displayName = 'LocalizationContext';

/**
 * An absent record gives undefined, while a record without the wanted name gives an empty string;
 * the name in the other language is not used instead.
 */
export const nameIn = (
  isRTL: boolean,
  record: NamedModel | undefined | null,
): string | undefined =>
  record ? ((isRTL ? record.LocalName : record.ForeignName) ?? '') : undefined;

type ProviderProps = {
  isRTL: boolean;
  setIsRTL: (value: boolean) => void;
  locale: Locale;
  setLocale: (value: Locale) => void;
  children: ReactNode;
};

export async function switchLanguage(
  code: Locale,
  setLocale: (value: Locale) => void,
  setIsRTL: (value: boolean) => void,
): Promise<void> {
  const rtl = code === 'ar';
  try {
    await ensureTable(code);
  } catch (error) {
    // The language stays as it was rather than coming without its texts.
    logService.log(error);
    // The locale has not been changed yet, so this text still comes in the old language.
    showToast(translateKey('something_wrong'));
    return;
  }
  setLocale(code);
  setIsRTL(rtl);
  // Awaited ahead of the restart below, because the next start takes its language from this
  // setting.
  await settingsStorage.storeLanguage(code);
  i18n.locale = code;
  layoutDirection.force(rtl);
  // The back-end keeps the language for its messages; its answer changes nothing here.
  await usersApi.updateUserLanguage(code);
  // Compares with the running direction, not the previous language: 'ar' while running left to
  // right gives false !== true and restarts.
  if (layoutDirection.isRunningRTL() !== rtl) {
    console.log('SHOULD RESTART');
    await layoutDirection.restart();
  }
  console.log('Updating language ', i18n.locale);
}

export function LocalizationProvider({
  isRTL,
  setIsRTL,
  locale,
  setLocale,
  children,
}: ProviderProps) {
  const value: Localization = {
    locale,
    isRTL,
    getName: (record) => nameIn(isRTL, record),
    translate: translateKey,
    updateLanguage: (code) => switchLanguage(code, setLocale, setIsRTL),
  };
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

export function useLocalization(): Localization {
  const value = useContext(LocalizationContext);
  if (!value) throw new Error('useLocalization must be used inside LocalizationProvider');
  return value;
}
