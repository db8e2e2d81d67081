import { act } from '@testing-library/react-native';

/**
 * Replaces a service method by one whose replies the test hands out, one by one and in any
 * order, after it has done what it wants meanwhile.
 */
export function holdReplies<S extends object>(service: S, method: keyof S & string) {
  const pending: { args: unknown[]; resolve: (reply: unknown) => void }[] = [];
  jest
    .spyOn(service, method as never)
    .mockImplementation(
      ((...args: unknown[]) => new Promise((resolve) => pending.push({ args, resolve }))) as never,
    );
  return {
    /** The arguments of each call so far. */
    calls: () => pending.map((call) => call.args),
    /** Answers the call made `index`-th (the last one when absent). */
    answer: (reply: unknown, index = pending.length - 1) =>
      act(async () => pending[index].resolve(reply)),
  };
}
