/*
 * Reads the Expo config once, when the module loads, and offers it as the edition's extra values
 * and as name, version and build details.
 */
import Constants from 'expo-constants';

export type LanguageTexts = {
  app_name: string;
  company_name: string;
  appointment_third_party_link: string;
};

export type AppExtra = {
  androidVersionCode: number;
  iosBuildNumber: string;
  clientAPILink: string;
  updaterAPILink: string;
  appColor: string;
  textColor: string;
  splashtime: number;
  baseDirectoryName: string;
  hotline: string;
  privacyPolicyLink: string;
  isAppointmentsThirdPartyVisible: boolean;
  en: LanguageTexts;
  ar: LanguageTexts;
};

const expoConfig = Constants.expoConfig;

/**
 * The cast checks nothing: without an extra section this is an empty object, and fields typed as
 * required are undefined.
 */
export const appExtra = (expoConfig?.extra ?? {}) as AppExtra;

/**
 * Values from extra win over the platform's own; only null or undefined falls through.
 */
export const appInfo = {
  name: expoConfig?.name ?? '',
  version: expoConfig?.version ?? '',
  androidVersionCode: appExtra.androidVersionCode ?? expoConfig?.android?.versionCode,
  iosBuildNumber: appExtra.iosBuildNumber ?? expoConfig?.ios?.buildNumber,
  splashType: (expoConfig as { splash?: { type?: string } } | null)?.splash?.type,
};
