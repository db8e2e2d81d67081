/*
 * Runs the sign-in hook on its own and checks which late user records it accepts. A caller takes a
 * stamp from currentSignIn before asking for a record and hands it back with the record; the two
 * cases differ in whether a sign-in has ended in between. The outcome is read both from the hook's
 * state and from the values held by the secure-store mock.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { UserModel } from '../api/models';
import { useSignInState } from './useSignInState';

const secureStore = jest.requireMock('expo-secure-store');

const first: UserModel = {
  ID: 1,
  Username: '963912345678',
  IsInsuredPerson: true,
  InsuredPersonInformationModel: { ID: 1001, CardNumber: '100200300' },
};
const second: UserModel = { ID: 2, Username: '201012345678', IsInsuredPerson: false };

beforeEach(() => {
  secureStore.__values.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const storedUser = () => JSON.parse(secureStore.__values.get('authUser') ?? 'null');

describe('useSignInState', () => {
  it("keeps a record asked for before a logout out of the next person's sign-in", async () => {
    const { result } = renderHook(() =>
      useSignInState({ user: first, token: 'first', insured: first.InsuredPersonInformationModel }),
    );
    // The count is 0 here. The logout moves it to 2, once for the cleared user and once for the
    // cleared token, and the token 'second' moves it to 3, so this stamp no longer matches.
    const askedByFirst = result.current.auth.currentSignIn();
    act(() => {
      result.current.auth.setUser(null);
      result.current.auth.setToken(undefined);
    });
    act(() => {
      result.current.auth.setToken('second');
      result.current.auth.setAndStoreUser(second, true, result.current.auth.currentSignIn());
    });

    let applied = true;
    await act(async () => {
      applied = result.current.auth.setAndStoreUser(first, true, askedByFirst);
    });
    expect(applied).toBe(false);
    expect(result.current.auth.user).toEqual(second);
    expect(result.current.insured.insured).toBeNull();
    expect(storedUser()).toEqual(second);
  });

  it('applies a record of the current sign-in, and the restore does not end it', async () => {
    const { result } = renderHook(() => useSignInState());
    const askedAtStart = result.current.auth.currentSignIn();
    // These setters leave the count at 0, so askedAtStart still matches; auth.setToken would have
    // moved it to 1 and the record would be dropped.
    act(() => {
      result.current.restoreSetters.setUser(first);
      result.current.restoreSetters.setToken('stored');
    });
    await act(async () => {
      result.current.auth.setAndStoreUser(first, true, askedAtStart);
    });
    expect(result.current.auth.token).toBe('stored');
    expect(result.current.insured.insured).toEqual(first.InsuredPersonInformationModel);
    expect(storedUser()).toEqual(first);
  });
});
