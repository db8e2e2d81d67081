import { apiClient } from './apiClient';
import type { CityModel, CountryModel, LocationModel } from './models';
import { checkedList } from './replyShape';
import { countryShape, placeShape } from './recordParts';

export const SortOrders = Object.freeze({
  NAME_LOCAL: 'NAME_LOCAL',
  NAME_FOREIGN: 'NAME_FOREIGN',
  NEAREST: 'NEAREST',
} as const);

export type SortOrder = (typeof SortOrders)[keyof typeof SortOrders];

/** Lists follow the interface language: Arabic names in Arabic, English names otherwise. */
export const nameSortOrder = (language: string | undefined): SortOrder =>
  language === 'ar' || language === 'AR' ? SortOrders.NAME_LOCAL : SortOrders.NAME_FOREIGN;

export const countriesApi = {
  getCountriesAvailableOnMobile: () =>
    apiClient
      .get('/countries/countries-available-on-mobile')
      .then(checkedList<CountryModel>(countryShape)),

  getCities: (countryID: number, language: string | undefined) =>
    apiClient
      .get(`/countries/${countryID}/cities/${nameSortOrder(language)}`)
      .then(checkedList<CityModel>(placeShape)),

  getLocations: (cityID: number, language: string | undefined) =>
    apiClient
      .get(`/countries/cities/${cityID}/locations/${nameSortOrder(language)}`)
      // A city may have no areas: a reply without a list says so.
      .then(checkedList<LocationModel>(placeShape, { allowNoBody: true })),
};
