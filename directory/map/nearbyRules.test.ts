/*
 * Exercises the pure rules of the nearby map with plain records and no rendering: the radius test,
 * the city point, the list of marker points, the unrestricted banner and the reuse of held
 * providers. Each table row names its case and gives the expected result. Users and providers are
 * partial records cast to their models, so a row carries just the fields its rule reads.
 */
import type { UserModel } from '../../core/api/models';
import type { ProviderModel } from '../providers/providerModels';
import {
  cityPoint,
  holdsProvidersAroundFocus,
  isBeyondRadius,
  showsUnrestrictedBanner,
  toMarkerPoints,
} from './nearbyRules';

/**
 * The distance cases are measured from this point, and the reuse cases below take it as the map's
 * focus.
 */
const centre = { latitude: 33.5138, longitude: 36.2765 };
// One degree of latitude is about 111.2 km; 0.045 degrees is about 5.0 km.
const north = (degrees: number) => ({
  ...centre,
  latitude: centre.latitude + degrees,
  latitudeDelta: 0.1,
  longitudeDelta: 0.1,
});

// The two middle rows bracket the 5 km limit: 0.0449 degrees is about 4.99 km and 0.0451 about
// 5.02 km. The 0.02 degree step, about 2.2 km, lies inside a radius of 5 but beyond a radius of 1.
it.each([
  ['well inside', north(0.02), 5, false],
  ['just inside', north(0.0449), 5, false],
  ['just beyond', north(0.0451), 5, true],
  ['far beyond a small radius', north(0.02), 1, true],
])('"search here" %s the radius: %s', (_name, region, radiusKm, shown) => {
  expect(isBeyondRadius(centre, region, radiusKm)).toBe(shown);
});

// Latitude and longitude fall back separately: a zero latitude takes the default 37.79 while the
// city's 36.3 stays. Without a `CityModel` both fall back, even though the coordinates are filled
// in.
it.each<[string, Partial<UserModel>, object]>([
  [
    'a city with its position',
    { CityModel: { ID: 11 }, CityLatitude: 33.5, CityLongitude: 36.3 },
    { latitude: 33.5, longitude: 36.3 },
  ],
  [
    'no city record',
    { CityLatitude: 33.5, CityLongitude: 36.3 },
    { latitude: 37.7900352, longitude: -122.4013726 },
  ],
  [
    'a zero latitude',
    { CityModel: { ID: 11 }, CityLatitude: 0, CityLongitude: 36.3 },
    { latitude: 37.7900352, longitude: 36.3 },
  ],
])('the city point of a user with %s', (_name, user, point) => {
  expect(cityPoint(user as UserModel)).toEqual(point);
});

// A null location and an absent one are both skipped, and an undefined list counts as an empty
// one.
it('leaves providers without a position off the map', () => {
  const providers = [
    { ID: 1, GeographicLocationModel: { Latitude: 1, Longitude: 2 } },
    { ID: 2, GeographicLocationModel: null },
    { ID: 3 },
  ] as ProviderModel[];
  expect(toMarkerPoints(providers).map((p) => p.provider.ID)).toEqual([1]);
  expect(toMarkerPoints(undefined)).toEqual([]);
});

// The sound second provider in each case shows that one malformed record is dropped alone, without
// throwing or taking its neighbours along.
it.each<[string, unknown]>([
  ['null coordinates', { Latitude: null, Longitude: null }],
  ['a null latitude', { Latitude: null, Longitude: 36.27 }],
  ['coordinates as text', { Latitude: '33.5', Longitude: '36.2' }],
  ['coordinates that are not numbers', { Latitude: Number.NaN, Longitude: Infinity }],
  ['a latitude beyond the pole', { Latitude: 95, Longitude: 36.27 }],
  ['a position that is no record', 'Damascus'],
])('a provider with %s gets no marker, and the others keep theirs', (_name, at) => {
  const providers = [
    { ID: 1, GeographicLocationModel: at },
    { ID: 2, GeographicLocationModel: { Latitude: 33.51, Longitude: 36.27 } },
  ] as ProviderModel[];
  expect(toMarkerPoints(providers)).toEqual([
    { position: { latitude: 33.51, longitude: 36.27 }, provider: providers[1] },
  ]);
});

it.each<[string, Partial<UserModel>, boolean | undefined, boolean]>([
  ['a member with the restriction off', { IsInsuredPerson: true }, false, true],
  ['a member whose restriction is unreadable', { IsInsuredPerson: true }, undefined, true],
  ['a member with the restriction on', { IsInsuredPerson: true }, true, false],
  ['a user who is not insured', { IsInsuredPerson: false }, false, false],
])('the unrestricted banner for %s: %s', (_name, user, restricted, shown) => {
  expect(showsUnrestrictedBanner(user as UserModel, restricted)).toBe(shown);
});

// Three points must coincide: the focus, the search point and the point last searched around. In
// the last row the latter two agree, yet the focus differs from them, so nothing is reused.
describe('the my-location button reuses the providers held', () => {
  const elsewhere = { latitude: 33.5, longitude: 36.3 };
  it.each([
    ['after a search around the focus', centre, centre, true],
    ['never when no search went out yet (the city set as search point)', centre, null, false],
    ['never when the last search was around another point', centre, elsewhere, false],
    ['never when the search point has moved off the focus', elsewhere, elsewhere, false],
  ])('%s', (_name, searchLocation, searchedLocation, reused) => {
    expect(
      holdsProvidersAroundFocus({ focusedLocation: centre, searchLocation, searchedLocation }),
    ).toBe(reused);
  });
});
