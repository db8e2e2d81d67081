/*
 * Runs `favoriteOf` and `heartChecked` together over the states a favourite check can be in, so
 * each row fixes both the derived state and what the heart reports.
 */
import { favoriteOf, heartChecked, type Favorite } from './favoriteState';

/**
 * With all flags off this stands for a check that was never started; each row switches on only
 * what it needs.
 */
const check = (over: Partial<Parameters<typeof favoriteOf>[0]>) => ({
  isFetching: false,
  isError: false,
  isSuccess: false,
  data: undefined,
  ...over,
});

// The rows with `isFetching` beside another flag fix the order of the tests: a running check wins
// over an old failure and over an old answer.
it.each<[string, Parameters<typeof favoriteOf>[0], Favorite, boolean | undefined]>([
  ['not asked yet (no user)', check({}), { state: 'unknown' }, undefined],
  ['the first check running', check({ isFetching: true }), { state: 'unknown' }, undefined],
  ['a failed check', check({ isError: true }), { state: 'failed' }, undefined],
  // A press re-checks: until it answers the old failure must not say "not a favourite".
  [
    'a re-check after a failure',
    check({ isError: true, isFetching: true }),
    { state: 'unknown' },
    undefined,
  ],
  ['a check that found none', check({ isSuccess: true, data: null }), { state: 'no' }, false],
  [
    'a check that found one',
    check({ isSuccess: true, data: { ID: 9001 } }),
    { state: 'yes', id: 9001 },
    true,
  ],
  [
    'a re-check of a favourite',
    check({ isSuccess: true, isFetching: true, data: { ID: 9001 } }),
    { state: 'unknown' },
    undefined,
  ],
])('%s', (_, given, favorite, checked) => {
  expect(favoriteOf(given)).toEqual(favorite);
  expect(heartChecked(favoriteOf(given))).toBe(checked);
});
