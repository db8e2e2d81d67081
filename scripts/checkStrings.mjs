#!/usr/bin/env node
// Checks the English and Arabic string documents against each other and against the shape the
// loader and the screens rely on. Usage: node scripts/checkStrings.mjs
// Prints the counts it finds and exits with 1 when anything is off.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const stringsDir = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'core',
  'localization',
  'strings',
);

/**
 * The titles are compared with the trimmed XML comments of the document in this exact order and
 * case, so 'profile' and 'Profile' are two sections. A new comment of any kind in a document has
 * to be added here as well.
 */
const EN_SECTIONS = [
  'App',
  'General',
  'Application Config',
  'User',
  'Medical Network',
  'Navigation Items',
  'Configurations',
  'Approval',
  'chronic form',
  'Customer Support',
  'profile',
  'customer support',
  'Attachment',
  'More',
  'Profile',
  'Guides',
  'Documents',
  'Medical Files',
  'Dependents',
  'Claim',
  'Payment',
  'Medical Condition',
  'News',
  'Beneficiary Workspace',
  'Provider Workspace',
  'Shared Medical File',
  'Offers',
  'Countries',
  'End countries',
  'Days of week',
  'End Days of week',
  'Appointments',
  'Errors',
  'End Errors',
];
// Arabic keeps the English order except that Configurations follows Documents and the
// beneficiary section is titled by its older name.
const AR_SECTIONS = EN_SECTIONS.filter((s) => s !== 'Configurations')
  .flatMap((s) => (s === 'Documents' ? [s, 'Configurations'] : [s]))
  .map((s) => (s === 'Beneficiary Workspace' ? 'Insured Workspace' : s));

const UNTRANSLATABLE = [
  'bottom_sheet_custom_behaviour',
  'default_notification_channel_id',
  'pref_did_change_medical_network_search_config',
  'three_dots',
];
// English falls back for these; the last one is a server error shown in English on purpose.
const MISSING_IN_ARABIC = ['app_name', ...UNTRANSLATABLE, 'support_request_has_sub_requests'];

// Entries whose "%s" callers may fill; no other text may carry one.
const PLACEHOLDERS = {
  block_access_for_maintenance_till_message: 1,
  welcome_user: 1,
  within: 2,
  resend_activation_code_with_time: 1,
  km_mask: 1,
  doctor_visit_price: 2,
  google_play_services_error_message: 1,
  distance_with_unit: 1,
  medical_case_services_description: 1,
  doctor_name_mask: 1,
  download_completed: 1,
  tpa_ref_value: 1,
  payment_number_value: 1,
  payment_date_value: 1,
  services_value: 1,
  accepted_value: 1,
  requested_value: 1,
  last_shared: 1,
  follow_parent_limit: 1,
  message_tap_to_retry: 1,
  no_intent_found: 1,
};

// Number of lines of every multi-line text; any other text is one line.
const SHARED_MULTILINE = {
  provider_location_criteria_must_be_specified: 2,
  block_access_for_maintenance_message: 2,
  block_access_for_maintenance_till_message: 2,
  call_hotline_message: 2,
  welcome_nearby_providers_description_guide: 2,
  favorite_provider_description_guide: 2,
  advanced_search_description_guide: 2,
  request_failed_tap_to_retry: 2,
  message_tap_to_retry: 2,
};
/**
 * A text's line count is its newlines plus one. The nearby providers guide has three lines in
 * English and two in Arabic, so it stays out of the shared table.
 */
const MULTILINE = {
  en: { ...SHARED_MULTILINE, force_update_message: 2, nearby_providers_description_guide: 3 },
  ar: { ...SHARED_MULTILINE, nearby_providers_description_guide: 2 },
};

// The loader swaps these tokens for build-time values; "whole" entries are nothing but the token.
const TOKENS = {
  en: {
    app_name: { whole: ['app_name'], inside: ['welcome_to_app'] },
    company_name: {
      whole: [],
      inside: ['login_description', 'force_update_message', 'invalid_activation_mobile_number'],
    },
    appointment_third_party_link: { whole: ['appointment_third_party_link'], inside: [] },
  },
  ar: {
    app_name: { whole: [], inside: ['welcome_to_app'] },
    company_name: {
      whole: [],
      inside: ['insured_workspace_title', 'invalid_activation_mobile_number'],
    },
    appointment_third_party_link: { whole: ['appointment_third_party_link'], inside: [] },
  },
};

/**
 * The numbers depend on each other. English has 862 - 859 = 3 surplus elements, one for each of
 * its duplicate keys, and Arabic has 855 - 853 = 2. The 859 English keys less the 6 in
 * MISSING_IN_ARABIC give the 853 Arabic ones. Adding a string to both documents raises all four
 * figures.
 */
const EXPECTED = {
  en: {
    // Keys beyond the original document: the year-of-birth range message, the logout on this
    // phone alone when the server cannot be reached, the heading of favourites without an area,
    // an amount too large, a date out of the allowed range, a favourite check that failed.
    strings: 862,
    keys: 859,
    plurals: 5,
    arrays: 1,
    comments: 34,
    quantities: ['one', 'other'],
  },
  ar: {
    strings: 855,
    keys: 853,
    plurals: 5,
    arrays: 1,
    comments: 34,
    quantities: ['zero', 'one', 'two', 'few', 'many', 'other'],
  },
};
const EXPECTED_DUPLICATES = {
  en: ['payment_date', 'more', 'no_results_found'],
  ar: ['more', 'no_results_found'],
};

/**
 * Problems are collected instead of thrown, so one run lists them all; the exit code is decided at
 * the very end.
 */
const failures = [];
const fail = (message) => failures.push(message);
/**
 * Comparing as JSON makes the order of arrays count, which is why callers sort lists whose order
 * does not matter. A key missing from a table gives undefined, which differs from any expected
 * text and so is reported.
 */
const expectEqual = (what, actual, expected) => {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) fail(`${what}: got ${a}, expected ${e}`);
};
/**
 * Splitting yields one part more than there are matches: "%s of %s" splits into three parts and
 * counts as 2.
 */
const count = (text, needle) => text.split(needle).length - 1;
const lineCount = (text) => text.split('\n').length;

/**
 * Reads a document with regular expressions, so texts stay raw: references such as "&amp;" are not
 * decoded. `strings` keeps every matched element in document order, duplicates included, while
 * `table` holds one text per key.
 */
function parse(lang) {
  const xml = readFileSync(join(stringsDir, `${lang}.xml`), 'utf8');
  // `name` has to be the first attribute; whatever follows it lands in `attrs`. The lazy match
  // lets a text span lines and ends it at the first closing tag. An element written in another
  // form is not matched, which shows up as a wrong count.
  const strings = [...xml.matchAll(/<string name="([^"]+)"([^>]*)>([\s\S]*?)<\/string>/g)].map(
    (m) => ({
      key: m[1],
      attrs: m[2].trim(),
      text: m[3],
    }),
  );
  const table = new Map(strings.map((s) => [s.key, s.text])); // the later element wins, as in the loader
  const plurals = [...xml.matchAll(/<plurals name="([^"]+)">([\s\S]*?)<\/plurals>/g)].map((m) => ({
    name: m[1],
    quantities: [...m[2].matchAll(/<item quantity="([^"]+)">/g)].map((q) => q[1]),
  }));
  const arrays = [...xml.matchAll(/<array name="([^"]+)">([\s\S]*?)<\/array>/g)].map((m) => ({
    name: m[1],
    items: count(m[2], '<item>'),
  }));
  const comments = [...xml.matchAll(/<!--([\s\S]*?)-->/g)].map((m) => m[1].trim());
  return { xml, strings, table, plurals, arrays, comments };
}

const docs = { en: parse('en'), ar: parse('ar') };

for (const lang of ['en', 'ar']) {
  const { xml, strings, table, plurals, arrays, comments } = docs[lang];
  const exp = EXPECTED[lang];
  console.log(
    `${lang}: ${strings.length} string elements, ${table.size} distinct keys, ${plurals.length} plurals, ` +
      `${arrays.length} array, ${comments.length} comments`,
  );
  expectEqual(`${lang} string elements`, strings.length, exp.strings);
  expectEqual(`${lang} distinct keys`, table.size, exp.keys);
  expectEqual(`${lang} plurals`, plurals.length, exp.plurals);
  expectEqual(
    `${lang} arrays`,
    arrays.map((a) => [a.name, a.items]),
    [['as_user_type', 2]],
  );
  expectEqual(`${lang} sections`, comments, lang === 'en' ? EN_SECTIONS : AR_SECTIONS);
  expectEqual(`${lang} plural names`, plurals.map((p) => p.name).sort(), [
    'day',
    'month',
    'number_of_attachments',
    'number_of_results',
    'year',
  ]);
  // The quantities must also stand in the listed order, for instance 'one' before 'other' in
  // English.
  for (const p of plurals) expectEqual(`${lang} plural ${p.name}`, p.quantities, exp.quantities);

  const head =
    lang === 'en' ? '<resources>' : '<?xml version="1.0" encoding="utf-8"?>\n<resources>';
  // The Arabic document opens with an XML declaration and the English one directly with its root
  // element; nothing, not even a blank, may come before either.
  if (!xml.startsWith(head)) fail(`${lang} document does not start with ${JSON.stringify(head)}`);

  const seen = new Map();
  // Counted over the elements, since the table has already merged duplicates into one entry.
  for (const { key } of strings) seen.set(key, (seen.get(key) ?? 0) + 1);
  expectEqual(
    `${lang} keys occurring twice`,
    [...seen]
      .filter(([, n]) => n > 1)
      .map(([k]) => k)
      .sort(),
    [...EXPECTED_DUPLICATES[lang]].sort(),
  );

  const flagged = strings.filter((s) => s.attrs).map((s) => `${s.key} ${s.attrs}`);
  // The expected list is built from the elements present, in their own order, so an attribute on
  // any other key, or a different attribute, fails. Arabic may carry none at all.
  expectEqual(
    `${lang} attributes`,
    flagged,
    lang === 'en'
      ? strings
          .filter((s) => UNTRANSLATABLE.includes(s.key))
          .map((s) => `${s.key} translatable="false"`)
      : [],
  );
  // Catches an untranslatable key that is gone from the document. The check above would pass then,
  // because the key would be missing on both sides.
  if (lang === 'en')
    expectEqual(
      'en untranslatable keys',
      strings
        .filter((s) => s.attrs)
        .map((s) => s.key)
        .sort(),
      [...UNTRANSLATABLE].sort(),
    );

  // Runs over every element, so the earlier text of a duplicate key is held to these rules too,
  // though the table no longer has it.
  for (const { key, text } of strings) {
    if (
      !/^[a-z][a-z0-9_]*$/.test(key) &&
      key !== 'Settings' &&
      key !== 'missing_appointment_Requested_dates'
    )
      fail(`${lang} key not lower snake case: ${key}`);
    if (text.trim() === '') fail(`${lang} ${key}: empty text`);
    if (text.includes('<')) fail(`${lang} ${key}: markup inside a text`);
    if (/\\['"n]/.test(text)) fail(`${lang} ${key}: backslash escape (texts are plain characters)`);
    // The documents are strict XML: "&" only opens a reference, and the only ones are the "&amp;"
    // of one label and the vertical ellipsis.
    for (const ref of text.match(/&[^;\s]*;?/g) ?? [])
      if (
        !(key === 'help_and_settings' && ref === '&amp;') &&
        !(key === 'three_dots' && ref === '&#8942;')
      )
        fail(`${lang} ${key}: unexpected "${ref}"`);
    if (/%d/.test(text)) fail(`${lang} ${key}: "%d" belongs to plurals only`);
    // An Arabic text equal to its key is taken as never filled in.
    if (lang === 'ar' && text === key) fail(`ar ${key}: text equals its key`);
  }

  // Keys that are not listed fall back to no "%s" and one line, so a new text with a placeholder
  // or a line break fails until it is entered in the tables above.
  for (const [key, text] of table) {
    expectEqual(`${lang} "%s" in ${key}`, count(text, '%s'), PLACEHOLDERS[key] ?? 0);
    expectEqual(`${lang} lines of ${key}`, lineCount(text), MULTILINE[lang][key] ?? 1);
  }
  // The loop above visits existing keys, so a listed key that has vanished has to be looked for
  // from this side.
  for (const key of Object.keys(MULTILINE[lang]))
    if (!table.has(key)) fail(`${lang} multi-line key missing: ${key}`);

  for (const [token, { whole, inside }] of Object.entries(TOKENS[lang])) {
    // The outer braces are literal: for app_name the mark is "{{app_name}}".
    const mark = `{{${token}}}`;
    const carriers = [...table]
      .filter(([, t]) => t.includes(mark))
      .map(([k]) => k)
      .sort();
    // The entries holding the token must be exactly the listed ones, so a token that appears in a
    // new text fails just like one that was dropped.
    expectEqual(`${lang} entries with ${mark}`, carriers, [...whole, ...inside].sort());
    for (const key of [...whole, ...inside])
      expectEqual(`${lang} ${mark} in ${key}`, count(table.get(key) ?? '', mark), 1);
    for (const key of whole) expectEqual(`${lang} ${key}`, table.get(key), mark);
  }
  // Finds "{{" that is not followed by a known name and "}}", so both a misspelt token and one
  // with a missing closing brace are reported.
  const strayTokens = [...table].filter(([, t]) =>
    /\{\{(?!(app_name|company_name|appointment_third_party_link)\}\})/.test(t),
  );
  for (const [key] of strayTokens) fail(`${lang} ${key}: unknown {{token}}`);
}

const en = docs.en.table;
const ar = docs.ar.table;

const notInEnglish = [...ar.keys()].filter((k) => !en.has(k));
// Arabic may not add keys of its own, while the keys it lacks must match the list exactly;
// translating one of them means taking it off that list.
expectEqual('Arabic keys missing from English', notInEnglish, []);
expectEqual(
  'English keys missing from Arabic',
  [...en.keys()].filter((k) => !ar.has(k)).sort(),
  [...MISSING_IN_ARABIC].sort(),
);
// Compares the two languages directly. Keys without an English counterpart are skipped because
// they were reported just before.
for (const [key, text] of ar) {
  if (en.has(key))
    expectEqual(`"%s" count en/ar for ${key}`, count(text, '%s'), count(en.get(key), '%s'));
}

// Texts that screens and the loader are known to show.
const spotChecks = [
  ['en', 'payment_date', 'Payment date:'],
  ['en', 'help_and_settings', 'Help &amp; Settings'],
  ['en', 'no_results_found', 'No Results Found'],
  ['en', 'more', 'More'],
  ['en', 'support_request_has_sub_requests', 'Support Request has sub requests.'],
  ['en', 'three_dots', '&#8942;'],
  ['en', 'select', 'Select \u2026'],
  [
    'en',
    'block_access_for_maintenance_till_message',
    'Our servers are under maintenance.\n Please try again in about %s mins.',
  ],
  ['ar', 'payment_date', 'تاريخ التسديد:'],
  ['ar', 'no_results_found', 'لا توجد نتائج'],
  ['ar', 'more', 'المزيد'],
  ['ar', 'internet_connection_lost', en.get('internet_connection_lost')],
  ['ar', 'coming_soon', 'Coming Soon'],
];
// These texts come from the table, so for a duplicate key the later element is expected. They are
// compared undecoded, and internet_connection_lost must read the same in Arabic as in English.
for (const [lang, key, expected] of spotChecks)
  expectEqual(`${lang} ${key}`, docs[lang].table.get(key), expected);
if (!en.get('block_access_for_maintenance_till_message')?.includes('%s'))
  fail('maintenance minutes text lost its "%s"');
/**
 * `find` returns the first element, the one the table has overwritten: 'Payment Date' comes first
 * and 'Payment date:' wins. Swapping the two elements would change the shown text while leaving
 * every count intact.
 */
const firstPaymentDate = docs.en.strings.find((s) => s.key === 'payment_date')?.text;
expectEqual('en first payment_date', firstPaymentDate, 'Payment Date');
const firstNoResults = docs.ar.strings.find((s) => s.key === 'no_results_found')?.text;
expectEqual('ar first no_results_found', firstNoResults, 'لا يوجد نتائج');

if (failures.length) {
  console.error(`\n${failures.length} problem(s):`);
  for (const f of failures) console.error(`  - ${f}`);
  process.exit(1);
}
console.log('string documents OK');
