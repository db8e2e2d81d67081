import type { LanguageTexts } from '../config/appConfig';

export type StringTable = Readonly<Record<string, string>>;

const TOKEN = /\{\{(app_name|company_name|appointment_third_party_link)\}\}/g;

/**
 * The texts of a document (parsed when the app was built) with each configured value where its
 * {{token}} stands. The values go into parsed texts, so a name holding "<" or "&" stays a name.
 */
export function loadStringTable(document: StringTable, texts: LanguageTexts): StringTable {
  const table: Record<string, string> = {};
  for (const [key, text] of Object.entries(document)) {
    table[key] = text.replace(TOKEN, (_m, name: keyof LanguageTexts) => String(texts[name] ?? ''));
  }
  return Object.freeze(table);
}
