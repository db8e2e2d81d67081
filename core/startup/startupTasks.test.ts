/*
 * Checks the startup tasks against the stores, the language setting and the stubbed services:
 * restoring the stored sign-in, choosing the language and direction, and asking for the update
 * configuration before refreshing the user. The tasks report through setter functions, so the
 * cases pass in mocks and look at their calls as well as at what is left in the stores. Stored
 * values are laid down before the task runs, since each task reads them as it starts up. Later
 * cases also fix what happens when a store, a service or the locale lookup fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Localization from 'expo-localization';
import type { ApiResponse } from '../api/apiClient';
import type { UserModel } from '../api/models';
import { usersApi } from '../api/usersApi';
import { i18n } from '../localization/i18n';
import { layoutDirection } from '../localization/layoutDirection';
import { logService } from '../logging/logService';
import { authStorage, forgetKnownToken } from '../storage/authStorage';
import type { MobileUpdateConfig } from '../update/MobileUpdateConfig';
import { updaterApi } from '../update/updaterApi';
import {
  checkUpdateConfig,
  initLocalization,
  refreshStoredUser,
  restoreUser,
} from './startupTasks';

/**
 * The mocked module itself, so that cases can fill and inspect `__values` directly without going
 * through `authStorage`.
 */
const secureStore = jest.requireMock('expo-secure-store');

const card = { ID: 7, CardNumber: '1001-7' };
const member: UserModel = {
  ID: 1,
  Username: 'M-963912345678',
  IsInsuredPerson: true,
  InsuredPersonInformationModel: card,
};

// Both stores, the known token and the current language are reset, so that nothing one case stored
// can be restored in the next.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  secureStore.__values.clear();
  forgetKnownToken();
  i18n.locale = 'en';
});

describe('restoreUser', () => {
  // Fresh mocks for every run, returned after the restore has finished, so the calls seen belong
  // to that run alone.
  const run = async () => {
    const setters = { setUser: jest.fn(), setInsured: jest.fn(), setToken: jest.fn() };
    await restoreUser(setters);
    return setters;
  };

  // `tokenKept` is about the store and `token` about the setter. They differ for the empty record:
  // its token stays stored but is not handed to `setToken`. With a token and no record, the stored
  // token goes as well.
  it.each([
    ['token only', undefined, 'tok', { user: undefined, token: undefined, tokenKept: false }],
    ['user only', member, undefined, { user: member, token: undefined, tokenKept: false }],
    ['both', member, 'tok', { user: member, token: 'tok', tokenKept: true }],
    ['neither', undefined, undefined, { user: undefined, token: undefined, tokenKept: false }],
    ['empty record and token', {}, 'tok', { user: undefined, token: undefined, tokenKept: true }],
  ])('%s', async (_case, storedUser, storedToken, expected) => {
    // The user is stored as JSON and the token as bare text. `{}` is truthy, so the empty record
    // really is written, while undefined leaves the key absent.
    if (storedUser) secureStore.__values.set('authUser', JSON.stringify(storedUser));
    if (storedToken) secureStore.__values.set('authToken', storedToken);
    const { setUser, setToken, setInsured } = await run();
    if (expected.user) expect(setUser).toHaveBeenCalledWith(expected.user);
    else expect(setUser).not.toHaveBeenCalled();
    if (expected.token) expect(setToken).toHaveBeenCalledWith(expected.token);
    else expect(setToken).not.toHaveBeenCalled();
    // Comparing the whole call list checks the count too: one call with the card when a user is
    // restored, none otherwise.
    expect(setInsured.mock.calls).toEqual(expected.user ? [[card]] : []);
    expect(secureStore.__values.has('authToken')).toBe(expected.tokenKept);
  });

  it('leaves the insured person alone for a user who is not insured', async () => {
    secureStore.__values.set('authUser', JSON.stringify({ ID: 2, Username: 'P-1' }));
    const { setUser, setInsured } = await run();
    expect(setUser).toHaveBeenCalled();
    expect(setInsured).not.toHaveBeenCalled();
  });

  it('treats a store that cannot be read as nothing stored', async () => {
    // Reading rejects here, as opposed to finding nothing; the restore must still resolve, or the
    // await in `run` would throw.
    secureStore.getItemAsync.mockRejectedValue(new Error('keystore'));
    const { setUser, setToken } = await run();
    expect(setUser).not.toHaveBeenCalled();
    expect(setToken).not.toHaveBeenCalled();
  });
});

describe('initLocalization', () => {
  const setup = async () => {
    const setters = {
      setLocale: jest.fn(),
      setIsRTL: jest.fn(),
      setLocalizationLoaded: jest.fn(),
      afterLanguage: jest.fn(),
    };
    await initLocalization(setters);
    return setters;
  };

  // A reload is expected just when the running direction differs from the one the stored language
  // needs. Stored "ar" while running left to right forces true and restarts once; stored "ar"
  // already running right to left forces true again but does not restart.
  it.each([
    // stored, running right to left, forced, reload
    ['ar', false, true, true],
    ['ar', true, true, false],
    ['en', true, false, true],
    ['en', false, false, false],
  ])(
    'stored %s while running right to left %p: forces rtl %p, reloads %p',
    async (stored, running, rtl, reloads) => {
      await AsyncStorage.setItem('settingslocale', stored);
      // The direction calls are stubbed, so a case can pretend to run either way and no real
      // restart happens.
      jest.spyOn(layoutDirection, 'isRunningRTL').mockReturnValue(running);
      const force = jest.spyOn(layoutDirection, 'force').mockImplementation(() => undefined);
      const restart = jest.spyOn(layoutDirection, 'restart').mockResolvedValue(undefined);
      const { setLocale, setIsRTL, setLocalizationLoaded, afterLanguage } = await setup();
      expect(setLocale).toHaveBeenCalledWith(stored);
      expect(setIsRTL).toHaveBeenCalledWith(rtl);
      expect(force).toHaveBeenCalledWith(rtl);
      expect(restart).toHaveBeenCalledTimes(reloads ? 1 : 0);
      // The language was reset to "en" before the case, so the "ar" rows show that the task
      // changes it.
      expect(i18n.locale).toBe(stored);
      expect(setLocalizationLoaded).toHaveBeenCalledWith(true);
      expect(afterLanguage).toHaveBeenCalledWith(stored);
    },
  );

  // The store was cleared before each case, so no language is found and the device locale decides.
  // The choice is then stored for the next start.
  it.each([
    ['ar-SY', 'ar'],
    ['es-AR', 'en'],
  ])(
    'first start on a %s device stores %s and leaves the direction alone',
    async (tag, language) => {
      jest
        .spyOn(Localization, 'getLocales')
        .mockReturnValue([{ languageTag: tag } as Localization.Locale]);
      const force = jest.spyOn(layoutDirection, 'force').mockImplementation(() => undefined);
      const restart = jest.spyOn(layoutDirection, 'restart').mockResolvedValue(undefined);
      const { setLocale, setIsRTL, afterLanguage } = await setup();
      expect(setLocale).toHaveBeenCalledWith(language);
      // The state still hears of the direction, true for "ar", even though the layout is neither
      // forced nor restarted on a first start.
      expect(setIsRTL).toHaveBeenCalledWith(language === 'ar');
      expect(await AsyncStorage.getItem('settingslocale')).toBe(language);
      expect(force).not.toHaveBeenCalled();
      expect(restart).not.toHaveBeenCalled();
      expect(afterLanguage).toHaveBeenCalledWith(language);
    },
  );

  it('an exception is logged and leaves the language not loaded', async () => {
    const log = jest.spyOn(logService, 'log').mockImplementation(() => undefined);
    // With no language stored the device locale is asked for, which makes this throw reach the
    // task.
    jest.spyOn(Localization, 'getLocales').mockImplementation(() => {
      throw new Error('no locales');
    });
    const { setLocalizationLoaded, afterLanguage } = await setup();
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: 'no locales' }));
    // The loaded flag must stay unset after a failure, and the follow-up for the language must not
    // run either.
    expect(setLocalizationLoaded).not.toHaveBeenCalled();
    expect(afterLanguage).not.toHaveBeenCalled();
  });
});

describe('checkUpdateConfig and the start-up refresh', () => {
  const session = () => ({ setAndStoreUser: jest.fn(), currentSignIn: () => 0 });

  const refreshed = { ...member, FirstName: 'Samer' };

  // Runs after the outer `beforeEach` has emptied the stores, so each case here starts with a
  // token. The promise is returned so that Jest waits for the write.
  beforeEach(() => authStorage.storeAuthToken('access-1'));

  it('a signed-out start sends no refresh', async () => {
    // Takes back the token stored by the `beforeEach` above; without this the start would count as
    // signed in and a refresh could go out.
    await authStorage.removeAuthToken();
    jest.spyOn(updaterApi, 'getMobileUpdateConfig').mockResolvedValue({ ok: true, data: {} });
    const refresh = jest.spyOn(usersApi, 'refreshUser');
    await checkUpdateConfig(true, 'en', jest.fn(), session());
    expect(refresh).not.toHaveBeenCalled();
  });

  it('never logs the user name, which is the mobile number', async () => {
    jest.spyOn(usersApi, 'refreshUser').mockResolvedValue({ ok: true, data: member });
    await refreshStoredUser(undefined, session());
    // Turning every logged argument into one text finds the number at any depth. The digits are
    // searched without the "M-" prefix, so the number logged on its own would be caught as well.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('963912345678');
  });

  it('asks the update service with platform, version, build and language', async () => {
    const get = jest
      .spyOn(updaterApi, 'getMobileUpdateConfig')
      .mockResolvedValue({ ok: true, data: {} });
    jest.spyOn(usersApi, 'refreshUser').mockResolvedValue({ ok: false, status: 401 });
    await checkUpdateConfig(true, 'ar', jest.fn(), session());
    // The language is the argument passed in above; platform, version and build come from the test
    // environment.
    expect(get).toHaveBeenCalledWith('ios', '1.0.0', '1', 'ar');
  });

  // Only the exact text "TRUE" in either flag holds back the refresh: "true" and "FALSE" let it
  // through. A failed reply or a body that is not a record is not kept as configuration, yet the
  // user is still refreshed.
  it.each([
    ['forced update', { ok: true, data: { FORCE_UPDATE_REQUIRED: 'TRUE' } }, true, false],
    ['maintenance', { ok: true, data: { BLOCK_ACCESS_FOR_MAINTENANCE: 'TRUE' } }, true, false],
    ['lower-case flag', { ok: true, data: { FORCE_UPDATE_REQUIRED: 'true' } }, true, true],
    ['no flags', { ok: true, data: { FORCE_UPDATE_REQUIRED: 'FALSE' } }, true, true],
    ['service down', { ok: false }, false, true],
    ['malformed body', { ok: true, data: '<html>' }, false, true],
  ] as [string, ApiResponse<unknown>, boolean, boolean][])(
    '%s: record kept %p, user refreshed %p',
    async (_case, reply, kept, refreshes) => {
      jest
        .spyOn(updaterApi, 'getMobileUpdateConfig')
        .mockResolvedValue(reply as ApiResponse<MobileUpdateConfig>);
      const refresh = jest
        .spyOn(usersApi, 'refreshUser')
        .mockResolvedValue({ ok: true, data: refreshed });
      const setConfiguration = jest.fn();
      // The 4 must come back as the last argument of `setAndStoreUser`, which shows that the
      // sign-in value is passed along with the refreshed user. A value other than 0 keeps it
      // distinct from a default.
      const session = { setAndStoreUser: jest.fn(), currentSignIn: () => 4 };
      await checkUpdateConfig(true, 'en', setConfiguration, session);
      expect(setConfiguration.mock.calls).toEqual(kept ? [[reply.data]] : []);
      expect(refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
      expect(session.setAndStoreUser.mock.calls).toEqual(refreshes ? [[refreshed, true, 4]] : []);
    },
  );

  // A token is stored and no flag is set, so the false first argument is the only thing that holds
  // back the refresh.
  it('a foreground check never refreshes the user', async () => {
    jest.spyOn(updaterApi, 'getMobileUpdateConfig').mockResolvedValue({ ok: true, data: {} });
    const refresh = jest.spyOn(usersApi, 'refreshUser');
    await checkUpdateConfig(false, 'en', jest.fn(), session());
    expect(refresh).not.toHaveBeenCalled();
  });

  it('an exception in the check is logged and the refresh still runs', async () => {
    const log = jest.spyOn(logService, 'log').mockImplementation(() => undefined);
    // A rejected promise, unlike the `ok: false` reply of the table above, is an exception: it has
    // to be caught and logged before the refresh can follow.
    jest.spyOn(updaterApi, 'getMobileUpdateConfig').mockRejectedValue(new Error('boom'));
    const refresh = jest.spyOn(usersApi, 'refreshUser').mockResolvedValue({ ok: false });
    await checkUpdateConfig(true, 'en', jest.fn(), session());
    expect(log).toHaveBeenCalled();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // An `ok` reply is not enough: an empty text or a record without fields must not replace the
  // stored user.
  it.each([
    ['not ok', { ok: false, status: 401 }],
    ['an empty body', { ok: true, data: '' }],
    ['an empty record', { ok: true, data: {} }],
  ] as [string, ApiResponse<unknown>][])(
    'a refresh with %s changes nothing',
    async (_case, reply) => {
      jest.spyOn(usersApi, 'refreshUser').mockResolvedValue(reply as ApiResponse<UserModel>);
      const refresh = session();
      await refreshStoredUser(undefined, refresh);
      expect(refresh.setAndStoreUser).not.toHaveBeenCalled();
    },
  );
});
