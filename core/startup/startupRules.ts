import type { InsuredPersonInformationModel, UserModel } from '../api/models';
import type { Locale } from '../localization/LocalizationContext';

/** First start: Arabic when the device locale names it (case-sensitive, so "es-AR" is not). */
export const languageForDeviceLocale = (tag: string | undefined | null): Locale =>
  tag?.includes('ar') ? 'ar' : 'en';

/** A record with at least one field; an empty one counts as no user. */
export const hasFields = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.keys(value).length > 0;

export const insuredOf = (user: UserModel): InsuredPersonInformationModel | null =>
  user.IsInsuredPerson === true ? (user.InsuredPersonInformationModel ?? null) : null;

export type RestorePlan = {
  user?: UserModel;
  /** Set only for an insured person; anyone else leaves the insured person as it is. */
  insured?: InsuredPersonInformationModel | null;
  token?: string;
  removeToken: boolean;
};

/**
 * What the stored sign-in restores. A token without any stored user record is stale and goes;
 * a stored record without fields keeps the token stored but unused.
 */
export function restorePlan(storedUser: unknown, storedToken: string | undefined): RestorePlan {
  const user = hasFields(storedUser) ? (storedUser as UserModel) : undefined;
  const noRecord = storedUser === undefined || storedUser === null;
  return {
    user,
    insured: user?.IsInsuredPerson === true ? insuredOf(user) : undefined,
    token: user && storedToken ? storedToken : undefined,
    removeToken: noRecord && Boolean(storedToken),
  };
}

export const isSignedIn = (user: UserModel | null, token: string | undefined): boolean =>
  Boolean(user) && Boolean(token);

export const isReturnToForeground = (last: string, next: string): boolean =>
  /inactive|background/.test(last) && next === 'active';

export type StartupState = {
  appLoaded: boolean;
  fontsLoaded: boolean;
  localizationLoaded: boolean;
  phase: 'Splash' | 'User';
};

/** What the root shows: the waiting screen, the splash screen or the app. */
export function rootStage(state: StartupState): 'loading' | 'splash' | 'app' {
  if (!state.appLoaded || !state.fontsLoaded || !state.localizationLoaded) return 'loading';
  return state.phase === 'Splash' ? 'splash' : 'app';
}
