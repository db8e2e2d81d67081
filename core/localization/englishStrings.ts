/*
 * Fills the configured English values into the parsed document once, at import.
 */
import { appExtra } from '../config/appConfig';
import englishDocument from './strings/en.xml';
import { loadStringTable } from './stringTable';

export const englishStrings = loadStringTable(englishDocument, appExtra.en);
