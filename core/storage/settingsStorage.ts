/*
 * Keeps two user settings, the language and the provider search restriction, as text in
 * AsyncStorage. Reads and writes go through one wrapper, which logs a failure under its label and
 * resolves to undefined. A caller therefore gets no rejection, and cannot tell a failed write from
 * a good one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { logService } from '../logging/logService';

const LANGUAGE_KEY = 'settingslocale';
const RESTRICT_PROVIDER_SEARCH_KEY = 'settingsrestrict_provider_search';

export type LanguageCode = 'en' | 'ar';

async function guarded<T>(label: string, action: () => Promise<T>): Promise<T | undefined> {
  try {
    return await action();
  } catch (error) {
    logService.log(label);
    console.log(label, error);
    return undefined;
  }
}

export const settingsStorage = {
  getLanguage: (): Promise<string | undefined> =>
    guarded(
      'Error Getting Language',
      async () => (await AsyncStorage.getItem(LANGUAGE_KEY)) ?? undefined,
    ),

  storeLanguage: async (code: string): Promise<void> => {
    await guarded('Error Storing Language', () => AsyncStorage.setItem(LANGUAGE_KEY, code));
  },

  /** Only a stored "true" restricts; nothing stored, or a failed read, gives the default. */
  getRestrictProviderSearch: async (defaultValue = true): Promise<boolean> => {
    // Wrapping the value keeps a failed read, undefined, apart from a read that found nothing, {
    // value: null }. Both lead to the default. The later comparison is exact, so a stored 'TRUE'
    // gives false.
    const stored = await guarded('Error Getting Restrict Provider Search', async () => ({
      value: await AsyncStorage.getItem(RESTRICT_PROVIDER_SEARCH_KEY),
    }));
    if (stored === undefined || stored.value === null) return defaultValue;
    return stored.value === 'true';
  },

  storeRestrictProviderSearch: async (restrict: boolean): Promise<void> => {
    await guarded('Error Storing Restrict Provider Search', () =>
      AsyncStorage.setItem(RESTRICT_PROVIDER_SEARCH_KEY, restrict ? 'true' : 'false'),
    );
  },
};
