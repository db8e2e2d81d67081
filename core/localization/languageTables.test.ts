// The web build's tables: English at start, Arabic fetched; `mockFailures` fetches fail first.
let mockFailures = 0;
/**
 * Jest lets a hoisted mock factory use outer variables only when their names start with "mock".
 */
const mockFetches: string[] = [];
jest.mock('./startTables', () => {
  const web = jest.requireActual('./startTables.web');
  return {
    startTables: web.startTables,
    fetchTable: (locale: string) => {
      // Logged ahead of the failure check, so a failed fetch is counted too.
      mockFetches.push(locale);
      if (mockFailures > 0) {
        mockFailures -= 1;
        return Promise.reject(new Error('chunk fetch failed'));
      }
      return web.fetchTable(locale);
    },
  };
});

type Modules = {
  i18n: typeof import('./i18n');
  context: typeof import('./LocalizationContext');
  startup: typeof import('../startup/startupTasks');
};

/** A fresh start of the app's modules, as a page load in the browser, with `stored` language. */
async function freshStart(stored: string): Promise<Modules> {
  // The i18n module keeps its tables and pending fetches at module level. Without the reset,
  // Arabic fetched by one test would already be there in the next.
  jest.resetModules();
  mockFetches.length = 0;
  const modules: Modules = {
    i18n: require('./i18n'),
    context: require('./LocalizationContext'),
    startup: require('../startup/startupTasks'),
  };
  // Required after the reset, so that the spies land on the same instance the fresh modules use.
  const { layoutDirection } = require('./layoutDirection');
  jest.spyOn(layoutDirection, 'force').mockImplementation(() => undefined);
  // Follows the i18n locale, which switchLanguage sets before it asks for the direction; the two
  // then agree and no restart is attempted.
  jest
    .spyOn(layoutDirection, 'isRunningRTL')
    .mockImplementation(() => modules.i18n.i18n.locale === 'ar');
  const { usersApi } = require('../api/usersApi');
  jest.spyOn(usersApi, 'updateUserLanguage').mockResolvedValue({ ok: true, status: 200 });
  await require('@react-native-async-storage/async-storage').setItem('settingslocale', stored);
  return modules;
}

const arabicLogin = 'تسجيل الدخول';

/**
 * Runs the language part of the start and returns the login text found at each setLocale call,
 * with whether loading was reported as done. If setLocale came before the Arabic table, the
 * English fallback 'Login' would be recorded.
 */
const start = async ({ i18n, startup }: Modules) => {
  const seen: string[] = [];
  const setLocalizationLoaded = jest.fn();
  await startup.initLocalization({
    // What the language's first drawing would find in its table.
    setLocale: (locale) => seen.push(i18n.i18n.t('login', { locale })),
    setIsRTL: jest.fn(),
    setLocalizationLoaded,
    afterLanguage: jest.fn(),
  });
  return { seen, loaded: setLocalizationLoaded.mock.calls.length > 0 };
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockFailures = 0;
});

test.each([
  ['en', [], 'Login'],
  ['ar', ['ar'], arabicLogin],
])(
  'a start in %s holds English from the first line and fetches %p before drawing',
  async (stored, fetched, text) => {
    const modules = await freshStart(stored);
    // Checked before the start runs: whichever language is stored, loading the modules brings in
    // English alone.
    expect(Object.keys(modules.i18n.i18n.translations)).toEqual(['en']);
    expect(await start(modules)).toEqual({ seen: [text], loaded: true });
    expect(mockFetches).toEqual(fetched);
  },
);

test('a switch to Arabic shows Arabic texts from its first drawing; the table is fetched once', async () => {
  const modules = await freshStart('en');
  await start(modules);
  const seen: string[] = [];
  // The locale is passed by hand because switchLanguage calls setLocale before it changes
  // i18n.locale.
  const setLocale = (locale: string) => seen.push(modules.i18n.i18n.t('login', { locale }));
  await modules.context.switchLanguage('ar', setLocale, jest.fn());
  await modules.context.switchLanguage('en', setLocale, jest.fn());
  await modules.context.switchLanguage('ar', setLocale, jest.fn());
  expect(seen).toEqual([arabicLogin, 'Login', arabicLogin]);
  // The third switch finds the Arabic table already stored, so ensureTable returns without a
  // fetch.
  expect(mockFetches).toEqual(['ar']);
});

test('a table that cannot be fetched at start: English texts, never a start that hangs', async () => {
  const modules = await freshStart('ar');
  mockFailures = 1;
  expect(await start(modules)).toEqual({ seen: ['Login'], loaded: true });
  // The next need fetches it again.
  await modules.context.switchLanguage('ar', jest.fn(), jest.fn());
  expect(modules.i18n.translateKey('login')).toBe(arabicLogin);
  // One entry for the failed fetch and one for its repeat: ensureTable forgets a rejected promise,
  // so the later switch asks anew.
  expect(mockFetches).toEqual(['ar', 'ar']);
});

test('a switch whose table cannot be fetched says so and leaves the language as it was', async () => {
  const modules = await freshStart('en');
  await start(modules);
  const toast = jest
    .spyOn(require('../widgets/appToast'), 'showToast')
    .mockImplementation(() => undefined);
  mockFailures = 1;
  const setLocale = jest.fn();
  await modules.context.switchLanguage('ar', setLocale, jest.fn());
  expect(toast).toHaveBeenCalledWith('Something wrong happened, please try again later');
  expect(setLocale).not.toHaveBeenCalled();
  expect(modules.i18n.i18n.locale).toBe('en');
  // Picked again, it is fetched again.
  await modules.context.switchLanguage('ar', setLocale, jest.fn());
  expect(setLocale).toHaveBeenCalledWith('ar');
});
