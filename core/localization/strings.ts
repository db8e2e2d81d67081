/*
 * Builds the English and Arabic tables together at import, each from its own document and
 * configured values.
 */
import { appExtra } from '../config/appConfig';
import arabicDocument from './strings/ar.xml';
import englishDocument from './strings/en.xml';
import { loadStringTable } from './stringTable';

export const englishStrings = loadStringTable(englishDocument, appExtra.en);
export const arabicStrings = loadStringTable(arabicDocument, appExtra.ar);
