import { englishStrings } from './englishStrings';
import type { StringTable } from './stringTable';

/** English is every text's fallback; Arabic is fetched when a start or a switch needs it. */
export const startTables: Record<string, StringTable> = { en: englishStrings };

export const fetchTable = (locale: string): Promise<Record<string, StringTable>> =>
  locale === 'ar'
    ? import('./arabicStrings').then(({ arabicStrings }) => ({ ar: arabicStrings }))
    : Promise.resolve({});
