/*
 * Drives the insured and provider tabs through workspace activation as a plain signed-in user,
 * then checks the requests sent, the user updates recorded and the texts shown. The setup before
 * each test empties storage and gives the requests of the insured flow successful replies. A test
 * overrides just the reply it is about, and has to do so before the step that triggers that
 * request. The insured tests open the tab, fill the form and submit it, going on to the code
 * screen when a code is asked for; the provider tests set up their own activation reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { countriesApi } from '../../core/api/countriesApi';
import type { UserModel } from '../../core/api/models';
import { systemSettingsApi } from '../../core/api/systemSettingsApi';
import { usersApi } from '../../core/api/usersApi';
import { settingsStorage } from '../../core/storage/settingsStorage';
import { loadIconFonts } from '../../kit/rows/testing/loadIconFonts';
import {
  aleppo,
  babTouma,
  damascus,
  hospital,
  member,
  memberInsured,
  mezzeh,
  plainUser,
  renderSignedIn,
  syria,
} from '../more/testing/renderSignedIn';
import { endSignIn } from '../more/logout';
import { InsuredTab, ProviderTab } from '../tabs/tabFaces';

// The module is required inside the factory because Jest lifts this call above the imports, where
// an imported name would not be ready yet.
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/form/testing/fakeBottomSheet'));

const secureStore = jest.requireMock('expo-secure-store');
/**
 * One value serves as the fake reply and as the text looked for on the code screen, so the two
 * cannot drift apart.
 */
const CODE_PATH_NUMBER = '9639****22';

/**
 * Kept outside the setup so that a test can change one reply; the setup assigns the default
 * replies again before the next test.
 */
let setting: jest.SpyInstance;
let sendCode: jest.SpyInstance;
let activate: jest.SpyInstance;

beforeAll(loadIconFonts);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Has to follow the clearing, which would erase it. The stored "false" is the baseline from
  // which a finished insured activation is seen to switch to "true".
  await settingsStorage.storeRestrictProviderSearch(false);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The stored language reads as Arabic, which is the value the city request is expected to carry,
  // while the texts looked for stay English.
  jest.spyOn(settingsStorage, 'getLanguage').mockResolvedValue('ar');
  jest
    .spyOn(countriesApi, 'getCities')
    .mockResolvedValue({ ok: true, status: 200, data: [aleppo, damascus] });
  jest
    .spyOn(countriesApi, 'getLocations')
    .mockResolvedValue({ ok: true, status: 200, data: [babTouma, mezzeh] });
  // With "true" the default path goes through the code step; tests of the direct path put "false"
  // here in some spelling.
  setting = jest
    .spyOn(systemSettingsApi, 'getSystemSettingValue')
    .mockResolvedValue({ ok: true, status: 200, data: 'true' });
  sendCode = jest
    .spyOn(usersApi, 'sendInsuredWorkspaceActivationCode')
    .mockResolvedValue({ ok: true, status: 200, data: CODE_PATH_NUMBER });
  activate = jest
    .spyOn(usersApi, 'activateInsuredWorkspace')
    .mockResolvedValue({ ok: true, status: 200, data: member });
});

/**
 * The awaited act lets replies that are already resolved, and the state changes they cause, be
 * applied before the next expectation runs. The lookup by role and name throws when no button or
 * more than one matches.
 */
const press = async (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

/**
 * Returns once the heading is there and the loading overlay is gone. Tests rely on this: they
 * check the city request and the warning for failed cities right after it, with no further
 * waiting.
 */
async function openInsuredTab() {
  const view = renderSignedIn(InsuredTab, { user: plainUser });
  await screen.findByText('Beneficiary Workspace');
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  return view;
}

/**
 * Picks the city before the location, each inside an awaited act so that pending updates settle
 * before the next field is opened. The defaults pass the rules; tests hand in their own texts to
 * check how typed input is cleaned.
 */
async function fillInsuredForm(year = '1985', cardNumber = '100200300') {
  fireEvent.changeText(screen.getByPlaceholderText('Card Number'), cardNumber);
  fireEvent.changeText(screen.getByPlaceholderText('Year of Birth'), year);
  fireEvent.press(screen.getByTestId('insured-city'));
  await act(async () => fireEvent.press(screen.getByText('Damascus')));
  fireEvent.press(screen.getByTestId('insured-location'));
  await act(async () => fireEvent.press(screen.getByText('Al-Mezzeh')));
}

/**
 * Reads the raw stored entry, so the result is the text "true" or "false" and not a boolean.
 */
const restriction = () => AsyncStorage.getItem('settingsrestrict_provider_search');

describe('insured workspace activation', () => {
  test('an empty form names every missing field, and a year outside 1900 to now its own fault', async () => {
    await openInsuredTab();
    await press('Activate workspace');
    for (const text of [
      'Card number is required',
      'Year of birth is required',
      'City is required',
      'Location is required',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // One below the earliest year, 1900: it is a whole number, so the required and format checks
    // pass and the range check alone refuses it.
    fireEvent.changeText(screen.getByPlaceholderText('Year of Birth'), '1899');
    await press('Activate workspace');
    expect(screen.getByText('Year of birth must be between 1900 and this year')).toBeTruthy();
    // The form's rules run before the first request, so a faulty form does not even ask whether a
    // code is needed.
    expect(setting).not.toHaveBeenCalled();
  });

  test('with the setting "FALSE" it activates at once with "-" and the tab shows the workspace', async () => {
    // Case does not matter when the setting is read, so "FALSE" counts as "false" and the code
    // step is skipped.
    setting.mockResolvedValue({ ok: true, status: 200, data: 'FALSE' });
    const { calls } = await openInsuredTab();
    expect(countriesApi.getCities).toHaveBeenCalledWith(syria.ID, 'ar');
    await fillInsuredForm();
    await press('Activate workspace');

    expect(sendCode).not.toHaveBeenCalled();
    // The "-" is the activation code an empty form starts with, sent unchanged because no code
    // screen replaced it.
    expect(activate).toHaveBeenCalledWith('100200300', '1985', damascus.ID, mezzeh.ID, '-');
    expect(calls).toEqual([['setAndStoreUser', member, true]]);
    expect(screen.getByTestId('insured-workspace')).toBeTruthy();
    // Written only after the user update was accepted, so it also shows that
    // finishInsuredActivation ran to its end.
    expect(await restriction()).toBe('true');
  });

  test('card number and year typed in Arabic-Indic digits with blanks go as Latin digits', async () => {
    await openInsuredTab();
    // For example ' ١٩٨٥ ' is checked as "1985". Both requests must carry that checked text, not
    // the one typed.
    await fillInsuredForm(' ١٩٨٥ ', '١٠٠٢٠٠٣٠٠ ');
    await press('Activate workspace');
    expect(sendCode).toHaveBeenCalledWith('100200300', '1985');
    fireEvent.changeText(screen.getByPlaceholderText('Activation Code'), '1234');
    await press('Activate');
    expect(activate).toHaveBeenCalledWith('100200300', '1985', damascus.ID, mezzeh.ID, '1234');
  });

  // Three ways into the code step: a setting that is on, a read that failed, and a text other than
  // "false". The last case also returns the number inside a record instead of as plain text.
  test.each([
    ['"true"', { ok: true, status: 200, data: 'true' }, CODE_PATH_NUMBER],
    ['a failed read', { ok: false }, CODE_PATH_NUMBER],
    ['a record reply', { ok: true, status: 200, data: 'yes' }, { MobileNumber: CODE_PATH_NUMBER }],
  ])(
    'with %s it sends a code first and activates with the code typed',
    async (_case, reply, sent) => {
      setting.mockResolvedValue(reply);
      sendCode.mockResolvedValue({ ok: true, status: 200, data: sent });
      const { calls, insured } = await openInsuredTab();
      await fillInsuredForm();
      await press('Activate workspace');

      expect(sendCode).toHaveBeenCalledWith('100200300', '1985');
      // The number stands between U+2066 and U+2069, which isolate it as left-to-right text so
      // that its characters keep their order in a right-to-left sentence. The match has to include
      // both marks.
      expect(
        screen.getByText(
          `An activation code has been sent to the following mobile number:  \u2066${CODE_PATH_NUMBER}\u2069`,
        ),
      ).toBeTruthy();
      // Held for a minute after it shows.
      expect(screen.getByRole('button', { name: 'Resend code' })).toBeDisabled();

      // The form's own starting code "-" would count as filled in, so this message shows that the
      // code screen starts with an empty field.
      await press('Activate');
      expect(screen.getByText('Activation code is required')).toBeTruthy();
      fireEvent.changeText(screen.getByPlaceholderText('Activation Code'), '1234');
      await press('Activate');

      expect(activate).toHaveBeenCalledWith('100200300', '1985', damascus.ID, mezzeh.ID, '1234');
      expect(calls).toEqual([['setAndStoreUser', member, true]]);
      expect(insured().insured).toEqual(memberInsured);
      expect(screen.getByTestId('insured-workspace')).toBeTruthy();
    },
  );

  test('refusals show under the field they concern, and the form keeps its values', async () => {
    sendCode.mockResolvedValue({
      ok: false,
      status: 400,
      data: { Message: 'INVALID_CARD_NUMBER_OR_YEAR_OF_BIRTH' },
    });
    const { calls } = await openInsuredTab();
    await fillInsuredForm();
    await press('Activate workspace');
    expect(screen.getByText('Card number or year of birth is invalid.')).toBeTruthy();
    expect(screen.getByDisplayValue('100200300')).toBeTruthy();

    // The same form is submitted again without refilling it; the new reply lets it reach the code
    // screen, where the second refusal is set up.
    sendCode.mockResolvedValue({ ok: true, status: 200, data: CODE_PATH_NUMBER });
    activate.mockResolvedValue({
      ok: false,
      status: 400,
      data: { Message: 'INVALID_ACTIVATION_CODE' },
    });
    await press('Activate workspace');
    fireEvent.changeText(screen.getByPlaceholderText('Activation Code'), '9999');
    await press('Activate');
    expect(screen.getByText('Activation code is invalid.')).toBeTruthy();
    // Neither refusal may touch the signed-in user.
    expect(calls).toEqual([]);
  });

  test('sends the year of birth as it was checked, without blanks', async () => {
    await openInsuredTab();
    // The year rule ignores the blanks and accepts this text, so the request has to drop them too.
    await fillInsuredForm(' 1985 ');
    await press('Activate workspace');
    expect(sendCode).toHaveBeenCalledWith('100200300', '1985');
    fireEvent.changeText(screen.getByPlaceholderText('Activation Code'), '1234');
    await press('Activate');
    expect(activate).toHaveBeenCalledWith('100200300', '1985', damascus.ID, mezzeh.ID, '1234');
  });

  test('an activation answered after a logout changes nothing of the next sign-in', async () => {
    // Without a code step, the single press below already starts the activation.
    setting.mockResolvedValue({ ok: true, status: 200, data: 'false' });
    let answer: (reply: { ok: boolean; status: number; data: UserModel }) => void = () => {};
    // The promise callback runs at once, so answer holds the resolver before the form is submitted
    // and the test decides when the reply arrives.
    activate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = await openInsuredTab();
    await fillInsuredForm();
    await press('Activate workspace');
    // The sign-in ends while the request is still open. The reply then belongs to an ended
    // sign-in, so the user update is refused and the restriction keeps the "false" from the setup.
    await act(async () => endSignIn({ ...view.auth(), ...view.insured() }));
    await act(async () => answer({ ok: true, status: 200, data: member }));

    expect(view.auth().user).toBeNull();
    expect(view.insured().insured).toBeNull();
    expect(secureStore.__values.has('authUser')).toBe(false);
    expect(await restriction()).toBe('false');
  });

  test('cities that cannot be loaded raise the warning and leave the form usable', async () => {
    // Replaced before the tab opens, since opening it is what loads the cities.
    jest.spyOn(countriesApi, 'getCities').mockResolvedValue({ ok: false });
    await openInsuredTab();
    expect(Alert.alert).toHaveBeenCalledWith(
      'Warning',
      'Something wrong happened, please try again later',
    );
    expect(screen.getByPlaceholderText('Card Number')).toBeTruthy();
  });
});

describe('provider workspace activation', () => {
  const provider: UserModel = { ...plainUser, IsProvider: true, ProviderModel: hospital };

  async function openProviderTab() {
    const view = renderSignedIn(ProviderTab, { user: plainUser });
    await screen.findByText('Provider Workspace');
    return view;
  }

  const fill = (userName: string, password: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('User name'), userName);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  };

  test('sends the name and password as typed; the tab shows the workspace', async () => {
    const call = jest
      .spyOn(usersApi, 'activateProviderWorkspace')
      .mockResolvedValue({ ok: true, status: 200, data: provider });
    const { calls } = await openProviderTab();
    fill('shami.hospital', 'Shami#2024');
    // The field starts hidden, and one press on the eye shows the text.
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    await press('Activate workspace');

    expect(call).toHaveBeenCalledWith('shami.hospital', 'Shami#2024');
    // The flag is false here, where the insured activation passes true.
    expect(calls).toEqual([['setAndStoreUser', provider, false]]);
    expect(screen.getByTestId('provider-workspace')).toBeTruthy();
  });

  test('checks at submit and shows a refusal under the user name', async () => {
    const call = jest.spyOn(usersApi, 'activateProviderWorkspace').mockResolvedValue({
      ok: false,
      status: 400,
      data: { Message: 'PROVIDER_CONTRACT_NOT_ACTIVE' } as never,
    });
    const { calls } = await openProviderTab();
    await press('Activate workspace');
    expect(screen.getByText('Username is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();

    fill('dr.samir', 'Samir#2024');
    await press('Activate workspace');
    // One call after two presses: the empty form was stopped by its rules, and only the filled one
    // was sent.
    expect(call).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Provider contract is not active.')).toBeTruthy();
    expect(screen.getByDisplayValue('dr.samir')).toBeTruthy();
    expect(calls).toEqual([]);
  });
});
