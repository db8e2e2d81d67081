/*
 * Checks record names, shown texts, the key lookup and the language switch against the app's own
 * string tables. The tests share one i18n object, so a hook puts English back after each of them.
 * The switch runs for real down to the HTTP client and the layout direction, where spies take
 * over.
 */
import { render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { apiClient } from '../api/apiClient';
import { AppText } from './AppText';
import { i18n, translateKey } from './i18n';
import { layoutDirection } from './layoutDirection';
import { LocalizationProvider, nameIn, switchLanguage, type Locale } from './LocalizationContext';

const record = { LocalName: 'دمشق', ForeignName: 'Damascus' };

const renderIn = (locale: Locale, ui: React.ReactElement) => {
  // Set along with the props because translate reads i18n.locale, while names follow the
  // provider's isRTL.
  i18n.locale = locale;
  return render(
    <LocalizationProvider
      locale={locale}
      isRTL={locale === 'ar'}
      setLocale={jest.fn()}
      setIsRTL={jest.fn()}
    >
      {ui}
    </LocalizationProvider>,
  );
};

afterEach(() => {
  i18n.locale = 'en';
});

describe('getName', () => {
  // The third record has no Arabic name and gives an empty string, not 'Damascus'; an absent
  // record gives undefined.
  it.each([
    [true, record, 'دمشق'],
    [false, record, 'Damascus'],
    [true, { ForeignName: 'Damascus' }, ''],
    [false, undefined, undefined],
  ])('in right-to-left %s gives %p the name %p', (rtl, value, name) => {
    expect(nameIn(rtl, value)).toBe(name);
  });
});

describe('AppText', () => {
  // The child 'ok' is looked up as a key and becomes 'OK', unless doNotLocalize shows it as it
  // stands.
  it.each([
    ['en', 'ok', false, 'OK'],
    ['ar', 'ok', false, i18n.translations.ar.ok as string],
    ['en', 'ok', true, 'ok'],
    ['en', record, false, 'Damascus'],
    ['ar', record, false, 'دمشق'],
  ] as const)('in %s shows %p (doNotLocalize %s) as %p', (locale, child, raw, shown) => {
    renderIn(locale, <AppText doNotLocalize={raw}>{child}</AppText>);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('lets the caller’s style win over the base style', () => {
    renderIn('en', <AppText style={{ color: '#123456' }}>ok</AppText>);
    // The colour comes from the caller; the font size shows that the base style still applies
    // where the caller sets nothing.
    expect(screen.getByText('OK')).toHaveStyle({ color: '#123456', fontSize: 15 });
  });
});

describe('translate', () => {
  // In turn: Arabic lacks the key and falls back to English, "%s" is left for the caller to fill,
  // and a key without an entry is turned into a sentence.
  it.each([
    ['ar', 'support_request_has_sub_requests', 'Support Request has sub requests.'],
    ['en', 'block_access_for_maintenance_till_message', expect.stringContaining('%s')],
    ['en', 'approval_is_pre_claim', 'Approval is pre claim'],
  ])('in %s gives %s its text', (locale, key, text) => {
    i18n.locale = locale;
    expect(translateKey(key)).toEqual(text);
  });
});

describe('updateLanguage', () => {
  let put: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Stubbed below usersApi, so the path that usersApi builds is checked as well.
    put = jest.spyOn(apiClient, 'put').mockResolvedValue({ ok: true, status: 200 });
    jest.spyOn(layoutDirection, 'force').mockImplementation(() => undefined);
  });

  // The restart hangs on a difference in direction: 'en' wants left to right, so it restarts only
  // when the app is running right to left.
  it.each([
    ['ar', false, true],
    ['en', false, false],
    ['en', true, true],
  ] as const)(
    'to %s while running right to left = %s restarts: %s',
    async (code, running, restarts) => {
      jest.spyOn(layoutDirection, 'isRunningRTL').mockReturnValue(running);
      const restart = jest.spyOn(layoutDirection, 'restart').mockResolvedValue();
      const setLocale = jest.fn();
      const setIsRTL = jest.fn();
      await switchLanguage(code, setLocale, setIsRTL);
      expect(setLocale).toHaveBeenCalledWith(code);
      expect(setIsRTL).toHaveBeenCalledWith(code === 'ar');
      expect(await AsyncStorage.getItem('settingslocale')).toBe(code);
      expect(put).toHaveBeenCalledWith(`/users/user-language/${code}`);
      expect(layoutDirection.force).toHaveBeenCalledWith(code === 'ar');
      expect(restart).toHaveBeenCalledTimes(restarts ? 1 : 0);
      expect(i18n.locale).toBe(code);
    },
  );

  it('restarts even when the back-end refuses the language', async () => {
    // The refusal is a resolved answer with ok false, which switchLanguage does not look at.
    put.mockResolvedValue({ ok: false, status: 500 });
    jest.spyOn(layoutDirection, 'isRunningRTL').mockReturnValue(false);
    const restart = jest.spyOn(layoutDirection, 'restart').mockResolvedValue();
    await switchLanguage('ar', jest.fn(), jest.fn());
    expect(restart).toHaveBeenCalled();
  });
});
