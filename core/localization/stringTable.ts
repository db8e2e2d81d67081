import { XMLParser } from 'fast-xml-parser';
import type { LanguageTexts } from '../config/appConfig';

export type StringTable = Readonly<Record<string, string>>;

type StringElement = { '@_name': string; '#text'?: string | number };

const parser = new XMLParser({
  ignoreAttributes: false,
  trimValues: false,
  parseTagValue: false,
  // Numeric references such as &#8942; are decoded; a bare "&" stands for itself.
  htmlEntities: true,
  isArray: (name) => name === 'string',
});

/** Puts each configured value where its {{token}} stands, before parsing. */
export const fillConfiguredValues = (xml: string, texts: LanguageTexts): string =>
  xml.replace(/\{\{(app_name|company_name|appointment_third_party_link)\}\}/g, (_m, name) =>
    String(texts[name as keyof LanguageTexts] ?? ''),
  );

/** One entry per distinct `string` key, the later text winning; plurals and arrays are not taken. */
export function loadStringTable(xml: string, texts: LanguageTexts): StringTable {
  const document = parser.parse(fillConfiguredValues(xml, texts)) as {
    resources?: { string?: StringElement[] };
  };
  const table: Record<string, string> = {};
  for (const element of document.resources?.string ?? []) {
    table[element['@_name']] = String(element['#text'] ?? '');
  }
  return Object.freeze(table);
}
