import type { ApiResponse } from '../../core/api/apiClient';
import { usersApi } from '../../core/api/usersApi';
import { authStorage, forgetKnownToken } from '../../core/storage/authStorage';
import { settingsStorage } from '../../core/storage/settingsStorage';
import { fileStorage } from '../../kit/files/fileStorage';
import { logOut } from './logout';

const secureValues: Map<string, string> = jest.requireMock('expo-secure-store').__values;
const files: Map<string, string> = jest.requireMock('expo-file-system/legacy').__files;

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function signIn() {
  const calls: string[] = [];
  return {
    calls,
    state: {
      setUser: (user: null) => calls.push(`user ${user}`),
      setToken: (token: undefined) => calls.push(`token ${token}`),
      setInsured: (insured: null) => calls.push(`insured ${insured}`),
      setIsViewAsDependent: (value: boolean) => calls.push(`dependent ${value}`),
    },
  };
}

const ended = ['user null', 'token undefined', 'insured null', 'dependent false'];

beforeEach(async () => {
  secureValues.clear();
  forgetKnownToken();
  files.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await authStorage.storeAuthToken('access-1');
  await authStorage.storeUser({ ID: 1, Username: '963912345678' });
  await settingsStorage.storeLanguage('ar');
  await settingsStorage.storeRestrictProviderSearch(false);
  await fileStorage.downloadFile('42_scan.pdf', new Uint8Array([1, 2, 3]));
});

const reply = (status: number | undefined, data?: unknown): ApiResponse => ({
  ok: status !== undefined && status >= 200 && status < 300,
  status,
  data,
  request: 'PUT /users/logout',
});

describe('logOut', () => {
  test.each([
    ['accepted', 'device-1', reply(200, true), undefined],
    // The session has ended at the back-end already: the phone follows.
    ['answered 401', 'device-1', reply(401), undefined],
    [
      'refused with a code',
      'device-1',
      reply(400, { Message: 'INVALID_ACCOUNT' }),
      'invalid_account',
    ],
    ['without a reply', 'device-1', reply(undefined), 'something_wrong'],
    ['without a push token', undefined, undefined, undefined],
  ])('%s', async (_case, pushToken, answer, error) => {
    if (pushToken) secureValues.set('pushToken', pushToken);
    const logout = jest.spyOn(usersApi, 'logout').mockResolvedValue(answer ?? reply(200));
    const { calls, state } = signIn();

    expect(await logOut(state)).toBe(error);
    await settle();

    if (pushToken) expect(logout).toHaveBeenCalledWith(pushToken);
    else expect(logout).not.toHaveBeenCalled();
    const signedOut = error === undefined;
    expect(calls).toEqual(signedOut ? ended : []);
    expect(await authStorage.getAuthToken()).toBe(signedOut ? undefined : 'access-1');
    expect(secureValues.has('authUser')).toBe(!signedOut);
    expect(await fileStorage.fileExists('42_scan.pdf')).toBe(!signedOut);
    expect(files.size).toBe(signedOut ? 0 : 1);
    // What outlives a sign-in stays either way.
    expect(secureValues.get('pushToken')).toBe(pushToken);
    expect(await settingsStorage.getLanguage()).toBe('ar');
    expect(await settingsStorage.getRestrictProviderSearch()).toBe(false);
  });
});
