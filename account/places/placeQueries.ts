import { useQuery } from '@tanstack/react-query';
import { settingsStorage } from '../../core/storage/settingsStorage';

/**
 * The stored language, which sorts the cities and areas. Read each time a screen opens (it is
 * the phone's, and a language change rewrites it).
 */
export function useStoredLanguage() {
  const query = useQuery({
    queryKey: ['storedLanguage'],
    queryFn: async () => (await settingsStorage.getLanguage()) ?? null,
    gcTime: 0,
  });
  return { language: query.data ?? undefined, ready: query.isSuccess };
}
