/*
 * Drives the account settings screens through MoreNavigator: linked accounts, the search
 * restriction, the language dialog, news and the privacy page. Most tests open a menu entry by its
 * text, act on the screen, then compare what is shown with what was stored or called. Server calls
 * are replaced by spies inside the tests that need them, and AsyncStorage is emptied before each
 * test so that no setting carries over. The address rules behind the web view are also checked
 * directly, with tables of addresses.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UserModel } from '../../core/api/models';
import { usersApi } from '../../core/api/usersApi';
import { appExtra } from '../../core/config/appConfig';
import { i18n } from '../../core/localization/i18n';
import { layoutDirection } from '../../core/localization/layoutDirection';
import { Routes } from '../../core/navigation/routes';
import { settingsStorage } from '../../core/storage/settingsStorage';
import { loadIconFonts } from '../../kit/rows/testing/loadIconFonts';
import { MoreNavigator } from '../more/MoreNavigator';
import {
  hospital,
  member,
  memberInsured,
  plainUser,
  renderSignedIn,
} from '../more/testing/renderSignedIn';
import { allowedPage, isWithinPage } from './allowedPage';

// Rendering null keeps the content and the requests of these three screens out of the tests here.
jest.mock('../card/MyECardScreen', () => ({ MyECardScreen: () => null }));
jest.mock('../dependents/DependentsScreen', () => ({ DependentsScreen: () => null }));
jest.mock('../documents/DocumentsScreen', () => ({ DocumentsScreen: () => null }));

/**
 * Lets the tests read the restriction straight from AsyncStorage, so they check what was written
 * and not only what the box shows.
 */
const RESTRICT_KEY = 'settingsrestrict_provider_search';

let alert: jest.SpyInstance;

beforeAll(loadIconFonts);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Kept in a variable so that a test can read the title and message the alert was given.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// i18n is shared module state; a locale left changed by one test would break the English text
// lookups of the next.
afterEach(() => {
  i18n.locale = 'en';
});

/**
 * findByText waits for the menu to appear, and the async act lets the effects and promises started
 * by the press settle before the caller looks at the screen.
 */
async function open(entry: string, user: UserModel, options: { isViewAsDependent?: boolean } = {}) {
  const view = renderSignedIn(MoreNavigator, { user, ...options });
  await act(async () => fireEvent.press(await screen.findByText(entry)));
  return view;
}

/**
 * Having both flags set gives the accounts screen two rows, where member alone gives one.
 */
const both: UserModel = { ...member, IsProvider: true, ProviderModel: hospital };

describe('linked accounts', () => {
  // The record a successful close replies with: the flag is off and the model that belongs to it
  // is gone, while the provider part is kept.
  const closedInsured: UserModel = {
    ...both,
    IsInsuredPerson: false,
    InsuredPersonInformationModel: undefined,
  };
  const closedProvider: UserModel = { ...both, IsProvider: false, ProviderModel: undefined };

  test('a user with neither workspace sees only the hint to activate one', async () => {
    await open('Accounts', plainUser);
    expect(
      screen.getByText('No linked accounts, please activate beneficiary or provider workspace'),
    ).toBeTruthy();
    expect(screen.queryByTestId('swipe-remove-action')).toBeNull();
  });

  test('closing the insured workspace sends the whole record and ends acting for a dependent', async () => {
    const close = jest
      .spyOn(usersApi, 'logoutInsuredWorkspace')
      .mockResolvedValue({ ok: true, status: 200, data: closedInsured });
    // Starts out acting for a dependent, the state that closing the insured workspace has to end.
    const { calls } = await open('Accounts', both, { isViewAsDependent: true });
    expect(screen.getByText('Swipe to log out')).toBeTruthy();
    expect(screen.getByText('100200300')).toBeTruthy();
    expect(screen.getByText('Shami Hospital')).toBeTruthy();

    // The insured row comes first.
    await act(async () => fireEvent.press(screen.getAllByTestId('swipe-remove-action')[0]));

    // The user is sent complete, provider part included, and not just its insured fields.
    expect(close).toHaveBeenCalledWith(both);
    // The order is part of the check: the record is replaced first, and the insured context is
    // cleared only once that was accepted. The recorded entry holds the record and the flag, not
    // the sign-in stamp that the screen also passes.
    expect(calls).toEqual([
      ['setAndStoreUser', closedInsured, false],
      ['setInsured', null],
      ['setIsViewAsDependent', false],
    ]);
    expect(screen.queryByTestId('account-Insured')).toBeNull();
    expect(screen.getByTestId('account-Provider')).toBeTruthy();
  });

  test('closing the provider workspace leaves the insured context alone', async () => {
    jest
      .spyOn(usersApi, 'logoutProviderWorkspace')
      .mockResolvedValue({ ok: true, status: 200, data: closedProvider });
    const { calls, insured } = await open('Accounts', both);
    const actions = screen.getAllByTestId('swipe-remove-action');
    // Index 1 is the provider row, since accountRows pushes the insured row first.
    await act(async () => fireEvent.press(actions[1]));

    // Comparing the whole list also proves that neither setInsured nor setIsViewAsDependent was
    // called.
    expect(calls).toEqual([['setAndStoreUser', closedProvider, false]]);
    expect(insured().insured).toEqual(memberInsured);
    expect(screen.queryByTestId('account-Provider')).toBeNull();
  });

  test('a refusal shows the translated error in red and changes nothing', async () => {
    // This reply has neither status nor data, so the text expected below comes from the general
    // error message.
    jest.spyOn(usersApi, 'logoutInsuredWorkspace').mockResolvedValue({ ok: false });
    const { calls } = await open('Accounts', member);
    await act(async () => fireEvent.press(screen.getByTestId('swipe-remove-action')));

    expect(screen.getByText('Something wrong happened, please try again later')).toBeTruthy();
    expect(calls).toEqual([]);
    expect(screen.getByTestId('account-Insured')).toBeTruthy();
    // The overlay follows the mutation's pending state, so its absence shows that the refused
    // request is over and the row can be used again.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('settings', () => {
  const box = () => screen.getByTestId('list-item-checkbox');
  // Looks the box up anew at each call, so it reads the state after the latest render.
  const ticked = () => box().props.accessibilityState?.checked;

  // Nothing stored counts as restricted, the same as a stored 'true'; a stored 'false' shows the
  // box unticked.
  test.each([
    [null, true],
    ['true', true],
    ['false', false],
  ])('with %p stored the restriction shows %p', async (stored, shown) => {
    // null means the key was never written, so the write is skipped instead of storing some text
    // for it.
    if (stored) await AsyncStorage.setItem(RESTRICT_KEY, stored);
    await open('Settings', plainUser);
    await waitFor(() => expect(ticked()).toBe(shown));
  });

  test('a user who is not an insured person toggles the stored restriction', async () => {
    await open('Settings', plainUser);
    // The store is empty and the box starts ticked, so the first press has to write 'false' and
    // the second 'true'.
    await act(async () => fireEvent.press(box()));
    expect(ticked()).toBe(false);
    expect(await AsyncStorage.getItem(RESTRICT_KEY)).toBe('false');
    await act(async () => fireEvent.press(box()));
    expect(ticked()).toBe(true);
    expect(await AsyncStorage.getItem(RESTRICT_KEY)).toBe('true');
  });

  test('an insured person cannot lift the restriction', async () => {
    await open('Settings', member);
    await act(async () => fireEvent.press(box()));
    expect(ticked()).toBe(true);
    // Still null, so the press wrote nothing at all; a ticked box alone would not tell that from a
    // rewrite of 'true'.
    expect(await AsyncStorage.getItem(RESTRICT_KEY)).toBeNull();
  });

  test('a restriction that could not be stored shows what is stored, and says so', async () => {
    await AsyncStorage.setItem(RESTRICT_KEY, 'true');
    // The store swallows a failed write: it logs, resolves, and nothing changes on disk.
    jest.spyOn(settingsStorage, 'storeRestrictProviderSearch').mockResolvedValue(undefined);
    await open('Settings', plainUser);
    await waitFor(() => expect(ticked()).toBe(true));
    await act(async () => fireEvent.press(box()));

    expect(ticked()).toBe(true);
    expect(alert).toHaveBeenCalledWith(
      'Warning',
      'Something wrong happened, please try again later',
    );
  });

  test('the language dialog offers both languages by their own names and switches to Arabic', async () => {
    jest.spyOn(usersApi, 'updateUserLanguage').mockResolvedValue({ ok: true, status: 200 });
    // The app is reported as running left to right and restart is stubbed, so that picking Arabic
    // gets as far as asking for a restart without carrying one out.
    jest.spyOn(layoutDirection, 'isRunningRTL').mockReturnValue(false);
    const restart = jest.spyOn(layoutDirection, 'restart').mockResolvedValue(undefined);
    await open('Settings', plainUser);
    expect(within(screen.getByTestId('settings-language')).getByText('English')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Language')));
    // Lookups are confined to the dialog because the language row of the settings shows a language
    // name too.
    const dialog = screen.getByTestId('language-dialog');
    expect(within(dialog).getByText('Please choose language:')).toBeTruthy();
    await act(async () => fireEvent.press(within(dialog).getByText('العربية')));

    // The choice has to reach the phone's storage and the server as well as lead to the restart.
    expect(await AsyncStorage.getItem('settingslocale')).toBe('ar');
    expect(usersApi.updateUserLanguage).toHaveBeenCalledWith('ar');
    expect(restart).toHaveBeenCalled();
    // Only a restart or the user closes the dialog.
    expect(screen.getByTestId('language-dialog')).toBeTruthy();
  });
});

describe('news and the web page', () => {
  test('news says there is none', async () => {
    await open('News', member);
    expect(screen.getByText('No recent news were found')).toBeTruthy();
  });

  test('the web view loads exactly the configured privacy page', async () => {
    await open('Privacy', member);
    expect(screen.getByTestId('page-view').props.source).toEqual({
      uri: appExtra.privacyPolicyLink,
    });
  });

  // allowedPage compares whole strings, so even the configured address with a query added is
  // refused.
  test.each([
    [appExtra.privacyPolicyLink, appExtra.privacyPolicyLink],
    ['https://elsewhere.example/privacy', undefined],
    [`${appExtra.privacyPolicyLink}?next=https://elsewhere.example`, undefined],
    [undefined, undefined],
  ])('%p is shown as %p', (uri, shown) => {
    expect(allowedPage(uri)).toBe(shown);
  });

  test('the web view judges every load, the page and its frames, by the page', async () => {
    await open('Privacy', member);
    const view = screen.getByTestId('page-view');
    // The whitelist lets every address through to the handler below. With a narrower one,
    // react-native-webview would pass other addresses to the system to open, without asking the
    // handler.
    expect(view.props.originWhitelist).toEqual(['*']);
    const loads = (url: string, isTopFrame = true) =>
      view.props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'other' });
    expect(loads(appExtra.privacyPolicyLink)).toBe(true);
    // The added slash passes here although allowedPage would refuse it: the address to open is
    // judged by equality, later loads by origin.
    expect(loads(`${appExtra.privacyPolicyLink}/`)).toBe(true);
    expect(loads('https://elsewhere.example/privacy')).toBe(false);
    expect(loads('https://elsewhere.example/ad', false)).toBe(false);
  });

  test.each([
    ['https://care.example/privacy', 'https://care.example/privacy/', true],
    ['http://care.example/privacy', 'https://care.example/privacy', true],
    ['http://care.example:8080/privacy', 'http://care.example:8080/terms', true],
    ['http://care.example:8080/privacy', 'https://care.example/privacy', true],
    ['https://Care.Example:443/privacy', 'https://care.example/privacy#top', true],
    ['https://care.example/privacy', 'http://care.example/privacy', false],
    ['https://care.example/privacy', 'https://care.example.evil.test/privacy', false],
    ['https://care.example/privacy', 'https://care.example@evil.test/privacy', false],
    ['https://care.example/privacy', 'https://care.example:8443/privacy', false],
    ['https://care.example/privacy', 'http://other.example/', false],
    ['https://care.example/privacy', 'javascript:alert(1)', false],
    ['https://care.example/privacy', 'intent://care.example/#Intent;end', false],
    ['https://care.example/privacy', 'about:blank', false],
  ])('showing %p, the web view loads %p: %p', (page, url, loads) => {
    expect(isWithinPage(url, page)).toBe(loads);
  });

  test('another address shows no page at all', async () => {
    const { navigation } = renderSignedIn(MoreNavigator, { user: member });
    // The menu has to be on screen before navigate is called, as the navigator is not ready
    // earlier.
    await screen.findByText('Logout');
    // Navigates directly, to hand the route an address other than the configured one. The cast
    // lets the test pass the name and parameters without the typed route list.
    await act(async () =>
      (navigation.navigate as (name: string, params: object) => void)(Routes.WEB_VIEW, {
        uri: 'https://elsewhere.example/',
      }),
    );
    expect(screen.queryByTestId('page-view')).toBeNull();
  });
});
