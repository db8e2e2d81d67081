/*
 * Guards the texts of the app in three ways. The finished tables are checked for their size,
 * sample texts and configured values; the build-time parser is run on small documents to fix how
 * it treats duplicates, entities and broken markup; and the source folders are scanned for literal
 * keys, each of which needs an English text. The scan runs while Jest collects the tests, so its
 * result is ready before the first of them starts.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { appExtra } from '../config/appConfig';
import { arabicStrings } from './arabicStrings';
import { englishStrings } from './englishStrings';
import arabicDocument from './strings/ar.xml';
import englishDocument from './strings/en.xml';
import { loadStringTable } from './stringTable';

// The build-time parser of the documents (what Metro and jest turn an .xml file into).
const { parseStringDocument } = require('../../scripts/stringDocument') as {
  /**
   * The script is loaded with require, so its type is stated by hand. The file name appears in the
   * parser's errors, as in "doc.xml:2:".
   */
  parseStringDocument: (xml: string, fileName?: string) => Record<string, string>;
};

describe('the string tables', () => {
  it('hold one entry per distinct key', () => {
    // 853 and 847, plus the year-of-birth range message, the logout on this phone alone, the
    // heading of favourites without an area, an amount too large, a date out of range and a
    // favourite check that failed.
    expect(Object.keys(englishStrings)).toHaveLength(859);
    expect(Object.keys(arabicStrings)).toHaveLength(853);
    expect(englishStrings.area_not_defined).toBe('Area not specified');
    expect(englishStrings.year_of_birth_out_of_range).toBe(
      'Year of birth must be between 1900 and this year',
    );
  });

  it.each([
    ['payment_date', 'Payment date:'],
    ['more', 'More'],
    ['help_and_settings', 'Help & Settings'],
    ['three_dots', '⋮'],
    ['ok', 'OK'],
    ['select', 'Select …'],
    [
      'block_access_for_maintenance_till_message',
      'Our servers are under maintenance.\n Please try again in about %s mins.',
    ],
  ])('English %s reads %j', (key, text) => {
    expect(englishStrings[key]).toBe(text);
  });

  it.each(['number_of_results', 'number_of_attachments', 'year', 'month', 'day', 'as_user_type'])(
    'takes no entry for the plurals or array %s',
    (key) => {
      // With no entry, a lookup of such a key in English would give its words, such as "Number of
      // results", and not a plural form.
      expect(englishStrings[key]).toBeUndefined();
    },
  );

  it('puts the configured values of each language in place', () => {
    expect(englishStrings.app_name).toBe(appExtra.en.app_name);
    expect(englishStrings.welcome_to_app).toBe(`Welcome to ${appExtra.en.app_name}`);
    expect(arabicStrings.welcome_to_app).toContain(appExtra.ar.app_name);
    expect(englishStrings.login_description).toContain(appExtra.en.company_name);
    expect(arabicStrings.insured_workspace_title).toContain(appExtra.ar.company_name);
    expect(arabicStrings.appointment_third_party_link).toBe(
      appExtra.ar.appointment_third_party_link,
    );
  });

  it('gives every Arabic entry a text of its own', () => {
    // A text equal to its key or empty counts as untranslated. Such a key has to be left out of
    // the Arabic document, so that the lookup falls back to English.
    const same = Object.entries(arabicStrings).filter(([key, text]) => text === key || text === '');
    expect(same).toEqual([]);
  });

  it('lacks in Arabic the key whose English text stands in', () => {
    expect(arabicStrings.support_request_has_sub_requests).toBeUndefined();
  });

  it('keeps a later duplicate and ignores the translatable mark', () => {
    const table = parseStringDocument(
      '<resources><string name="a">one</string><string name="b" translatable="false">x &amp; y</string><string name="a">two</string></resources>',
    );
    // The second "a" overwrites the first, the entity is decoded to a plain "&", and "b" is kept
    // although it is marked as not translatable.
    expect(table).toEqual({ a: 'two', b: 'x & y' });
  });

  it.each([
    ['a bare "&"', '<resources>\n<string name="a">x & y</string></resources>', /doc\.xml:2:/],
    ['markup in a text', '<resources><string name="a">A<B</string></resources>', /doc\.xml:1:/],
  ])('refuses a document with %s, naming the place', (_what, xml, place) => {
    expect(() => parseStringDocument(xml, 'doc.xml')).toThrow(place);
  });

  // Configured names are plain text: markup characters in them must not break the table.
  const name = 'A<B & "Q" Health';
  // The link is wrapped in angle brackets as well, so it starts and ends with a markup character.
  const odd = { app_name: name, company_name: name, appointment_third_party_link: `<${name}>` };
  // Each row names one key whose whole text is compared and one whose text must merely contain the
  // company name.
  it.each([
    ['English', englishDocument, 'welcome_to_app', `Welcome to ${name}`, 'login_description'],
    [
      'Arabic',
      arabicDocument,
      'appointment_third_party_link',
      `<${name}>`,
      'insured_workspace_title',
    ],
  ])(
    'keeps every %s entry with a configured name holding "<", "&" and a quote',
    (_lang, document, wholeKey, whole, companyKey) => {
      const table = loadStringTable(document, odd);
      expect(Object.keys(table)).toEqual(Object.keys(document));
      // Keeps the comparison of keys above from passing on two empty objects.
      expect(Object.keys(document).length).toBeGreaterThan(800);
      expect(table[wholeKey]).toBe(whole);
      expect(table[companyKey]).toContain(name);
      expect(table.welcome_to_app).toContain(name);
      expect(table.invalid_activation_mobile_number).toContain(name);
    },
  );
});

// Every translation key that the code asks for must have an English text.
describe('keys used by the code', () => {
  // Folders under the project root; keys used in a folder not listed here are not checked.
  const roots = ['core', 'kit', 'account', 'directory', 'insured', 'claims', 'care', 'provider'];
  // Walks a folder recursively and returns its .ts and .tsx paths without the test files, whose
  // keys may be made up. A folder that cannot be read gives an empty list instead of stopping the
  // scan.
  const files = (dir: string): string[] => {
    try {
      return readdirSync(dir).flatMap((name) => {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) return files(path);
        return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
      });
    } catch {
      return [];
    }
  };
  // translate('key'), <AppText>key</AppText>, and props that take keys (title="key", ...).
  const patterns = [
    /translate(?:Key)?\(\s*'([A-Za-z_]+)'\s*\)/g,
    /<AppText[^>]*>\s*([a-z][A-Za-z_]*)\s*<\/AppText>/g,
    /\b(?:title|label|placeholder|message|errorKey|emptyMessage)(?:Key)?=["']([a-z][a-z_]*[A-Za-z_]*)["']/g,
  ];
  // The first group of each pattern is the key, and matchAll throws on a pattern without the g
  // flag. Only literal keys are found: translate(key) with a variable goes unseen.
  const keysIn = (source: string): string[] =>
    patterns.flatMap((pattern) => [...source.matchAll(pattern)].map((match) => match[1]));
  const root = join(__dirname, '..', '..');
  // Maps each key to a file that uses it. A key found in several files keeps the last one, which
  // is enough to locate a missing text.
  const used = new Map<string, string>();
  for (const file of roots.flatMap((r) => files(join(root, r)))) {
    for (const key of keysIn(readFileSync(file, 'utf8')))
      used.set(key, file.slice(root.length + 1));
  }

  it('recognises the ways code names a key', () => {
    const source = `translate('ok'); <AppText>cancel</AppText> <AppButton title="retry" />`;
    // Proves that the patterns still match something; if they found nothing, the next test would
    // pass on an empty map. Sorting is needed because matches come pattern by pattern: ok, cancel,
    // retry.
    expect(keysIn(source).sort()).toEqual(['cancel', 'ok', 'retry']);
  });

  it('finds an English text for each', () => {
    // Whole entries are kept, so a failure prints the file beside the key. The one exempted key
    // has no entry on purpose of the lookup: its sentence form serves as its text.
    const missing = [...used].filter(
      ([key]) => !(key in englishStrings) && key !== 'approval_is_pre_claim',
    );
    expect(missing).toEqual([]);
  });
});
