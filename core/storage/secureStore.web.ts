// The web build is a test and demo target: its "secure" values live in the browser's storage.
const storage = (): Storage => globalThis.localStorage;

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => storage().getItem(key),
  setItem: async (key: string, value: string): Promise<void> => storage().setItem(key, value),
  deleteItem: async (key: string): Promise<void> => storage().removeItem(key),
};
