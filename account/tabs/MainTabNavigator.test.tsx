/*
 * Drives the signed-in tabs through renderMainTabs, with messaging, secure storage and the API
 * calls replaced by mocks. A test first sets what messaging answers, then renders the tabs, and
 * then either presses tab buttons or hands a message to the handler the tabs registered. The
 * outcome is read from the navigation state, through the view's focused, stackOf and current, and
 * from the recorded calls. The defaults come from beforeEach, so a test that needs another start
 * answer has to override its mock before it renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import * as messaging from '@react-native-firebase/messaging';
import type { ApiResponse } from '../../core/api/apiClient';
import { countriesApi } from '../../core/api/countriesApi';
import { usersApi } from '../../core/api/usersApi';
import { navigationRef } from '../../core/navigation/navigationRef';
import { Routes } from '../../core/navigation/routes';
import { loadIconFonts } from '../../kit/rows/testing/loadIconFonts';
import { notificationsApi } from '../activities/notificationsApi';
import type { PushMessage } from '../push/pushMessage';
import { pushTokenStorage } from '../push/pushTokenStorage';
import { member, renderMainTabs } from './testing/renderMainTabs';
import { appointmentsApi } from '../../care/appointments/appointmentsApi';

/**
 * This only gives the module its mock types and replaces nothing itself, so messaging has to be
 * mocked already when the tests set its answers.
 */
const mocked = jest.mocked(messaging);
/**
 * The store behind the secure storage mock, which lets a test plant an earlier token without going
 * through pushTokenStorage.
 */
const secureValues: Map<string, string> = jest.requireMock('expo-secure-store').__values;

let listNotifications: jest.SpyInstance;
let updateToken: jest.SpyInstance;

beforeAll(loadIconFonts);

// The defaults describe an ordinary start: permission granted, the token "device-1", and no
// message that started the app.
beforeEach(() => {
  secureValues.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The tab and the first route of its stack share a name by design ("Activities", "More").
  const warn = console.warn;
  // Other warnings still reach the real console. The original function was taken before the spy
  // went in, since calling console.warn from inside the spy would call the spy again without end.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Found screens with the same name')) warn(...args);
  });
  mocked.requestPermission.mockResolvedValue(messaging.AuthorizationStatus.AUTHORIZED);
  mocked.getToken.mockResolvedValue('device-1');
  // null means that no message started the app. The promise has to settle, because the tabs stay
  // hidden while it is pending.
  mocked.getInitialNotification.mockResolvedValue(null);
  updateToken = jest
    .spyOn(usersApi, 'updateUserRegistrationToken')
    .mockResolvedValue({ ok: true, status: 200 });
  // The insured activation face lists the cities when it shows.
  jest.spyOn(countriesApi, 'getCities').mockResolvedValue({ ok: true, status: 200, data: [] });
  listNotifications = jest
    .spyOn(notificationsApi, 'getUserNotifications')
    .mockResolvedValue({ ok: true, status: 200, data: [] } as ApiResponse<never[]>);
});

/** The handler the tabs gave the facility last, for one kind of message. */
const installed = {
  // The messaging instance is the first argument of the registration, so the handler is at index
  // 1. The last call is used because a remount registers again; with no registration at all this
  // throws.
  opened: () => mocked.onNotificationOpenedApp.mock.calls.at(-1)![1] as (m: PushMessage) => void,
  foreground: () => mocked.onMessage.mock.calls.at(-1)![1] as (m: PushMessage) => void,
};

/** The tab buttons; their labels read "Main, tab, 1 of 5". */
const tabButtons = () => screen.queryAllByLabelText(/, tab, \d of 5$/);

/**
 * The navigator renders nothing until the push start has settled, so this waits for all five
 * buttons before a test goes on.
 */
async function startTabs(options?: Parameters<typeof renderMainTabs>[0]) {
  const view = renderMainTabs(options);
  await waitFor(() => expect(tabButtons()).toHaveLength(5));
  return view;
}

/**
 * Calls the registered handler directly, as messaging would after a tap. The async act lets the
 * navigation and the effects it causes finish before the test looks at the state.
 */
const tap = async (message: PushMessage) => {
  await act(async () => installed.opened()(message));
};

/**
 * The pattern is tied to the start of the label, so "More" finds "More, tab, 5 of 5". The name
 * goes into the expression unescaped and must hold no special characters.
 */
const pressTab = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByLabelText(new RegExp(`^${name}, tab`))));
};

describe('starting the tabs', () => {
  test('shows the five tabs in order on the home tab, each created when first shown', async () => {
    const view = await startTabs();
    // Keeps the text before the first comma, so "Main, tab, 1 of 5" becomes "Main".
    const titles = tabButtons().map((tab) => String(tab.props.accessibilityLabel).split(',')[0]);
    expect(titles).toEqual(['Main', 'Beneficiary', 'Provider', 'Activity', 'More']);
    expect(view.focused()).toEqual([Routes.HOME, Routes.HOME_MENU]);
    expect(screen.getByText('Quick Access')).toBeTruthy();
    // The list is requested when the activities stack mounts, so no call here shows that the tab
    // has not been created yet.
    expect(listNotifications).not.toHaveBeenCalled();

    await pressTab('Activity');
    expect(listNotifications).toHaveBeenCalledTimes(1);
    await pressTab('More');
    // The path runs from the outside in: the first name is the tab, the second the route in its
    // stack.
    expect(view.focused()).toEqual([Routes.MORE, Routes.MORE]);
  });

  // "sent" is the full list of expected calls, each as [old token, new token], so an empty list
  // demands that no call was made.
  test.each([
    {
      case: 'no stored token: the new one is sent',
      stored: undefined,
      sent: [[undefined, 'device-1']],
    },
    {
      case: 'a changed token: old and new are sent',
      stored: 'device-0',
      sent: [['device-0', 'device-1']],
    },
    { case: 'the same token: nothing is sent', stored: 'device-1', sent: [] },
  ])('$case, and the device token is kept', async ({ stored, sent }) => {
    if (stored) secureValues.set('pushToken', stored);
    await startTabs();
    // The read is repeated until it matches, because the token may be stored after the tabs
    // appear.
    await waitFor(async () => expect(await pushTokenStorage.getToken()).toBe('device-1'));
    expect(updateToken.mock.calls).toEqual(sent);
  });

  test('shows nothing until the check for a message that started the app answers', async () => {
    // The promise executor runs at once, so this holds the real resolve function as soon as the
    // mock below is set up. The empty function is only a starting value.
    let answer: (message: PushMessage | null) => void = () => undefined;
    mocked.getInitialNotification.mockReturnValue(
      new Promise((resolve) => (answer = resolve)) as never,
    );
    const view = renderMainTabs();
    // Lets the pending promises run, so that finding no tabs afterwards means they are waiting and
    // not merely unfinished.
    await act(async () => undefined);
    expect(tabButtons()).toHaveLength(0);

    await act(async () => answer({ data: { ACTION_NAME: 'APPROVAL_REQUEST_PENDING' } }));
    expect(tabButtons()).toHaveLength(5);
    // The chooser only picks the tab: no object screen opens.
    expect(view.focused()).toEqual([Routes.ACTIVITIES, Routes.ACTIVITIES]);
  });

  // An unknown action starts on home, while the same action tapped in the background leads to the
  // activities list.
  test.each([
    ['SEND_NEWS', Routes.MORE],
    ['NOT_A_KNOWN_ACTION', Routes.HOME],
  ])('a start by a %p message shows %p first', async (action, tab) => {
    mocked.getInitialNotification.mockResolvedValue({ data: { ACTION_NAME: action } } as never);
    const view = await startTabs();
    expect(view.focused()[0]).toBe(tab);
  });

  test('without a push token the tabs show at once on home, and no handler is installed', async () => {
    // Without a token the push start ends early: it neither registers handlers nor asks for the
    // message that started the app, and the tabs must still appear.
    mocked.getToken.mockRejectedValue(new Error('no service'));
    const view = await startTabs();
    expect(view.focused()[0]).toBe(Routes.HOME);
    expect(mocked.onNotificationOpenedApp).not.toHaveBeenCalled();
    expect(mocked.getInitialNotification).not.toHaveBeenCalled();
    expect(mocked.onMessage).not.toHaveBeenCalled();
    expect(mocked.setBackgroundMessageHandler).not.toHaveBeenCalled();
  });
});

describe('the faces of the workspace tabs', () => {
  // The insured record has to be cleared explicitly, or the spread would carry it over from the
  // member.
  const provider = {
    ...member,
    IsInsuredPerson: false,
    InsuredPersonInformationModel: undefined,
    IsProvider: true,
    ProviderModel: { ID: 501, LocalName: 'مشفى', ForeignName: 'Hospital' },
  };

  // The last row keeps the member's flag but drops the record, which shows that the flag alone
  // does not open the insured workspace.
  test.each([
    ['a member', 'insured-workspace', 'provider-activation', member],
    ['a provider', 'insured-activation', 'provider-workspace', provider],
    [
      'a member flag without the insured record',
      'insured-activation',
      'provider-activation',
      { ...member, InsuredPersonInformationModel: undefined },
    ],
  ])('%s sees %s and %s', async (_case, insuredFace, providerFace, user) => {
    await startTabs({ user });
    await pressTab('Beneficiary');
    expect(screen.getByTestId(insuredFace)).toBeTruthy();
    await pressTab('Provider');
    expect(screen.getByTestId(providerFace)).toBeTruthy();
  });

  test('activating a workspace switches the tab without leaving the tabs', async () => {
    const view = await startTabs({ user: provider });
    await pressTab('Beneficiary');
    expect(screen.getByTestId('insured-activation')).toBeTruthy();

    // Spreading the member last puts back the insured flag and record that the provider had
    // cleared.
    await act(async () =>
      view.auth().setAndStoreUser({ ...provider, ...member }, true, view.auth().currentSignIn()),
    );
    expect(screen.getByTestId('insured-workspace')).toBeTruthy();
    expect(view.focused()).toEqual([Routes.INSURED, Routes.APPROVALS, Routes.MENU_APPROVALS]);
  });
});

describe('a message tapped while the app runs in the background', () => {
  // The ID is text here, as push data carries it, and the tests below expect it as the number 77.
  const cancelled = { data: { ACTION_NAME: 'APPOINTMENT_CANCELLED', BUSINESS_OBJECT_ID: '77' } };

  test('opens its object above the list, even when the activities tab was never shown', async () => {
    // The request is made to fail because the test needs only the call and its ID, not a loaded
    // appointment.
    const getAppointment = jest
      .spyOn(appointmentsApi, 'getAppointment')
      .mockResolvedValue({ ok: false, status: 400 });
    const view = await startTabs();
    await tap(cancelled);

    // The list must lie beneath the summary although its tab was never mounted; otherwise going
    // back would not lead to it.
    expect(view.stackOf(Routes.ACTIVITIES)).toEqual([
      Routes.ACTIVITIES,
      Routes.ACTIVITY_APPOINTMENT_SUMMARY,
    ]);
    expect(view.current()).toEqual({
      name: Routes.ACTIVITY_APPOINTMENT_SUMMARY,
      params: { appointment: { ID: 77 }, activity: true },
    });
    // The summary itself shows, loading the appointment by the ID alone.
    expect(getAppointment).toHaveBeenCalledWith(77);
  });

  test('returns to the list it last loaded from a screen deeper in the tab', async () => {
    const view = await startTabs();
    await pressTab('Activity');
    await tap({ data: { ACTION_NAME: 'TICKET_RESOLVED', BUSINESS_OBJECT_ID: '5' } });
    expect(view.stackOf(Routes.ACTIVITIES)).toEqual([Routes.ACTIVITIES, Routes.ACTIVITY_TICKET]);

    // This action is known but has no screen of its own, so the ticket opened above is removed and
    // the list remains.
    await tap({ data: { ACTION_NAME: 'TEST_RESULT_ADDITION' } });
    expect(view.stackOf(Routes.ACTIVITIES)).toEqual([Routes.ACTIVITIES]);

    // IS_PROVIDER is the text "true" in the message and must reach the screen as a boolean.
    await tap({
      data: { ACTION_NAME: 'APPROVAL_ACCEPTED', BUSINESS_OBJECT_ID: '9', IS_PROVIDER: 'true' },
    });
    expect(view.stackOf(Routes.ACTIVITIES)).toEqual([Routes.ACTIVITIES, Routes.ACTIVITY_APPROVAL]);
    expect(view.current()?.params).toEqual({
      approval: { ID: 9 },
      activity: true,
      isProvider: true,
      providerRoute: Routes.ACTIVITY_PROVIDER,
    });
    // The list was kept, not created again.
    expect(listNotifications).toHaveBeenCalledTimes(1);
  });

  // The chronic form opened first must be gone, not left between the list and the appointment
  // summary.
  test('from another tab, leaves that tab and replaces what the activities tab showed', async () => {
    const view = await startTabs();
    await tap({ data: { ACTION_NAME: 'CHRONIC_FORM_ACCEPTED', BUSINESS_OBJECT_ID: '3' } });
    await pressTab('More');

    await tap(cancelled);
    expect(view.focused()).toEqual([Routes.ACTIVITIES, Routes.ACTIVITY_APPOINTMENT_SUMMARY]);
    expect(view.stackOf(Routes.ACTIVITIES)).toEqual([
      Routes.ACTIVITIES,
      Routes.ACTIVITY_APPOINTMENT_SUMMARY,
    ]);
  });

  test('news opens the more tab', async () => {
    const view = await startTabs();
    await tap({ data: { ACTION_NAME: 'SEND_NEWS' } });
    expect(view.focused()).toEqual([Routes.MORE, Routes.MORE]);
  });

  // "x1" is not a whole number, so the payload has no ID and no ticket screen can be opened.
  test('an object action with an unusable ID shows the list alone', async () => {
    const view = await startTabs();
    await tap({ data: { ACTION_NAME: 'TICKET_RESOLVED', BUSINESS_OBJECT_ID: 'x1' } });
    expect(view.focused()).toEqual([Routes.ACTIVITIES, Routes.ACTIVITIES]);
  });
});

describe('a message that arrives in the foreground', () => {
  // The number is the expected count of alerts: the second message has data but no notification
  // texts, so there is nothing to show.
  test.each([
    [{ notification: { title: 'Approval accepted', body: 'Approval 12 was accepted' } }, 1],
    [{ data: { ACTION_NAME: 'SEND_NEWS' } }, 0],
  ])('%j raises %p alerts and navigates nowhere', async (message, alerts) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const view = await startTabs();
    await act(async () => installed.foreground()(message));
    expect(alert).toHaveBeenCalledTimes(alerts);
    if (alerts) expect(alert).toHaveBeenCalledWith('Approval accepted', 'Approval 12 was accepted');
    expect(view.focused()[0]).toBe(Routes.HOME);
  });
});

describe('a message that arrives in the background', () => {
  test('is logged by its action and object only, never by its texts', async () => {
    await startTabs();
    const log = jest.mocked(console.log);
    // Drops whatever was logged while the tabs started, so the comparison below covers the
    // background message alone.
    log.mockClear();
    const background = mocked.setBackgroundMessageHandler.mock.calls.at(-1)![1] as (
      m: PushMessage,
    ) => Promise<void>;
    // The action and ID sit inside the JSON body, beside a note that must not be logged, just like
    // the title and text above them.
    await background({
      notification: { title: 'Test result', body: 'HbA1c 9.1%, diabetes follow-up' },
      data: {
        body: JSON.stringify({ ACTION_NAME: 'TEST_RESULT', BUSINESS_OBJECT_ID: 42, Note: 'HIV' }),
      },
    });
    // The whole list of calls is compared, so one additional log line would fail the test as well.
    expect(log.mock.calls).toEqual([['Push message in the background', 'TEST_RESULT', 42]]);
  });
});

describe('after a logout and a new sign-in', () => {
  test('the handlers go with the tabs, so a message alerts and navigates once', async () => {
    const removeOpened = jest.fn();
    const removeForeground = jest.fn();
    // Only the first registration returns these functions, which ties the removal checks to the
    // first time the tabs are mounted.
    mocked.onNotificationOpenedApp.mockReturnValueOnce(removeOpened);
    mocked.onMessage.mockReturnValueOnce(removeForeground);
    const view = await startTabs();

    // Takes the tabs off the screen as a logout does, which has to run both removal functions.
    await act(async () => view.showTabs(false));
    expect(removeOpened).toHaveBeenCalledTimes(1);
    expect(removeForeground).toHaveBeenCalledTimes(1);
    // The background handler is put back to one that does nothing.
    const background = mocked.setBackgroundMessageHandler.mock.calls.at(-1)![1] as (
      m: PushMessage,
    ) => Promise<void>;
    await expect(background({})).resolves.toBeUndefined();

    await act(async () => view.showTabs(true));
    await waitFor(() => expect(tabButtons()).toHaveLength(5));
    // Two registrations in total, one for each mount. As the first was removed, a single handler
    // is left and a message is handled once.
    expect(mocked.onNotificationOpenedApp).toHaveBeenCalledTimes(2);
    expect(mocked.onMessage).toHaveBeenCalledTimes(2);
  });
});

describe('stacks on a phone', () => {
  // A native modal presentation would put each later screen in a window of its own on iOS, over
  // the workspace app bar and above the root's sheets and dialogs.
  it.each([
    ['home', member, Routes.HOME],
    ['insured workspace', member, Routes.INSURED],
    ['insured activation', { ...member, InsuredPersonInformationModel: undefined }, Routes.INSURED],
    ['activities', member, Routes.ACTIVITIES],
    ['more', member, Routes.MORE],
  ])('the %s stack slides its screens up inside the app', async (_label, user, tabRoute) => {
    await startTabs({ user });
    await act(async () => navigationRef.navigate(tabRoute as never));
    // The stack of a tab is created when first shown, so its options may not be there straight
    // after navigating.
    await waitFor(() =>
      expect(navigationRef.getCurrentOptions()).toMatchObject({ animation: 'slide_from_bottom' }),
    );
    // The match above ignores other options, so a modal presentation has to be ruled out
    // separately.
    expect(navigationRef.getCurrentOptions()).not.toHaveProperty('presentation', 'modal');
  });
});
