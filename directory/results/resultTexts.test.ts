/*
 * Pins down the exact texts for distances and addresses, including the spacing around the slashes,
 * with tables of input and expected output.
 */
import type { NamedModel } from '../../core/api/models';
import type { ProviderModel } from '../providers/providerModels';
import { addressText, distanceText } from './resultTexts';

// A missing distance reads "0", but text and NaN read as nothing. `Number.MAX_VALUE` is a finite
// number, so it needs its own check in the code. 1234.5 shows that thousands are not grouped.
it.each<[unknown, boolean, string | undefined]>([
  [2.456, false, '2.46'],
  ['far', false, undefined],
  [Number.NaN, false, undefined],
  [3.5, false, '3.5'],
  [1234.5, false, '1234.5'],
  [undefined, false, '0'],
  [Number.MAX_VALUE, false, undefined],
  [2.456, true, undefined],
])('the distance %p (hidden: %p) reads %p', (distance, hidden, text) => {
  expect(distanceText(distance, hidden)).toBe(text);
});

/**
 * Takes the place of the screen's `getName`, fixed to the foreign name.
 */
const name = (record: NamedModel | null | undefined) => record?.ForeignName;
const city = { ID: 11, ForeignName: 'Damascus' };
const area = { ID: 112, ForeignName: 'Abu Rummaneh' };

it.each<[string, Partial<ProviderModel>, string]>([
  [
    'city, area and street',
    { CityModel: city, LocationModel: area, DetailedAddress: 'Al-Jalaa St.' },
    'Damascus / Abu Rummaneh/ Al-Jalaa St.',
  ],
  [
    'city and street, no area',
    { CityModel: city, DetailedAddress: 'Al-Jalaa St.' },
    'Damascus/ Al-Jalaa St.',
  ],
  ['city alone', { CityModel: city, DetailedAddress: '' }, 'Damascus'],
  ['nothing', {}, ''],
])('the address of %s', (_name, provider, text) => {
  expect(addressText({ ID: 1, ...provider }, name)).toBe(text);
});
