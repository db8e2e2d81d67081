import AsyncStorage from '@react-native-async-storage/async-storage';
import { logService } from '../logging/logService';
import { authStorage, forgetKnownToken } from './authStorage';
import { settingsStorage } from './settingsStorage';

const secureStore = jest.requireMock('expo-secure-store');

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  secureStore.__values.clear();
  // Clearing the secure store is not enough: getAuthToken answers from memory first, so a token
  // from an earlier test would still be returned.
  forgetKnownToken();
});

describe('settingsStorage', () => {
  // The method is called without an argument, so its default of true applies to the undefined row.
  // The other rows pin the exact, case-sensitive match with 'true'.
  it.each([
    [undefined, true],
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['yes', false],
  ])('reads the search restriction stored as %s as %s', async (stored, expected) => {
    if (stored !== undefined)
      await AsyncStorage.setItem('settingsrestrict_provider_search', stored);
    await expect(settingsStorage.getRestrictProviderSearch()).resolves.toBe(expected);
  });

  it('stores the restriction as text and the language under its key', async () => {
    await settingsStorage.storeRestrictProviderSearch(false);
    await settingsStorage.storeLanguage('ar');
    expect(await AsyncStorage.getItem('settingsrestrict_provider_search')).toBe('false');
    await expect(settingsStorage.getLanguage()).resolves.toBe('ar');
  });

  it('reads a failed restriction read as the default and logs its label', async () => {
    const log = jest.spyOn(logService, 'log').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(settingsStorage.getRestrictProviderSearch()).resolves.toBe(true);
    expect(log).toHaveBeenCalledWith('Error Getting Restrict Provider Search');
  });

  it.each([
    ['getLanguage', () => settingsStorage.getLanguage(), 'getItem', 'Error Getting Language'],
    [
      'storeLanguage',
      () => settingsStorage.storeLanguage('en'),
      'setItem',
      'Error Storing Language',
    ],
  ] as const)('%s never throws and logs its label', async (_n, call, method, label) => {
    const log = jest.spyOn(logService, 'log').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk'));
    await expect(call()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(label);
  });
});

describe('authStorage', () => {
  it('round-trips the user as JSON and answers nothing when none is stored', async () => {
    await expect(authStorage.getUser()).resolves.toBeUndefined();
    await authStorage.storeUser({ ID: 1, Username: 'u' });
    expect(secureStore.__values.get('authUser')).toBe('{"ID":1,"Username":"u"}');
    await expect(authStorage.getUser()).resolves.toEqual({ ID: 1, Username: 'u' });
  });

  it('answers nothing for a corrupted user record and writes its console line', async () => {
    const line = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // JSON.parse runs inside the guarded action, so broken text ends the same way as a failed
    // read: a console line and undefined.
    secureStore.__values.set('authUser', '{broken');
    await expect(authStorage.getUser()).resolves.toBeUndefined();
    expect(line).toHaveBeenCalledWith('Error Getting the user', expect.anything());
  });

  it('keeps working when the secure store fails, without throwing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // This rejection only matters because no token is held in memory; otherwise the secure store
    // would not be asked.
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('locked'));
    await expect(authStorage.getAuthToken()).resolves.toBeUndefined();
    secureStore.setItemAsync.mockRejectedValueOnce(new Error('locked'));
    await expect(authStorage.storeUser({ ID: 1, Username: 'u' })).resolves.toBeUndefined();
  });

  it('forgets a removed token at once', async () => {
    await authStorage.storeAuthToken('t');
    // Deliberately not awaited. removeAuthToken replaces the remembered token before its first
    // await, so the read that follows already answers undefined while the delete may still be
    // running. The store itself is checked only after the removal has finished.
    const removal = authStorage.removeAuthToken();
    await expect(authStorage.getAuthToken()).resolves.toBeUndefined();
    await removal;
    expect(secureStore.__values.has('authToken')).toBe(false);
  });
});
