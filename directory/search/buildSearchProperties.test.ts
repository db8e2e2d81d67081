/*
 * Runs buildSearchProperties over a table of searches. Each row lays a few values over a blank
 * form, adds a position and a user, and gives the complete query expected. Position and user vary
 * with the values because both decide which fields are sent.
 */
import type { UserModel } from '../../core/api/models';
import { member, plain } from '../testing/users';
import { emptyAutoCompleteValue } from '../../kit/form/fields/AppFormAutoCompleteSearchBar';
import { buildSearchProperties, type SearchCriteriaValues } from './buildSearchProperties';

const here = { latitude: 33.5131, longitude: 36.2765 };
/**
 * The restriction starts switched on, so a member's row sends the card number unless it turns this
 * off, while the plain user's rows show that the switch alone sends none.
 */
const blank: SearchCriteriaValues = {
  name: '',
  medicalField: null,
  providerTypeSpecialty: null,
  searchNearMe: false,
  distance: 1,
  city: null,
  location: null,
  service: emptyAutoCompleteValue(),
  sortBy: 'NAME_FOREIGN',
  restrictSearchWithinMedicalNetwork: true,
};
const damascus = { ID: 11, LocalName: 'دمشق', ForeignName: 'Damascus' };
const mezzeh = { ID: 111, LocalName: 'المزة', ForeignName: 'Al-Mezzeh' };

// The row for everything has no position, so it expects no UserLocation, and its name keeps the
// spaces around it. In the last row the typed "Chest" has no picked object, so no OfferedServiceID
// is expected.
it.each<[string, Partial<SearchCriteriaValues>, typeof here | undefined, UserModel, object]>([
  [
    'a city with a known position, near me off',
    { city: damascus },
    here,
    plain,
    { ProviderCityID: 11, UserLocation: '33.5131,36.2765', SortBy: 'NAME_FOREIGN' },
  ],
  [
    'near me at 7 km',
    { searchNearMe: true, distance: 7, sortBy: 'NEAREST' },
    here,
    plain,
    {
      UserLocation: '33.5131,36.2765',
      SearchNearMe: true,
      MaximumDistanceToUserLocation: 7,
      SortBy: 'NEAREST',
    },
  ],
  [
    'everything, for a member',
    {
      name: ' Shami ',
      medicalField: { ID: 2 },
      providerTypeSpecialty: { ID: 20 },
      city: damascus,
      location: mezzeh,
      service: { ...emptyAutoCompleteValue(), text: 'Chest X-Ray', object: { ID: 2 } },
      sortBy: 'NAME_LOCAL',
    },
    undefined,
    member,
    {
      ProviderName: ' Shami ',
      ProviderTypeID: 2,
      ProviderSpecialtyID: 20,
      ProviderCityID: 11,
      ProviderLocationID: 111,
      OfferedServiceID: 2,
      CardNumber: '100200300',
      SortBy: 'NAME_LOCAL',
    },
  ],
  [
    'a member who turned the restriction off',
    { city: damascus, restrictSearchWithinMedicalNetwork: false },
    undefined,
    member,
    { ProviderCityID: 11, SortBy: 'NAME_FOREIGN' },
  ],
  [
    'a service typed without a pick, by distance without a position',
    { city: damascus, service: { ...emptyAutoCompleteValue(), text: 'Chest' }, sortBy: 'NEAREST' },
    undefined,
    plain,
    { ProviderCityID: 11, SortBy: 'NEAREST' },
  ],
])('%s', (_name, values, position, user, body) => {
  // toStrictEqual also fails on a key that is present but undefined, so a criterion left blank has
  // to be absent from the query.
  expect(buildSearchProperties({ ...blank, ...values }, position, user)).toStrictEqual(body);
});
