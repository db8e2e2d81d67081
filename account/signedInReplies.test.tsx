/*
 * Checks what a server reply does when it arrives after the user has moved on: to another tab, off
 * the screen, to another person, or on to a second press. Most tests use hold to leave one spied
 * call unanswered, make the change, then release the reply. The helpers in open bring a screen to
 * the point where a request can be sent, and the rendered view gives access to the user, the route
 * and the recorded context calls. beforeEach sets working defaults, so a test overrides only the
 * call it is about.
 */
import type { ComponentType } from 'react';
import { Alert, Text, type AlertButton } from 'react-native';
import Toast from 'react-native-toast-message';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ApiResponse } from '../core/api/apiClient';
import { countriesApi } from '../core/api/countriesApi';
import type { InsuredPersonInformationModel, UserModel } from '../core/api/models';
import { systemSettingsApi } from '../core/api/systemSettingsApi';
import { usersApi } from '../core/api/usersApi';
import { i18n } from '../core/localization/i18n';
import { layoutDirection } from '../core/localization/layoutDirection';
import { settingsStorage } from '../core/storage/settingsStorage';
import { loadIconFonts } from '../kit/rows/testing/loadIconFonts';
import type { ECardModel } from './card/cardModels';
import { cardsApi } from './card/cardsApi';
import { MyECardScreen } from './card/MyECardScreen';
import { memberInsured as cardHolder, renderAsMember } from './card/testing/renderAsMember';
import type { InsuredDependentModel } from './dependents/dependentModels';
import { DependentsScreen } from './dependents/DependentsScreen';
import { insuredApi } from './dependents/insuredApi';
import { MoreNavigator } from './more/MoreNavigator';
import {
  damascus,
  egypt,
  hospital,
  member,
  memberInsured,
  mezzeh,
  aleppo,
  babTouma,
  plainUser,
  renderSignedIn,
  syria,
} from './more/testing/renderSignedIn';
import { InsuredTab, ProviderTab } from './tabs/tabFaces';

// Jest moves mock calls above the imports, so the factory loads the fake with require and does not
// refer to an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('../kit/form/testing/fakeBottomSheet'));

/**
 * The store behind the mocked expo-secure-store. It needs its own clearing before each test, as
 * AsyncStorage.clear does not reach it.
 */
const secureValues: Map<string, string> = jest.requireMock('expo-secure-store').__values;
const SENT_TO = '9639****22';
const provider: UserModel = { ...plainUser, IsProvider: true, ProviderModel: hospital };
const both: UserModel = { ...member, IsProvider: true, ProviderModel: hospital };
const closedInsured: UserModel = {
  ...both,
  IsInsuredPerson: false,
  InsuredPersonInformationModel: undefined,
};
/**
 * Differs from member only in the first name, so finding this record in the context proves that
 * the reply was taken on.
 */
const updated: UserModel = { ...member, FirstName: 'Omar2' };

type Reply = ApiResponse<unknown>;
type View = ReturnType<typeof renderSignedIn>;

/** A reply that comes only when the test hands it over. */
function hold(spy: jest.SpyInstance) {
  // A promise runs its executor at once, but only when the promise is created; the empty function
  // gives the variable a value until the next line replaces it.
  let answer: (reply: unknown) => void = () => undefined;
  // Only the next call is held. Later calls get the spy's default again, which lets a second
  // request overtake the first in the card and dependents tests.
  spy.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  // The act flushes the state updates the reply causes, so the test can check the screen as soon
  // as this resolves.
  return (reply: unknown) => act(async () => answer(reply));
}

// A face of the main tabs beside a tab to move to while a reply is on its way.
const Tabs = createBottomTabNavigator();
const Elsewhere = () => <Text>Elsewhere</Text>;
/**
 * Going to the other tab takes the focus from Face but leaves it mounted. That differs from
 * showNavigator(false), which the tests of a screen that has gone use.
 */
const besideAnotherTab = (Face: ComponentType) =>
  function TwoTabs() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Face" component={Face} />
        <Tabs.Screen name="Elsewhere" component={Elsewhere} />
      </Tabs.Navigator>
    );
  };
/**
 * Built once, at module level, so that the component type stays the same between renders; with a
 * new type each time React would remount the tabs and lose their state.
 */
const InsuredBeside = besideAnotherTab(InsuredTab);
const MoreBeside = besideAnotherTab(MoreNavigator);

/**
 * Filled anew in beforeEach, which runs after the test tables are built. A table therefore has to
 * reach a spy through a function or by its key, never by reading it directly.
 */
let spies: Record<
  | 'setting'
  | 'sendCode'
  | 'activateInsured'
  | 'activateProvider'
  | 'update'
  | 'closeInsured'
  | 'logout'
  | 'storeRestriction'
  | 'userLanguage',
  jest.SpyInstance
>;
let alert: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeAll(loadIconFonts);

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Fixed to English because the tests find controls by their English text.
  jest.spyOn(settingsStorage, 'getLanguage').mockResolvedValue('en');
  jest
    .spyOn(countriesApi, 'getCountriesAvailableOnMobile')
    .mockResolvedValue({ ok: true, status: 200, data: [syria, egypt] });
  // The insured form helper picks its city and location by name from these two lists, so both
  // names have to be in the replies.
  jest
    .spyOn(countriesApi, 'getCities')
    .mockResolvedValue({ ok: true, status: 200, data: [aleppo, damascus] });
  jest
    .spyOn(countriesApi, 'getLocations')
    .mockResolvedValue({ ok: true, status: 200, data: [babTouma, mezzeh] });
  jest.spyOn(layoutDirection, 'force').mockImplementation(() => undefined);
  jest.spyOn(layoutDirection, 'isRunningRTL').mockReturnValue(false);
  jest.spyOn(layoutDirection, 'restart').mockResolvedValue(undefined);
  // The cast to never lets one helper serve spies whose replies have different types.
  const ok = (data?: unknown) => ({ ok: true, status: 200, data }) as never;
  // The setting defaults to 'true', with which the insured form asks for a code; the test without
  // a code overrides it. storeRestriction gets no substitute reply, so the real write takes place
  // and restriction can read it back.
  spies = {
    setting: jest.spyOn(systemSettingsApi, 'getSystemSettingValue').mockResolvedValue(ok('true')),
    sendCode: jest
      .spyOn(usersApi, 'sendInsuredWorkspaceActivationCode')
      .mockResolvedValue(ok(SENT_TO)),
    activateInsured: jest.spyOn(usersApi, 'activateInsuredWorkspace').mockResolvedValue(ok(member)),
    activateProvider: jest
      .spyOn(usersApi, 'activateProviderWorkspace')
      .mockResolvedValue(ok(provider)),
    update: jest.spyOn(usersApi, 'updateUserInfo').mockResolvedValue(ok(updated)),
    closeInsured: jest
      .spyOn(usersApi, 'logoutInsuredWorkspace')
      .mockResolvedValue(ok(closedInsured)),
    logout: jest.spyOn(usersApi, 'logout').mockResolvedValue(ok()),
    storeRestriction: jest.spyOn(settingsStorage, 'storeRestrictProviderSearch'),
    userLanguage: jest.spyOn(usersApi, 'updateUserLanguage').mockResolvedValue(ok()),
  };
});

afterEach(() => {
  i18n.locale = 'en';
});

/**
 * An empty async act gives pending promises and effects a turn where the test has no event of its
 * own to wait for.
 */
const settle = () => act(async () => {});
/**
 * A string name has to match the whole label, so 'Activate' does not hit the 'Activate workspace'
 * button.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const pressText = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const noOverlay = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
/** Presses a button of the alert put up last. */
const answerAlert = async (button: string) => {
  // The third argument of Alert.alert is its list of buttons. If none carries the given text,
  // nothing is pressed.
  const buttons = alert.mock.calls.at(-1)![2] as AlertButton[];
  await act(async () => buttons.find((b) => b.text === button)?.onPress?.());
};
const routeName = (view: View) => (view.route() as { name?: string } | undefined)?.name;
const restriction = () => AsyncStorage.getItem('settingsrestrict_provider_search');

// Ways into the forms, each ending where its submit is pressed.
const open = {
  // The navigator can be swapped for a two-tab wrapper when the test needs somewhere else to go.
  async insuredForm(Navigator: ComponentType = InsuredTab) {
    const view = renderSignedIn(Navigator, { user: plainUser });
    await screen.findByText('Beneficiary Workspace');
    await noOverlay();
    fireEvent.changeText(screen.getByPlaceholderText('Card Number'), '100200300');
    fireEvent.changeText(screen.getByPlaceholderText('Year of Birth'), '1985');
    // Pressing the field brings up its choices, and the choice is then pressed by its text; the
    // city comes before the location.
    fireEvent.press(screen.getByTestId('insured-city'));
    await pressText('Damascus');
    fireEvent.press(screen.getByTestId('insured-location'));
    await pressText('Al-Mezzeh');
    return view;
  },
  // Relies on the default replies: the setting 'true' leads to sendCode, and its success opens the
  // code screen where the code is typed.
  async codeScreen() {
    const view = await open.insuredForm();
    await press('Activate workspace');
    fireEvent.changeText(screen.getByPlaceholderText('Activation Code'), '1234');
    return view;
  },
  async providerForm() {
    const view = renderSignedIn(ProviderTab, { user: plainUser });
    await screen.findByText('Provider Workspace');
    fireEvent.changeText(screen.getByPlaceholderText('User name'), 'shami.hospital');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'Shami#2024');
    return view;
  },
  async profile(Navigator: ComponentType = MoreNavigator) {
    const view = renderSignedIn(Navigator, { user: member });
    await screen.findByText('Omar Khaled Al-Masri');
    // The member's full name in the menu is itself the entry that opens the profile.
    await pressText('Omar Khaled Al-Masri');
    await noOverlay();
    return view;
  },
  async moreEntry(entry: string, user: UserModel, Navigator: ComponentType = MoreNavigator) {
    const view = renderSignedIn(Navigator, { user });
    await screen.findByText(entry);
    await pressText(entry);
    return view;
  },
  // The menu entry only puts up a question; the request goes out once its Logout button is
  // answered. With the logout spy held, this returns while that request is still pending.
  async confirmLogout(Navigator: ComponentType = MoreNavigator) {
    const view = renderSignedIn(Navigator, { user: member });
    await screen.findByText('Logout');
    await pressText('Logout');
    await answerAlert('Logout');
    return view;
  },
};

describe('a reply navigates (or opens what leads on) only while its screen has focus', () => {
  // Held reply; the user goes to another tab or not; then the reply.
  const cases: {
    label: string;
    start: () => Promise<View>;
    answer: () => (reply: unknown) => Promise<void>;
    reply: Reply;
    followed: (view: View) => void;
    notFollowed: (view: View) => void;
  }[] = [
    {
      label: 'the sent code opens the code screen',
      async start() {
        const view = await open.insuredForm(InsuredBeside);
        await press('Activate workspace');
        return view;
      },
      answer: () => hold(spies.sendCode),
      reply: { ok: true, status: 200, data: SENT_TO },
      followed: (view) => expect(routeName(view)).toBe('InsuredWorkspaceActivationCode'),
      notFollowed: (view) => {
        // routeName gives the focused route, so the test goes back to the first tab before
        // looking; a code screen opened in the background would show up only there.
        act(() => view.navigation.navigate('Face' as never));
        expect(routeName(view)).toBe('InsuredWorkspace');
      },
    },
    {
      label: 'a saved profile says so',
      async start() {
        const view = await open.profile(MoreBeside);
        await press('Update');
        return view;
      },
      answer: () => hold(spies.update),
      reply: { ok: true, status: 200, data: updated },
      // Comparing the whole list of toasts also rules out a second one.
      followed: () =>
        expect(toast.mock.calls.map(([shown]) => shown.text1)).toEqual(['Updated successfully']),
      notFollowed: (view) => {
        expect(toast).not.toHaveBeenCalled();
        // The record is the user's all the same.
        expect(view.auth().user).toEqual(updated);
      },
    },
    {
      label: 'an unreachable logout offers to log out on this phone',
      async start() {
        return open.confirmLogout(MoreBeside);
      },
      answer: () => hold(spies.logout),
      reply: { ok: false },
      // The slice leaves out the buttons, so only the title and the message are compared.
      followed: () =>
        expect(alert.mock.calls.at(-1)!.slice(0, 2)).toEqual([
          'Warning',
          'The server cannot be reached, so it will not learn of this logout. Logout on this phone anyway?',
        ]),
      notFollowed: (view) => {
        // The one alert is the question that confirmLogout answered; a second would be the offer
        // to log out on this phone. The user stays signed in, as the server did not confirm.
        expect(alert).toHaveBeenCalledTimes(1);
        expect(view.auth().user).toEqual(member);
      },
    },
  ];

  test.each(cases)('$label while the screen has focus', async (c) => {
    // The hold has to be in place before start sends the request, or the default reply would come
    // at once.
    const answer = c.answer();
    const view = await c.start();
    await answer(c.reply);
    c.followed(view);
  });

  test.each(cases)('$label: not once the user is on another tab', async (c) => {
    const answer = c.answer();
    const view = await c.start();
    // The request is already on its way here. The screen loses focus but stays mounted, so its
    // handler still receives the reply.
    act(() => view.navigation.navigate('Elsewhere' as never));
    await answer(c.reply);
    // Checked before notFollowed navigates by itself, to show that the reply did not pull the user
    // back.
    expect(routeName(view)).toBe('Elsewhere');
    c.notFollowed(view);
  });
});

describe('a reply that replaces the user record is applied after its screen has gone', () => {
  test.each<{
    label: string;
    start: () => Promise<View>;
    answer: () => (reply: unknown) => Promise<void>;
    reply: ApiResponse<UserModel>;
    after: (view: View) => Promise<void> | void;
  }>([
    {
      label: 'provider activation',
      async start() {
        const view = await open.providerForm();
        await press('Activate workspace');
        return view;
      },
      answer: () => hold(spies.activateProvider),
      reply: { ok: true, status: 200, data: provider },
      after: (view) => expect(view.calls).toEqual([['setAndStoreUser', provider, false]]),
    },
    {
      label: 'insured activation without a code',
      async start() {
        // Replaces the default 'true', so the form activates directly and never opens the code
        // screen.
        spies.setting.mockResolvedValue({ ok: true, status: 200, data: 'false' });
        const view = await open.insuredForm();
        await press('Activate workspace');
        return view;
      },
      answer: () => hold(spies.activateInsured),
      reply: { ok: true, status: 200, data: member },
      after: async (view) => {
        // The insured person and the stored restriction both follow from the new record, so they
        // have to be in place even though the form is gone.
        expect(view.insured().insured).toEqual(memberInsured);
        expect(await restriction()).toBe('true');
      },
    },
    {
      label: 'insured activation with the code',
      async start() {
        const view = await open.codeScreen();
        await press('Activate');
        return view;
      },
      answer: () => hold(spies.activateInsured),
      reply: { ok: true, status: 200, data: member },
      // The recorded flag is true on this path, where provider activation and closing a workspace
      // record false.
      after: (view) => expect(view.calls).toEqual([['setAndStoreUser', member, true]]),
    },
    {
      label: 'profile update',
      async start() {
        const view = await open.profile();
        await press('Update');
        return view;
      },
      answer: () => hold(spies.update),
      reply: { ok: true, status: 200, data: updated },
      // The new record is taken on, but a screen that has gone announces nothing.
      after: () => expect(toast).not.toHaveBeenCalled(),
    },
    {
      label: 'closing the insured workspace',
      async start() {
        const view = await open.moreEntry('Accounts', both);
        // Two rows are shown for this user, and index 0 is the insured one.
        await act(async () => fireEvent.press(screen.getAllByTestId('swipe-remove-action')[0]));
        return view;
      },
      answer: () => hold(spies.closeInsured),
      reply: { ok: true, status: 200, data: closedInsured },
      // All three calls come from the onSuccess given to useMutation, which React Query runs even
      // after the screen has unmounted.
      after: (view) =>
        expect(view.calls).toEqual([
          ['setAndStoreUser', closedInsured, false],
          ['setInsured', null],
          ['setIsViewAsDependent', false],
        ]),
    },
  ])('$label', async (c) => {
    const answer = c.answer();
    const view = await c.start();
    // Takes the navigator away while the user and insured contexts live on, so the reply still has
    // something to be applied to.
    act(() => view.showNavigator(false));
    await answer(c.reply);
    // Holds for each row of the table: the record in the reply becomes the user. The after step
    // adds what is particular to the case.
    expect(view.auth().user).toEqual(c.reply.data);
    await c.after(view);
  });

  // Reading the setting is only a first step and changes no record, so it must not carry on
  // without its form. 'false' would lead to the activation and 'true' to the code request; each
  // row names the call that has to stay away.
  test.each([
    ['"false": no activation', 'false', 'activateInsured' as const],
    ['"true": no code request', 'true', 'sendCode' as const],
  ])(
    'the code setting read after the form has gone goes no further: %s',
    async (_l, value, next) => {
      const answer = hold(spies.setting);
      const view = await open.insuredForm();
      await press('Activate workspace');
      act(() => view.showNavigator(false));
      await answer({ ok: true, status: 200, data: value });
      expect(spies[next]).not.toHaveBeenCalled();
      expect(view.calls).toEqual([]);
    },
  );
});

describe('the card and the dependents read for the right person', () => {
  const lina: InsuredPersonInformationModel = {
    ID: 1002,
    CardNumber: '100200301',
    ForeignName: 'Lina Ahmad Al-Masri',
  };
  // The reply carries its holder's name and card number, so the name on screen tells whose reply
  // was used.
  const cardOf = (holder: InsuredPersonInformationModel): ApiResponse<ECardModel> => ({
    ok: true,
    status: 200,
    data: {
      IsECardActive: true,
      PrintDate: '01/12/2025',
      CardNumber: holder.CardNumber,
      InsuredPersonInformationModel: holder,
      ECardProductCoverageModelList: [],
    },
  });

  // Both directions are covered, since the late reply can belong to the member as well as to the
  // dependent.
  test.each([
    ['the member, then a dependent', cardHolder, lina],
    ['a dependent, then the member again', lina, cardHolder],
  ])('acting for %s: the card of the first never shows', async (_l, first, second) => {
    // The default answers for the second person, while hold catches only the first request. The
    // second reply therefore arrives first.
    const getCard = jest.spyOn(cardsApi, 'getCard').mockResolvedValue(cardOf(second));
    const answerFirst = hold(getCard);
    const view = renderAsMember(<MyECardScreen />, { insured: first });
    await settle();
    expect(getCard).toHaveBeenLastCalledWith(first.CardNumber);

    act(() => view.insuredContext().setInsured(second));
    await settle();
    expect(getCard).toHaveBeenLastCalledWith(second.CardNumber);
    expect(screen.getByText(second.ForeignName!)).toBeTruthy();

    // The overtaken reply lands last. If replies were applied in order of arrival, the first
    // person's card would now replace the second's.
    await answerFirst(cardOf(first));
    expect(screen.getByText(second.ForeignName!)).toBeTruthy();
    expect(screen.queryByText(first.ForeignName!)).toBeNull();
  });

  // The card number appears at both levels of the row, and the tests find a dependent by the
  // testID that ends in it.
  const dependentOf = (ID: number, CardNumber: string, ForeignName: string) => ({
    InsuredPersonInformationModel: { ID, CardNumber, ForeignName },
    CardNumber,
  });
  const linaRow = dependentOf(1002, '100200301', 'Lina Ahmad Al-Masri');
  const otherRow = dependentOf(2002, '200300401', 'Sami Nour');
  const list = (rows: InsuredDependentModel[]): ApiResponse<InsuredDependentModel[] | null> => ({
    ok: true,
    status: 200,
    data: rows,
  });

  test('the dependents of a member no longer signed in as never show', async () => {
    const getDependents = jest
      .spyOn(insuredApi, 'getInsuredDependents')
      .mockResolvedValue(list([otherRow]));
    // The first member's list is held back, while the request made after the switch gets the
    // default list at once.
    const answerFirst = hold(getDependents);
    const view = renderAsMember(<DependentsScreen />);
    await settle();

    const other: UserModel = {
      ...member,
      InsuredPersonInformationModel: { ID: 2001, CardNumber: '200300400', ForeignName: 'Nour' },
    };
    // Changes the signed-in user itself, unlike the card test, which changes only the insured
    // person being acted for.
    act(() => view.setUser(other));
    await settle();
    // One request for each member, by the ID of the insured record: 1001 at first, then 2001 from
    // the new user.
    expect(getDependents.mock.calls).toEqual([[1001], [2001]]);
    await answerFirst(list([linaRow]));
    expect(screen.getByTestId('dependent-200300401')).toBeTruthy();
    expect(screen.queryByTestId('dependent-100200301')).toBeNull();
  });

  test('working as a dependent meanwhile reads nothing, and the member’s list shows', async () => {
    // No default reply is set, as the held one has to be the only request.
    const getDependents = jest.spyOn(insuredApi, 'getInsuredDependents');
    const answer = hold(getDependents);
    const view = renderAsMember(<DependentsScreen />);
    await settle();
    // Only the insured person changes; the signed-in user is the same. The list belongs to that
    // user, so the pending reply is still the right one and no second read is needed.
    act(() => view.insuredContext().setInsured(linaRow.InsuredPersonInformationModel));
    await answer(list([linaRow, otherRow]));
    expect(getDependents).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dependent-100200301')).toBeTruthy();
    // The list is the member's, yet the way back is offered because a dependent is being acted
    // for.
    expect(screen.getByTestId('switch-back')).toBeTruthy();
  });
});

describe('one press sends one request', () => {
  test.each<{
    form: string;
    start: () => Promise<unknown>;
    /**
     * A key and not the spy itself, since spies is still empty when this table is built.
     */
    spy: keyof typeof spies;
    again: () => Promise<void>;
  }>([
    {
      form: 'insured activation',
      // Submitting this form first reads the code setting, so that read is the call to hold and
      // count.
      start: () => open.insuredForm(),
      spy: 'setting',
      again: () => press('Activate workspace'),
    },
    {
      form: 'activation code',
      start: () => open.codeScreen(),
      spy: 'activateInsured',
      again: () => press('Activate'),
    },
    {
      form: 'provider activation',
      start: () => open.providerForm(),
      spy: 'activateProvider',
      again: () => press('Activate workspace'),
    },
    {
      form: 'profile update',
      start: () => open.profile(),
      spy: 'update',
      again: () => press('Update'),
    },
    {
      form: 'closing a workspace',
      start: () => open.moreEntry('Accounts', member),
      spy: 'closeInsured',
      again: () => act(async () => fireEvent.press(screen.getByTestId('swipe-remove-action'))),
    },
    {
      form: 'the search restriction',
      // The extra settle lets the screen finish its opening reads before the first press on the
      // box.
      start: () => open.moreEntry('Settings', plainUser).then(settle),
      spy: 'storeRestriction',
      again: () => act(async () => fireEvent.press(screen.getByTestId('list-item-checkbox'))),
    },
    {
      form: 'logout',
      // The && merely chains two steps: the rendered view is an object, so the expression yields
      // the promise of findByText.
      start: () => renderSignedIn(MoreNavigator, { user: member }) && screen.findByText('Logout'),
      spy: 'logout',
      // Each repeat goes through the question as well. answerAlert takes the latest alert, so the
      // second round sends a confirmation whether or not a new question was put up.
      again: async () => {
        await pressText('Logout');
        await answerAlert('Logout');
      },
    },
  ])('$form: a second press before the reply sends nothing', async (c) => {
    // The reply is never released, so the first request stays pending through both presses. Were a
    // second one sent, it would get the spy's default and still be counted.
    hold(spies[c.spy]);
    await c.start();
    await c.again();
    await c.again();
    expect(spies[c.spy]).toHaveBeenCalledTimes(1);
  });

  test('the language: a second pick before the first has gone through sends nothing', async () => {
    hold(spies.userLanguage);
    await open.moreEntry('Settings', plainUser);
    await pressText('Language');
    const dialog = within(screen.getByTestId('language-dialog'));
    await act(async () => fireEvent.press(dialog.getByText('العربية')));
    // The second pick is the other language, so the recorded calls show which of the two went out:
    // 'ar' alone.
    await act(async () => fireEvent.press(dialog.getByText('English')));
    expect(spies.userLanguage.mock.calls).toEqual([['ar']]);
  });
});
