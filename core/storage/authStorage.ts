import type { UserModel } from '../api/models';
import { secureStore } from './secureStore';

const TOKEN_KEY = 'authToken';
const USER_KEY = 'authUser';

// The token as last written or read. Requests read it from here first, so a token that was just
// stored goes with the very next request even while the secure write is still running.
let knownToken: { value: string | undefined } | undefined;

async function guarded<T>(line: string, action: () => Promise<T>): Promise<T | undefined> {
  try {
    return await action();
  } catch (error) {
    console.log(line, error instanceof Error ? error.message : error);
    return undefined;
  }
}

export const authStorage = {
  getAuthToken: async (): Promise<string | undefined> => {
    if (knownToken) return knownToken.value;
    const stored = await guarded('Error Getting the auth token', () =>
      secureStore.getItem(TOKEN_KEY),
    );
    if (stored !== undefined) knownToken = { value: stored ?? undefined };
    return stored ?? undefined;
  },

  storeAuthToken: async (token: string): Promise<void> => {
    knownToken = { value: token };
    await guarded('Error Storing the auth token', () => secureStore.setItem(TOKEN_KEY, token));
  },

  removeAuthToken: async (): Promise<void> => {
    knownToken = { value: undefined };
    await guarded('Error removing the auth token', () => secureStore.deleteItem(TOKEN_KEY));
  },

  getUser: (): Promise<UserModel | undefined> =>
    guarded('Error Getting the user', async () => {
      const text = await secureStore.getItem(USER_KEY);
      return text === null ? undefined : (JSON.parse(text) as UserModel);
    }),

  storeUser: async (user: UserModel): Promise<void> => {
    await guarded('Error Storing the user', () =>
      secureStore.setItem(USER_KEY, JSON.stringify(user)),
    );
  },

  removeUser: async (): Promise<void> => {
    await guarded('Error removing the user', () => secureStore.deleteItem(USER_KEY));
  },
};

/** Forgets the in-memory token so the next read goes to the store (tests start clean with it). */
export const forgetKnownToken = (): void => {
  knownToken = undefined;
};
