import { secureStore } from '../../core/storage/secureStore';

// Kept apart from the sign-in entries: logout clears those and leaves this one.
const PUSH_TOKEN_KEY = 'pushToken';

const errorText = (error: unknown): unknown => (error instanceof Error ? error.message : error);

/** The push token last sent to the back-end. No operation rejects: a failure reads as absent. */
export const pushTokenStorage = {
  getToken: async (): Promise<string | undefined> => {
    try {
      return (await secureStore.getItem(PUSH_TOKEN_KEY)) ?? undefined;
    } catch (error) {
      console.log('Error Getting the push token', errorText(error));
      return undefined;
    }
  },

  storeToken: async (token: string): Promise<void> => {
    try {
      await secureStore.setItem(PUSH_TOKEN_KEY, token);
    } catch (error) {
      console.log('Error Storing the push token', errorText(error));
    }
  },

  removeToken: async (): Promise<void> => {
    try {
      await secureStore.deleteItem(PUSH_TOKEN_KEY);
    } catch (error) {
      console.log('Error removing the push token', errorText(error));
    }
  },
};
