/*
 * Fills the configured Arabic values into the parsed document once, at import.
 */
import { appExtra } from '../config/appConfig';
import arabicDocument from './strings/ar.xml';
import { loadStringTable } from './stringTable';

export const arabicStrings = loadStringTable(arabicDocument, appExtra.ar);
