/*
 * Pins the two choices behind a marker's look: the colour, where just `true` gives green, and the
 * glyph, whose code must match exactly, so lower-case 'hospital', an empty code and a missing type
 * each end at the doctor.
 */
import { colors } from '../../core/theme/colors';
import { openColor } from './ProviderMarkerIcon';
import { providerTypeGlyph } from './providerTypeIcons';

it.each<[boolean | null | undefined, string]>([
  [true, colors.DARK_GREEN],
  [false, colors.CLOSED_PROVIDER],
  [null, colors.CLOSED_PROVIDER],
  [undefined, colors.CLOSED_PROVIDER],
])('a provider whose IsOpenNow is %p is drawn in %s', (isOpen, color) => {
  expect(openColor(isOpen)).toBe(color);
});

it.each<[string | undefined, string]>([
  ['DENTIST', 'tooth'],
  ['DENTAL_TREATMENT_CENTER', 'tooth'],
  ['HOSPITAL', 'hospital'],
  ['hospital', 'user-md'],
  ['', 'user-md'],
  [undefined, 'user-md'],
])('the type %p draws %s', (Code, glyph) => {
  expect(providerTypeGlyph(Code === undefined ? undefined : { Code })).toBe(glyph);
});
