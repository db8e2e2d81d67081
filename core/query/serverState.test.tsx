/*
 * Tests how cached reads follow the sign-in and the insured person, and which message key a
 * failure gets. The cache tests render useReplyQuery under hand-made auth and insured contexts,
 * hold its replies, then change the contexts between request and answer. A changed context gives a
 * new query key, and with it a new read.
 */
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { QueryClient } from '@tanstack/react-query';
import type { ApiResponse } from '../api/apiClient';
import { AuthContext, type AuthContextValue } from '../context/AuthContext';
import { InsuredContext } from '../context/InsuredContext';
import type { InsuredPersonInformationModel } from '../api/models';
import { createQueryClient, ServerStateProvider } from './ServerStateProvider';
import { failureMessage, ReplyError } from './replies';
import { useInsuredKey } from './queryKeys';
import { useReplyQuery } from './useReplyQuery';

const auth = (signIn: number): AuthContextValue => ({
  user: null,
  setUser: () => undefined,
  token: 't',
  setToken: () => undefined,
  setAndStoreUser: () => true,
  currentSignIn: () => signIn,
  signIn,
});
/**
 * ID is the one field that useInsuredKey reads, so the cast leaves out the rest.
 */
const person = (ID: number) => ({ ID }) as InsuredPersonInformationModel;

/** A read held until the test answers it. */
function heldReads() {
  // Resolvers are kept in request order: answer(0, …) settles the first request even after a
  // second has gone out.
  const answers: ((reply: ApiResponse<string>) => void)[] = [];
  const read = jest.fn(() => new Promise<ApiResponse<string>>((resolve) => answers.push(resolve)));
  const answer = (index: number, data: string) =>
    act(async () => answers[index]({ ok: true, status: 200, data }));
  return { read, answer };
}

function renderRead(client: QueryClient, read: () => Promise<ApiResponse<string>>) {
  // The wrapper reads these two variables each time it renders, so switchTo can assign them and
  // rerender to move the same mounted hook to another identity.
  let signIn = 1;
  let insured = person(7);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={auth(signIn)}>
      <InsuredContext.Provider
        value={{
          insured,
          setInsured: () => undefined,
          isViewAsDependent: false,
          setIsViewAsDependent: () => undefined,
        }}
      >
        <ServerStateProvider client={client}>{children}</ServerStateProvider>
      </InsuredContext.Provider>
    </AuthContext.Provider>
  );
  // The key is built inside the hook callback, under both providers, so a context change reaches
  // the query on the next render.
  const view = renderHook(() => useReplyQuery({ queryKey: useInsuredKey('record'), read }).data, {
    wrapper,
  });
  return {
    ...view,
    switchTo: (next: { signIn?: number; insured?: number }) => {
      signIn = next.signIn ?? signIn;
      insured = next.insured === undefined ? insured : person(next.insured);
      view.rerender({});
    },
  };
}

describe('server state under the sign-in', () => {
  it.each([
    ['another acting person', { insured: 8 }],
    ['a new sign-in', { signIn: 2 }],
  ])('after %s a held reply of the previous one never shows', async (_label, move) => {
    const client = createQueryClient();
    const { read, answer } = heldReads();
    const view = renderRead(client, read);
    expect(read).toHaveBeenCalledTimes(1);
    // For the acting person the key goes from ['signIn', 1, 'insured', 7, 'record'] to the same
    // with 8; for the sign-in the 1 becomes 2. Either way the new key has no data and is read at
    // once.
    view.switchTo(move);
    expect(view.result.current).toBeUndefined();
    expect(read).toHaveBeenCalledTimes(2);
    // The late reply belongs to the old key, which the hook no longer watches, so the result stays
    // undefined until the second request is answered.
    await answer(0, 'previous');
    expect(view.result.current).toBeUndefined();
    await answer(1, 'current');
    expect(view.result.current).toBe('current');
  });

  it('drops the reads of an ended sign-in from the cache, and no others', async () => {
    const client = createQueryClient();
    // Kept past their screens, so that only the end of the sign-in drops them.
    client.setDefaultOptions({
      queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
    });
    const { read, answer } = heldReads();
    // This key does not start with the sign-in marker, so signInOfKey finds no owner and the
    // clean-up leaves it alone.
    client.setQueryData(['countries', 'mobile'], ['SY']);
    const view = renderRead(client, read);
    await answer(0, 'first');
    view.switchTo({ signIn: 2 });
    await act(async () => undefined);
    const signIns = client
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey[1]);
    // The second key part is 'mobile' for the shared read and the sign-in number for a scoped one.
    // Sign-in 1 is gone; the read of sign-in 2 is listed although its reply is still held.
    expect(signIns).toEqual(['mobile', 2]);
  });

  it('asks once and never again by itself: no retry after a failure', async () => {
    const client = createQueryClient();
    const read = jest.fn(async (): Promise<ApiResponse<string>> => ({ ok: false, status: 500 }));
    renderRead(client, read);
    await act(async () => undefined);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

// A key carried by the ReplyError comes first, then the one apiErrors picks for the reply; an
// error of another class gets the general key. The wrong-shape row has status 200, so its message
// can come just from the carried key.
describe('failureMessage', () => {
  it.each([
    [
      'a 400 without a known code',
      new ReplyError({ status: 400, data: { Message: 'X' } }),
      'unable_to_complete_request',
    ],
    ['a refused sign-in', new ReplyError({ status: 401 }), 'invalid_credentials'],
    ['a server fault', new ReplyError({ status: 500 }), 'something_wrong'],
    ['no reply at all', new ReplyError({}), 'something_wrong'],
    [
      'a body of the wrong shape',
      new ReplyError({ status: 200 }, 'something_wrong'),
      'something_wrong',
    ],
    ['an exception of the query itself', new Error('boom'), 'something_wrong'],
  ])('%s', (_label, error, key) => {
    expect(failureMessage(error)).toBe(key);
  });
});
