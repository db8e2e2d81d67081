/*
 * Guards the non-zero gcTime of mutations: a write that never settles loses its only observer, and
 * the timers set afterwards are counted.
 */
import { MutationObserver } from '@tanstack/react-query';
import { createQueryClient } from './ServerStateProvider';

it('a write still pending after its screen has gone sets no timers over and over', async () => {
  const client = createQueryClient();
  const observer = new MutationObserver(client, { mutationFn: () => new Promise(() => {}) });
  const unsubscribe = observer.subscribe(() => {});
  void observer.mutate(undefined).catch(() => undefined);
  const spy = jest.spyOn(globalThis, 'setTimeout');
  // The screen goes while the reply is awaited.
  unsubscribe();
  await new Promise((resolve) => setImmediate(resolve));
  await new Promise((resolve) => setTimeout(resolve, 30));
  const calls = spy.mock.calls.length;
  spy.mockRestore();
  client.clear();
  // The 30 ms wait above sets a timer too, so the limit leaves room for a few calls.
  expect(calls).toBeLessThan(5);
});
