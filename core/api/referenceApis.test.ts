/*
 * Pins the paths that the country and settings calls ask for, the choice of list order by
 * language, the reading of a setting value and the shape checks on country and area lists. A spy
 * takes the place of apiClient.get before each test, so no request goes out and the path can be
 * read from the recorded calls. The list tests then lay their own reply over that default one.
 */
import { apiClient } from './apiClient';
import { countriesApi, nameSortOrder, SortOrders } from './countriesApi';
import { isSettingOn, SystemSettingNames, systemSettingsApi } from './systemSettingsApi';

beforeEach(() => {
  jest.spyOn(apiClient, 'get').mockResolvedValue({ ok: true, status: 200, data: [] });
});

// Two spellings are matched, not the language in any case: "ar" and "AR" give the local order,
// while "Ar" falls to the foreign one like an undefined language.
it.each([
  ['ar', 'NAME_LOCAL'],
  ['AR', 'NAME_LOCAL'],
  ['Ar', 'NAME_FOREIGN'],
  ['en', 'NAME_FOREIGN'],
  [undefined, 'NAME_FOREIGN'],
])('orders lists for language %s by %s', (language, order) => {
  expect(nameSortOrder(language)).toBe(order);
});

// Each call is wrapped in a function so that it runs inside the test, once beforeEach has put the
// spy in place.
it.each([
  [() => countriesApi.getCountriesAvailableOnMobile(), '/countries/countries-available-on-mobile'],
  [() => countriesApi.getCities(2, 'ar'), '/countries/2/cities/NAME_LOCAL'],
  [() => countriesApi.getCities(2, undefined), '/countries/2/cities/NAME_FOREIGN'],
  [() => countriesApi.getLocations(7, 'en'), '/countries/cities/7/locations/NAME_FOREIGN'],
  [
    () =>
      systemSettingsApi.getSystemSettingValue(
        SystemSettingNames.ENABLE_CLAIM_SERVICES_DISPENSE_VIA_DOSAGE,
      ),
    '/system-settings/ENABLE_CLAIM_SERVICES_DISPENSE_VIA_DOSAGE',
  ],
])('asks for the right path (%#)', async (call, path) => {
  await call();
  expect(apiClient.get).toHaveBeenCalledWith(path);
});

// Whatever is not the word "false" counts as on, so "no", "0", an empty text and an error record
// do too.
it.each([
  ['false', false],
  ['FALSE', false],
  ['False', false],
  ['no', true],
  ['0', true],
  ['', true],
  [undefined, true],
  [{ Message: 'x' }, true],
])('reads the setting value %p as on = %s', (value, on) => {
  expect(isSettingOn(value)).toBe(on);
});

it('keeps the code tables frozen, values equal to keys', () => {
  for (const table of [SortOrders, SystemSettingNames]) {
    expect(Object.isFrozen(table)).toBe(true);
    Object.entries(table).forEach(([key, value]) => expect(value).toBe(key));
  }
  // A new setting name has to raise this count as well.
  expect(Object.keys(SystemSettingNames)).toHaveLength(5);
});

describe('the country, city and area lists', () => {
  const syria = { ID: 2, IsoCode: 'SY', DefaultTelFormat: '963', MobileDialingCodes: '9' };
  it.each([
    ['countries that fit', [syria], true],
    ['a record', { Countries: [syria] }, false],
    ['a country without ID', [{ IsoCode: 'SY' }], false],
    ['an object as dialling codes', [{ ...syria, MobileDialingCodes: { first: '9' } }], false],
    ['no body', undefined, false],
  ])('countries with %s give ok %s', async (_label, data, ok) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(apiClient, 'get').mockResolvedValue({ ok: true, status: 200, data });
    expect((await countriesApi.getCountriesAvailableOnMobile()).ok).toBe(ok);
  });

  // Unlike countries, areas may come without a body: undefined and null stay ok, while a record in
  // place of the list still fails.
  it.each([
    ['areas that fit', [{ ID: 7, LocalName: 'المزة', ForeignName: 'Al-Mezzeh' }], true],
    ['a null area', [null], false],
    ['a number as a name', [{ ID: 7, ForeignName: 12 }], false],
    // A city without areas.
    ['no body', undefined, true],
    ['a JSON null', null, true],
    ['a record', { Areas: [] }, false],
  ])('areas with %s give ok %s', async (_label, data, ok) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(apiClient, 'get').mockResolvedValue({ ok: true, status: 200, data });
    expect((await countriesApi.getLocations(7, 'en')).ok).toBe(ok);
  });
});
