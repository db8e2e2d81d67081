/*
 * Checks how favourites are grouped by area in either language, and how the place text is joined
 * from city and area.
 */
import type { UserFavoriteProviderModel } from '../providers/providerModels';
import { groupByArea, placeLine } from './favoriteGroups';

const area = (ID: number, ForeignName: string, LocalName: string) => ({
  ID,
  ForeignName,
  LocalName,
});
const A = area(1, 'Al-Mezzeh', 'المزة');
const B = area(2, 'Bab Touma', 'باب توما');
/**
 * The provider's ID is the favourite's plus 100, so favourite 1 holds provider 101 and the two
 * cannot be confused in a result.
 */
const favorite = (
  ID: number,
  LocationModel?: ReturnType<typeof area>,
): UserFavoriteProviderModel => ({
  ID,
  ProviderModel: { ID: ID + 100, ForeignName: `P${ID}`, LocalName: `م${ID}`, LocationModel },
});

// Members of one area need not be neighbours: in A, B, A favourites 1 and 3 share a group, which
// comes before that of 2 because 1 was met first.
it.each<[string, UserFavoriteProviderModel[], boolean, [string | undefined, number[]][]]>([
  [
    'areas A, B, A',
    [favorite(1, A), favorite(2, B), favorite(3, A)],
    false,
    [
      ['Al-Mezzeh', [1, 3]],
      ['Bab Touma', [2]],
    ],
  ],
  [
    'the same in Arabic',
    [favorite(1, A), favorite(2, B), favorite(3, A)],
    true,
    [
      ['المزة', [1, 3]],
      ['باب توما', [2]],
    ],
  ],
  [
    'one without an area',
    [favorite(1), favorite(2, B), favorite(3)],
    false,
    [
      [undefined, [1, 3]],
      ['Bab Touma', [2]],
    ],
  ],
  ['no favourites', [], false, []],
])('%s', (_name, favorites, isRTL, groups) => {
  expect(groupByArea(favorites, isRTL).map((g) => [g.title, g.members.map((m) => m.ID)])).toEqual(
    groups,
  );
});

// A missing part must leave no stray comma.
it.each<[string, object, string]>([
  [
    'city and area',
    { CityModel: { ID: 1, ForeignName: 'Damascus' }, LocationModel: A },
    'Damascus, Al-Mezzeh',
  ],
  ['city alone', { CityModel: { ID: 1, ForeignName: 'Damascus' } }, 'Damascus'],
  ['area alone', { LocationModel: A }, 'Al-Mezzeh'],
])('the place line of %s', (_name, parts, text) => {
  // This getter reads ForeignName only, so the expected text does not depend on a language
  // setting.
  const line = placeLine(
    { ID: 1, ProviderModel: { ID: 2, ...parts } },
    (r) => r.ForeignName ?? undefined,
  );
  expect(line).toBe(text);
});
