/*
 * Drives the profile screen through the real account navigator, with the API calls, alerts and
 * toasts replaced by spies. Each test opens the screen from the menu, changes fields or presses
 * Update, then checks what was sent, what is shown and what became of the signed-in user. The
 * country, city and area replies depend on the ID asked for, so a wrong ID shows up as a wrong
 * list. The update reply is left to the tests that send one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';
import { countriesApi } from '../../core/api/countriesApi';
import type { UserModel } from '../../core/api/models';
import { usersApi } from '../../core/api/usersApi';
import { settingsStorage } from '../../core/storage/settingsStorage';
import { loadIconFonts } from '../../kit/rows/testing/loadIconFonts';
import { endSignIn } from '../more/logout';
import { MoreNavigator } from '../more/MoreNavigator';
import {
  aleppo,
  babTouma,
  damascus,
  egypt,
  member,
  mezzeh,
  renderSignedIn,
  shahba,
  syria,
} from '../more/testing/renderSignedIn';

jest.mock('@gorhom/bottom-sheet', () => require('../../kit/form/testing/fakeBottomSheet'));
// The navigator registers these screens too; empty components keep their own loading out of the
// profile tests.
jest.mock('../card/MyECardScreen', () => ({ MyECardScreen: () => null }));
jest.mock('../dependents/DependentsScreen', () => ({ DependentsScreen: () => null }));
jest.mock('../documents/DocumentsScreen', () => ({ DocumentsScreen: () => null }));

/**
 * The mocked store, whose `__values` lets a test look at what is really kept on the phone.
 */
const secureStore = jest.requireMock('expo-secure-store');

const cairo = { ID: 21, LocalName: 'القاهرة', ForeignName: 'Cairo' };

let getCountries: jest.SpyInstance;
let getCities: jest.SpyInstance;
let getLocations: jest.SpyInstance;
let update: jest.SpyInstance;

beforeAll(loadIconFonts);

// Runs before each test, so a reply that one test overrides, such as the countries in the last
// one, is set again for the next.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The language reaches the city and area calls as their second argument, which is why the tests
  // expect 'en' there.
  jest.spyOn(settingsStorage, 'getLanguage').mockResolvedValue('en');
  getCountries = jest
    .spyOn(countriesApi, 'getCountriesAvailableOnMobile')
    .mockResolvedValue({ ok: true, status: 200, data: [syria, egypt] });
  // An ID other than Egypt's gets the Syrian cities, so Cairo appears only when Egypt's ID was
  // really sent.
  getCities = jest.spyOn(countriesApi, 'getCities').mockImplementation(async (countryID) => ({
    ok: true,
    status: 200,
    data: countryID === egypt.ID ? [cairo] : [aleppo, damascus],
  }));
  // Aleppo has its own areas and every other city gets those of Damascus. Area 121 has no
  // `LocalName`, so the list must cope with a place named in one language only.
  getLocations = jest.spyOn(countriesApi, 'getLocations').mockImplementation(async (cityID) => ({
    ok: true,
    status: 200,
    data:
      cityID === aleppo.ID ? [shahba, { ID: 121, ForeignName: 'Al-Aziziyah' }] : [babTouma, mezzeh],
  }));
  // Only spied on, with no reply set: a test that expects a send must first give its own, or the
  // real call would run.
  update = jest.spyOn(usersApi, 'updateUserInfo');
});

/**
 * Opens the profile by pressing the user's name in the menu and waits until the loading overlay
 * has gone, so the countries, cities and areas have arrived. A user passed in must keep the
 * member's three names, or the row is not found.
 */
async function openProfile(user: UserModel = member) {
  const view = renderSignedIn(MoreNavigator, { user });
  await act(async () => fireEvent.press(await screen.findByText('Omar Khaled Al-Masri')));
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  return view;
}

/**
 * Opens a list field and presses one of its options. The label must stand on the screen just once,
 * since `getByText` throws on two matches.
 */
const pick = async (field: string, label: string) => {
  fireEvent.press(screen.getByTestId(field));
  await act(async () => fireEvent.press(screen.getByText(label)));
};

/**
 * The async `act` lets the submit and an already resolved reply finish before the next check.
 */
const press = async (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('UpdateUserProfileScreen', () => {
  test('opens on the signed-in record and sends the update; the answer becomes the user', async () => {
    const updated = { ...member, FirstName: 'Omar2' };
    update.mockResolvedValue({ ok: true, status: 200, data: updated });
    const { calls } = await openProfile();
    // The first lists are those of the record's own country and city, asked for without a pick.
    expect(getCities).toHaveBeenCalledWith(syria.ID, 'en');
    expect(getLocations).toHaveBeenCalledWith(damascus.ID, 'en');
    expect(screen.getByDisplayValue('14/03/1985')).toBeTruthy();
    // 963912345678 is shown in parts: 963 belongs to the country and 9 to the dialling code, which
    // leaves 12345678 for this box.
    expect(screen.getByTestId('mobile-number-digits').props.value).toBe('12345678');
    expect(screen.getByDisplayValue('Al-Mezzeh')).toBeTruthy();

    fireEvent.changeText(screen.getByDisplayValue('Omar'), 'Omar2');
    await press('Update');

    // The body carries the IDs of the city and area instead of their models, and the mobile number
    // joined up again.
    expect(update).toHaveBeenCalledWith({
      UserID: 1,
      FirstName: 'Omar2',
      MiddleName: 'Khaled',
      LastName: 'Al-Masri',
      DateOfBirth: '14/03/1985',
      Gender: 'M',
      Email: 'omar@example.com',
      MobileNumber: '963912345678',
      CityID: damascus.ID,
      LocationID: mezzeh.ID,
      Address: 'Western Villas 12',
    });
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Updated successfully' }),
    );
    // The user handed over is the server's answer, not the values typed into the form.
    expect(calls).toEqual([['setAndStoreUser', updated, false]]);
    // The header draws the signed-in user, so the new name proves that the state was replaced.
    expect(screen.getByText('Omar2 Khaled Al-Masri')).toBeTruthy();
  });

  // With no area on the record the field starts empty, and the rule for it must stop the submit
  // before the API is called.
  test('a record without an area must pick one before anything is sent', async () => {
    await openProfile({ ...member, LocationModel: undefined });
    await press('Update');
    expect(screen.getByText('Location is required')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  test('another city empties the area and loads its own areas', async () => {
    await openProfile();
    await pick('city', 'Aleppo');
    // The last call counts here, because opening the screen has already asked for the areas of
    // Damascus.
    expect(getLocations).toHaveBeenLastCalledWith(aleppo.ID, 'en');
    expect(screen.queryByDisplayValue('Al-Mezzeh')).toBeNull();
    // The area list is opened to show that it now holds Aleppo's areas; the cleared field alone
    // would not prove that.
    fireEvent.press(screen.getByTestId('location'));
    expect(screen.getByText('Al-Shahba')).toBeTruthy();
  });

  // The country is picked inside the mobile number field, yet it also decides which cities are
  // offered.
  test('another country empties city, area and number, and loads its cities', async () => {
    await openProfile();
    await pick('mobile-number-country', 'EG');
    expect(getCities).toHaveBeenLastCalledWith(egypt.ID, 'en');
    expect(screen.getByTestId('mobile-number-digits').props.value).toBe('');
    expect(screen.queryByDisplayValue('Damascus')).toBeNull();
    expect(screen.queryByDisplayValue('Al-Mezzeh')).toBeNull();
    fireEvent.press(screen.getByTestId('city'));
    expect(screen.getByText('Cairo')).toBeTruthy();
  });

  // A refusal resolves like any other reply, with `ok` false, so the screen has to look at the
  // flag and not wait for an exception.
  test('a refused update shows the warning and keeps the form and the record', async () => {
    update.mockResolvedValue({
      ok: false,
      status: 400,
      data: { Message: 'ACCOUNT_WITH_SAME_MOBILE_NUMBER_ALREADY_ACTIVE' },
    });
    const { calls } = await openProfile();
    fireEvent.changeText(screen.getByDisplayValue('Omar'), 'Omar2');
    await press('Update');

    expect(Alert.alert).toHaveBeenCalledWith(
      'Warning',
      'Account with same mobile number already active',
    );
    // The typed name must survive so the user can correct the number and send again; the empty
    // `calls` shows that the signed-in user was not touched.
    expect(screen.getByDisplayValue('Omar2')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  // Holds the reply back until the sign-in has ended, the order in which a late answer could bring
  // the old user back.
  test('an answer that comes after a logout is dropped: no user, nothing stored', async () => {
    let answer: (reply: { ok: boolean; status: number; data: UserModel }) => void = () => {};
    // The executor runs at once, so `answer` already resolves this promise by the time Update is
    // pressed.
    update.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = await openProfile();
    await press('Update');
    // `endSignIn` needs setters from two contexts, so both are merged into one object.
    await act(async () => endSignIn({ ...view.auth(), ...view.insured() }));
    await act(async () =>
      answer({ ok: true, status: 200, data: { ...member, FirstName: 'Late' } }),
    );

    // State and store are checked separately, because a late answer could return to either one.
    expect(view.auth().user).toBeNull();
    expect(secureStore.__values.has('authUser')).toBe(false);
    expect(view.insured().insured).toBeNull();
  });

  // The reply is `ok` but carries no list: success without data must count as a failure too.
  test('without the countries only the message shows', async () => {
    getCountries.mockResolvedValue({ ok: true, status: 200, data: null });
    await openProfile();
    expect(screen.getByText('Unable to retrieve user information, try again later.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
  });
});
