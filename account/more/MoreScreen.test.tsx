/*
 * Renders the real more navigator for a signed-in user and drives it by pressing entries and
 * answering alerts. Alert.alert is a spy, so no dialog appears: a test reads the buttons from the
 * recorded call and runs their handlers itself. The logout request is a spy too, and the recorded
 * setter calls show whether the sign-in ended.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, type AlertButton } from 'react-native';
import { usersApi } from '../../core/api/usersApi';
import { appExtra } from '../../core/config/appConfig';
import { Routes } from '../../core/navigation/routes';
import { loadIconFonts } from '../../kit/rows/testing/loadIconFonts';
import { MoreNavigator } from './MoreNavigator';
import { member, plainUser, renderSignedIn } from './testing/renderSignedIn';

// Jest lifts these mocks above the imports, so the navigator already receives the stubs. The three
// screens render nothing here, and tests that open one look only at the route.
jest.mock('../card/MyECardScreen', () => ({ MyECardScreen: () => null }));
jest.mock('../dependents/DependentsScreen', () => ({ DependentsScreen: () => null }));
jest.mock('../documents/DocumentsScreen', () => ({ DocumentsScreen: () => null }));

/**
 * The map behind the mocked secure store; tests put a push token straight into it.
 */
const secureValues: Map<string, string> = jest.requireMock('expo-secure-store').__values;

let alert: jest.SpyInstance;
let logout: jest.SpyInstance;

beforeAll(loadIconFonts);

beforeEach(() => {
  secureValues.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  logout = jest.spyOn(usersApi, 'logout').mockResolvedValue({ ok: true, status: 200 });
});

/**
 * Logout is the last entry, so waiting for it means the menu has been drawn.
 */
async function openMenu(user = member) {
  const view = renderSignedIn(MoreNavigator, { user });
  await screen.findByText('Logout');
  return view;
}

/** Presses a button of the alert put up last. */
const answerAlert = async (button: string) => {
  // Alert.alert takes its buttons as the third argument. The last call matters because a failed
  // logout puts a second alert after the question.
  const buttons = alert.mock.calls.at(-1)![2] as AlertButton[];
  // A label that matches no button presses nothing and does not throw, so the checks that follow
  // must notice it.
  await act(async () => buttons.find((b) => b.text === button)?.onPress?.());
};

describe('the more menu', () => {
  test('shows the name, the nine entries and the heading in order to a user without workspaces', async () => {
    await openMenu(plainUser);
    const texts = screen
      .queryAllByText(/./)
      .map((node) => node.props.children)
      .filter((text) => typeof text === 'string');
    // Cuts off whatever is rendered before the user's name, then compares the rest in order. Help
    // & Settings is the heading; the other lines after the name are the nine entries.
    expect(texts.slice(texts.indexOf('Omar Khaled Al-Masri'))).toEqual([
      'Omar Khaled Al-Masri',
      'My Card',
      'News',
      'Documents',
      'Dependents',
      'Help & Settings',
      'Call hotline',
      'Privacy',
      'Accounts',
      'Settings',
      'Logout',
    ]);
  });

  // Pressing the user's name opens the profile. Only the privacy entry carries a parameter, the
  // link for the web view.
  test.each([
    ['My Card', Routes.MY_ECARD, undefined],
    ['News', Routes.NEWS, undefined],
    ['Accounts', Routes.USER_ACCOUNTS, undefined],
    ['Omar Khaled Al-Masri', Routes.UPDATE_USER_PROFILE, undefined],
    ['Privacy', Routes.WEB_VIEW, { uri: appExtra.privacyPolicyLink }],
  ])('%s opens %s', async (entry, name, params) => {
    const { route } = await openMenu();
    await act(async () => fireEvent.press(screen.getByText(entry)));
    expect(route()).toMatchObject({ name, params });
  });

  test.each([
    [true, 1],
    [false, 0],
  ])(
    'the hotline: a phone that can dial (%p) is asked to, with the number unchanged',
    async (can, calls) => {
      // The phone's answer decides whether openURL is called: once for true, not at all for false.
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await openMenu();
      await act(async () => fireEvent.press(screen.getByText('Call hotline')));
      expect(Linking.canOpenURL).toHaveBeenCalledWith(`tel:${appExtra.hotline}`);
      expect(open).toHaveBeenCalledTimes(calls);
      // The menu stays in place in both cases.
      expect(screen.getByText('Logout')).toBeTruthy();
    },
  );
});

describe('logout', () => {
  test('asks first; "Cancel" sends nothing and keeps the sign-in', async () => {
    secureValues.set('pushToken', 'device-1');
    const { calls } = await openMenu();
    await act(async () => fireEvent.press(screen.getByText('Logout')));

    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Logout', 'Are you sure you want to logout?']);
    expect((buttons as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Logout', undefined],
    ]);
    // With cancelable false, Android does not close the alert without one of its buttons.
    expect(options).toEqual({ cancelable: false });

    await answerAlert('Cancel');
    expect(logout).not.toHaveBeenCalled();
    // No setter has run, so the user is still signed in.
    expect(calls).toEqual([]);
  });

  test('a confirmed logout releases the push token and ends the sign-in', async () => {
    secureValues.set('pushToken', 'device-1');
    const { calls, auth } = await openMenu();
    await act(async () => fireEvent.press(screen.getByText('Logout')));
    await answerAlert('Logout');

    // The request and the clean-up are asynchronous, so the test waits for the user to be gone
    // before it checks the rest.
    await waitFor(() => expect(auth().user).toBeNull());
    expect(logout).toHaveBeenCalledWith('device-1');
    // The exact order is part of the check: user, token, insured record, then the view as a
    // dependent.
    expect(calls).toEqual([
      ['setUser', null],
      ['setToken', undefined],
      ['setInsured', null],
      ['setIsViewAsDependent', false],
    ]);
  });

  test('a refusal keeps the sign-in and shows the translated error in the warning alert', async () => {
    secureValues.set('pushToken', 'device-1');
    // Status 400 means the back-end was reached and said no, so the second alert only informs and
    // offers no logout on this phone alone.
    logout.mockResolvedValue({ ok: false, status: 400, data: { Message: 'INVALID_ACCOUNT' } });
    const { calls } = await openMenu();
    await act(async () => fireEvent.press(screen.getByText('Logout')));
    await answerAlert('Logout');

    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(alert.mock.calls[1].slice(0, 2)).toEqual(['Warning', 'Account is invalid.']);
    expect(calls).toEqual([]);
    expect(screen.getByText('Logout')).toBeTruthy();
  });

  test.each([
    ['cancelled', 'Cancel', false],
    ['confirmed', 'Logout', true],
  ])('an unreachable back-end asks to log out on this phone alone: %s', async (_c, button, out) => {
    // A reply without a status stands for a back-end that gave no answer.
    logout.mockResolvedValue({ ok: false });
    const { calls, auth } = await openMenu();
    await act(async () => fireEvent.press(screen.getByText('Logout')));
    await answerAlert('Logout');

    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(alert.mock.calls[1].slice(0, 2)).toEqual([
      'Warning',
      'The server cannot be reached, so it will not learn of this logout. Logout on this phone anyway?',
    ]);
    // No push token was stored in this test, and the request is still made, with undefined.
    expect(logout).toHaveBeenCalledWith(undefined);
    await answerAlert(button);
    if (out) await waitFor(() => expect(auth().user).toBeNull());
    // Confirming the second question runs the four setters; cancelling it runs none.
    expect(calls.length).toBe(out ? 4 : 0);
  });
});
