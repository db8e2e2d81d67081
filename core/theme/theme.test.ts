/*
 * Checks how the theme depends on the build settings and the platform. Both are read while the
 * theme modules load, so the loader sets them first and then requires fresh copies of the modules
 * for each case.
 */
import { Platform } from 'react-native';

const load = (extra: Record<string, unknown>, os: 'ios' | 'android' = 'ios') => {
  let theme: {
    colors: typeof import('./colors').colors;
    defaultStyles: typeof import('./defaultStyles').defaultStyles;
  } = {} as never;
  // Without a separate module registry, the second call would get the palette cached by the first
  // one, with the first brand colours.
  jest.isolateModules(() => {
    // doMock, unlike jest.mock, is not hoisted, so it can use the extra argument.
    jest.doMock('../config/appConfig', () => ({ appExtra: extra }));
    Platform.OS = os;
    theme = {
      colors: require('./colors').colors,
      defaultStyles: require('./defaultStyles').defaultStyles,
    };
  });
  return theme;
};

afterEach(() => {
  Platform.OS = 'ios';
});

it('takes the brand colours from the build and nothing else', () => {
  const a = load({ appColor: '#111111', textColor: '#222222' }).colors;
  const b = load({ appColor: '#333333', textColor: '#444444' }).colors;
  expect([a.PRIMARY, a.TEXT_PRIMARY_COLOR, b.PRIMARY, b.TEXT_PRIMARY_COLOR]).toEqual([
    '#111111',
    '#222222',
    '#333333',
    '#444444',
  ]);
  const rest = (c: Record<string, string>) =>
    Object.entries(c).filter(([name]) => name !== 'PRIMARY' && name !== 'TEXT_PRIMARY_COLOR');
  // Two builds with different brand colours must agree on the other 30 of the 32 entries.
  expect(rest(a)).toEqual(rest(b));
  expect(Object.keys(a)).toHaveLength(32);
});

it('falls back to a brand colour when the build sets none', () => {
  const { colors } = load({});
  expect(colors.PRIMARY).toMatch(/^#[0-9A-F]{6}$/i);
});

it.each([
  ['android', 'Roboto'],
  ['ios', 'Avenir'],
] as const)('uses the %s text font %s with a page size of 5', (os, family) => {
  const { defaultStyles } = load({ appColor: '#111111', textColor: '#222222' }, os);
  expect(defaultStyles.text).toMatchObject({ fontFamily: family, fontSize: 15, textAlign: 'left' });
  expect(defaultStyles.pageSize).toBe(5);
  expect(defaultStyles.welcomeTitle.color).toBe('#222222');
});
