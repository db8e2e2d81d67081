import { getLocales } from 'expo-localization';
import * as Font from 'expo-font';
import { Platform } from 'react-native';
import type { InsuredPersonInformationModel, UserModel } from '../api/models';
import { usersApi } from '../api/usersApi';
import { appInfo } from '../config/appConfig';
import type { AuthContextValue } from '../context/AuthContext';
import { ensureTable, i18n } from '../localization/i18n';
import { layoutDirection } from '../localization/layoutDirection';
import type { Locale } from '../localization/LocalizationContext';
import { exceptionHandler } from '../logging/exceptionHandler';
import { logService } from '../logging/logService';
import { authStorage } from '../storage/authStorage';
import { settingsStorage } from '../storage/settingsStorage';
import type { MobileUpdateConfig } from '../update/MobileUpdateConfig';
import { updaterApi } from '../update/updaterApi';
import { isGated } from '../update/updateRules';
import { hasFields, languageForDeviceLocale, restorePlan } from './startupRules';
import robotoLight from '../../assets/fonts/roboto_light.ttf';

/** What the start-up refresh needs of the sign-in: its stamp, and the store of its record. */
export type UserRefresh = Pick<AuthContextValue, 'currentSignIn' | 'setAndStoreUser'>;

export function startServices(): void {
  logService.start();
  exceptionHandler.init();
}

export const loadFonts = (): Promise<void> => Font.loadAsync({ roboto_light: robotoLight });

// The browser draws with a fallback font and swaps once the font is in; a phone's font is local.
export const fontGatesFirstDraw = Platform.OS !== 'web';

export type LocalizationSetters = {
  setLocale: (locale: Locale) => void;
  setIsRTL: (rtl: boolean) => void;
  setLocalizationLoaded: (loaded: boolean) => void;
  /** Runs once the language is known: the start-up update check. */
  afterLanguage: (language: string) => void;
};

// A table that cannot be fetched leaves its texts to the English fallback, never a blank start.
const ensureLanguageTable = (locale: string): Promise<void> =>
  ensureTable(locale).catch((error: unknown) => logService.log(error));

export async function initLocalization({
  setLocale,
  setIsRTL,
  setLocalizationLoaded,
  afterLanguage,
}: LocalizationSetters): Promise<void> {
  try {
    const stored = await settingsStorage.getLanguage();
    if (stored) {
      await ensureLanguageTable(stored);
      const rtl = stored === 'ar';
      setLocale(stored as Locale);
      setIsRTL(rtl);
      i18n.locale = stored;
      layoutDirection.force(rtl);
      if (layoutDirection.isRunningRTL() !== rtl) {
        console.log('SHOULD RESTART');
        // Not awaited: the set-up carries on until the platform reloads.
        layoutDirection.restart().catch((error: unknown) => logService.log(error));
      }
    } else {
      // The direction follows from the next start on, once the language is stored.
      const language = languageForDeviceLocale(getLocales()[0]?.languageTag);
      await ensureLanguageTable(language);
      setLocale(language);
      setIsRTL(language === 'ar');
      i18n.locale = language;
      await settingsStorage.storeLanguage(language);
    }
    i18n.enableFallback = true;
    setLocalizationLoaded(true);
    afterLanguage(i18n.locale);
  } catch (error) {
    logService.log(error);
  }
}

export const updatePlatform = (): 'android' | 'ios' => (Platform.OS === 'ios' ? 'ios' : 'android');

export const buildVersion = (platform: 'android' | 'ios'): string | number | undefined =>
  platform === 'ios' ? appInfo.iosBuildNumber : appInfo.androidVersionCode;

export async function refreshStoredUser(
  record: MobileUpdateConfig | undefined,
  session: UserRefresh,
): Promise<void> {
  try {
    if (isGated(record)) return;
    // Signed out: there is nobody to refresh, and the back-end would only answer 401.
    if (!(await authStorage.getAuthToken())) return;
    const signIn = session.currentSignIn();
    // The client reads the stored token itself, so this does not wait for the restore.
    const reply = await usersApi.refreshUser();
    if (!reply.ok) return;
    if (hasFields(reply.data)) {
      // Never the user name: it is the mobile number.
      console.log('refreshed user');
      session.setAndStoreUser(reply.data, true, signIn);
    } else {
      console.log('User is null');
    }
  } catch (error) {
    logService.log(error);
  }
}

export async function checkUpdateConfig(
  refresh: boolean,
  language: string,
  setConfiguration: (config: MobileUpdateConfig) => void,
  session: UserRefresh,
): Promise<void> {
  let record: MobileUpdateConfig | undefined;
  try {
    const platform = updatePlatform();
    const reply = await updaterApi.getMobileUpdateConfig(
      platform,
      appInfo.version,
      buildVersion(platform),
      language,
    );
    // A reply that is not a record carries no flags: it must not take a dialog away.
    if (reply.ok && typeof reply.data === 'object' && reply.data !== null) {
      record = reply.data;
      setConfiguration(reply.data);
    }
  } catch (error) {
    logService.log(error);
  }
  if (refresh) await refreshStoredUser(record, session);
}

export type RestoreSetters = {
  setUser: (user: UserModel) => void;
  setInsured: (insured: InsuredPersonInformationModel | null) => void;
  setToken: (token: string) => void;
};

/** Restores the stored sign-in; true when one was restored (the app opens signed in). */
export async function restoreUser({
  setUser,
  setInsured,
  setToken,
}: RestoreSetters): Promise<boolean> {
  const storedUser = await authStorage.getUser();
  const storedToken = await authStorage.getAuthToken();
  const plan = restorePlan(storedUser, storedToken);
  if (plan.user) {
    setUser(plan.user);
    console.log('restored user: setUser');
    if (plan.insured !== undefined) setInsured(plan.insured);
  }
  if (plan.removeToken) {
    await authStorage.removeAuthToken();
    console.log('restored user: removeToken');
  }
  if (plan.token) {
    setToken(plan.token);
    console.log('restored user: setToken');
  }
  return Boolean(plan.token);
}
