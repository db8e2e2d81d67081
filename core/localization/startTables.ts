import { arabicStrings } from './arabicStrings';
import { englishStrings } from './englishStrings';
import type { StringTable } from './stringTable';

/** A phone's bundle holds every module anyway: both tables are there from the start. */
export const startTables: Record<string, StringTable> = { en: englishStrings, ar: arabicStrings };

export const fetchTable: (locale: string) => Promise<Record<string, StringTable>> = () =>
  Promise.resolve({});
