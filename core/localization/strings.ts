import { appExtra } from '../config/appConfig';
import arabicXml from './strings/ar.xml';
import englishXml from './strings/en.xml';
import { loadStringTable } from './stringTable';

export const englishStrings = loadStringTable(englishXml, appExtra.en);
export const arabicStrings = loadStringTable(arabicXml, appExtra.ar);
