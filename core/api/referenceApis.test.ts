import { apiClient } from './apiClient';
import { countriesApi, nameSortOrder, SortOrders } from './countriesApi';
import { isSettingOn, SystemSettingNames, systemSettingsApi } from './systemSettingsApi';

beforeEach(() => {
  jest.spyOn(apiClient, 'get').mockResolvedValue({ ok: true, status: 200, data: [] });
});

it.each([
  ['ar', 'NAME_LOCAL'],
  ['AR', 'NAME_LOCAL'],
  ['Ar', 'NAME_FOREIGN'],
  ['en', 'NAME_FOREIGN'],
  [undefined, 'NAME_FOREIGN'],
])('orders lists for language %s by %s', (language, order) => {
  expect(nameSortOrder(language)).toBe(order);
});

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
  expect(Object.keys(SystemSettingNames)).toHaveLength(5);
});
