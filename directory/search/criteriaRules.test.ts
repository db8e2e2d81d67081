/*
 * Checks three of the form's rules with tables: when a city is required, which rows of a read
 * count as options, and which service texts are worth a request. The rules are plain functions and
 * a schema, so no screen is rendered.
 */
import { asksForServices, criteriaSchema, optionsOf } from './criteriaRules';

const damascus = { ID: 11, LocalName: 'دمشق', ForeignName: 'Damascus' };

it.each<[string, object, string[]]>([
  ['neither near me nor a city', { searchNearMe: false, city: null }, ['city']],
  ['near me left unset and no city', { city: null }, ['city']],
  ['near me without a city', { searchNearMe: true, city: null }, []],
  ['a city without near me', { searchNearMe: false, city: damascus }, []],
])('%s', (_, values, refused) => {
  const result = criteriaSchema.safeParse(values);
  // Issues are reduced to their paths, so a row also proves which field carries the message:
  // "city", or none when the values pass.
  const paths = result.success ? [] : result.error.issues.map((issue) => issue.path.join('.'));
  expect(paths).toEqual(refused);
  if (!result.success) {
    expect(result.error.issues[0].message).toBe('provider_location_criteria_must_be_specified');
  }
});

it.each<
  [string, { isFetching: boolean; isError: boolean; data: number[] | null | undefined }, number[]]
>([
  ['a list read', { isFetching: false, isError: false, data: [1, 2] }, [1, 2]],
  ['a reply without a list', { isFetching: false, isError: false, data: null }, []],
  // A failed re-read keeps its old rows in `data`; they are not options any more.
  ['a failed read that held rows', { isFetching: false, isError: true, data: [1, 2] }, []],
  ['a read again that held rows', { isFetching: true, isError: false, data: [1, 2] }, []],
])('%s', (_, read, options) => {
  expect(optionsOf(read)).toEqual(options);
});

// Only the exact texts "." and ".." are refused; "..." and ".5" contain dots too and still ask.
it.each<[string, boolean]>([
  ['..', false],
  ['.', false],
  ['...', true],
  ['.5', true],
  ['X-ray', true],
])('a service search for %p asks the back-end: %p', (text, asks) => {
  expect(asksForServices(text)).toBe(asks);
});
