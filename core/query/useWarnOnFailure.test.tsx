/*
 * Checks when a failed read raises the warning alert and with which words. A scripted read goes
 * through a real query into useWarnOnFailure, while Alert.alert is stubbed and its calls are
 * collected. The last scripted reply is held back, so a test can look at the alerts while a
 * request is in flight and again once it has settled.
 */
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import type { ApiResponse } from '../api/apiClient';
import { createQueryClient } from './ServerStateProvider';
import { replyData } from './replies';
import { useWarnOnFailure } from './useWarnOnFailure';

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts the real Alert.alert back, so that the next test's spy starts with no recorded calls.
afterEach(() => alert.mockRestore());

const refused: ApiResponse<string> = { ok: false, status: 401, data: undefined };
const broken: ApiResponse<string> = { ok: false, status: 500, data: undefined };
const answered: ApiResponse<string> = { ok: true, status: 200, data: 'rows' };

/** A read answered by the replies given, one per request; the last one held until released. */
function renderWarnedRead(replies: ApiResponse<string>[]) {
  const client = createQueryClient();
  let release: () => void = () => undefined;
  let calls = 0;
  const read = jest.fn(async (): Promise<ApiResponse<string>> => {
    const reply = replies[calls++];
    // The counter has already moved on here. With two replies the first request sees 1 of 2 and
    // returns at once, while the second sees 2 of 2 and waits; with a single reply the first
    // request is the held one.
    if (calls === replies.length) {
      await new Promise<void>((resolve) => (release = resolve));
    }
    return reply;
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const view = renderHook(
    () => {
      // replyData throws a ReplyError for a reply that is not ok, which is what turns the scripted
      // reply into a failed query.
      const query = useQuery({ queryKey: ['read'], queryFn: async () => replyData(await read()) });
      useWarnOnFailure(query);
      return query;
    },
    { wrapper },
  );
  // `release` is looked up when called, not when returned, because the held request replaces it
  // later. Called before that request starts, it would do nothing.
  return { view, release: () => act(async () => release()) };
}

/**
 * The second argument of Alert.alert is the message; the first is the title.
 */
const messages = () => alert.mock.calls.map((call) => call[1]);

describe('useWarnOnFailure', () => {
  it.each([
    ['a refusal', refused, 'Invalid credentials'],
    ['a broken reply', broken, 'Something wrong happened, please try again later'],
  ])('says %s once, with its message', async (_label, reply, message) => {
    const { release } = renderWarnedRead([reply]);
    expect(alert).not.toHaveBeenCalled();
    await release();
    expect(messages()).toEqual([message]);
    expect(alert.mock.calls[0][0]).toBe('Warning');
  });

  it.each([
    [
      'fails again: said again',
      [broken, refused],
      ['Something wrong happened, please try again later', 'Invalid credentials'],
    ],
    [
      'answers: nothing more',
      [broken, answered],
      ['Something wrong happened, please try again later'],
    ],
  ])('a retry that %s, and nothing while it is in flight', async (_label, replies, said) => {
    const { view, release } = renderWarnedRead(replies);
    // The first reply is not held: it fails at once.
    await act(async () => undefined);
    // Before the retry just the first failure has been said, in both cases.
    expect(messages()).toEqual(said.slice(0, 1));
    // `void` keeps act from waiting for the refetch, whose reply is held until release() below;
    // awaiting it here would never finish.
    await act(async () => void view.result.current.refetch());
    expect(view.result.current.isFetching).toBe(true);
    expect(messages()).toEqual(said.slice(0, 1));
    await release();
    // A second failure adds its own message, while an ok reply leaves the list as it was.
    expect(messages()).toEqual(said);
  });
});
