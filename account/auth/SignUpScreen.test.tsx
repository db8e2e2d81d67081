/*
 * Drives the sign-up form through the real auth stack with the API calls replaced by spies. Each
 * test starts at the login screen, moves to sign-up with openSignUp, and then fills, picks or
 * presses as a user would. The checks look at the request body, the recorded context calls, the
 * current route and the texts on screen. openSignUp has to finish before a city is picked, because
 * the cities load only after a country is known.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { countriesApi } from '../../core/api/countriesApi';
import type { CityModel, UserModel } from '../../core/api/models';
import { usersApi } from '../../core/api/usersApi';
import { settingsStorage } from '../../core/storage/settingsStorage';
import { egypt, renderAuthStack, syria } from './testing/renderAuthStack';
import { loadDeferred } from '../deferred';

// Jest lifts this call above the imports, so the factory loads the fake with require instead of
// using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/form/testing/fakeBottomSheet'));

const damascus: CityModel = { ID: 11, LocalName: 'دمشق', ForeignName: 'Damascus' };
const cairo: CityModel = { ID: 21, LocalName: 'القاهرة', ForeignName: 'Cairo' };
const signedUp: UserModel = { ID: 30, Username: '201012345678' };

let getCities: jest.SpyInstance;
let signUp: jest.SpyInstance;

// These screens come with the part fetched after the login screen: have it in first.
beforeAll(() => loadDeferred());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The stored language is Arabic while the texts on screen are English, so an 'ar' in a request
  // shows that it came from storage and not from the displayed language.
  jest.spyOn(settingsStorage, 'getLanguage').mockResolvedValue('ar');
  jest
    .spyOn(countriesApi, 'getCountriesAvailableOnMobile')
    .mockResolvedValue({ ok: true, status: 200, data: [syria, egypt] });
  // Both countries get the same two cities in opposite order, so the order alone tells which
  // country's list is on screen.
  getCities = jest.spyOn(countriesApi, 'getCities').mockImplementation(async (countryID) => ({
    ok: true,
    status: 200,
    data: countryID === egypt.ID ? [cairo, damascus] : [damascus, cairo],
  }));
  signUp = jest
    .spyOn(usersApi, 'signUp')
    .mockResolvedValue({ ok: true, status: 200, data: signedUp });
});

async function openSignUp() {
  const view = renderAuthStack();
  // Login must have its countries first: SY in the picker shows that the read has arrived.
  await waitFor(() => expect(screen.getByDisplayValue('SY')).toBeTruthy());
  fireEvent.press(screen.getByText('Sign up'));
  await screen.findByText('Enter your Mobile No.');
  // Waiting for this call ensures that both the stored language and the first country have reached
  // the cities query.
  await waitFor(() => expect(getCities).toHaveBeenCalledWith(syria.ID, 'ar'));
  return view;
}

const press = async (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

/**
 * The option is pressed inside an async act, so that updates following the choice, such as a new
 * city list, settle before the test goes on.
 */
const pick = async (field: string, label: string) => {
  fireEvent.press(screen.getByTestId(field));
  await act(async () => fireEvent.press(screen.getByText(label)));
};

/**
 * Fills the required fields and changes the gender from its initial male. Email and address stay
 * empty, which lets the first test show that they are sent as empty strings.
 */
async function fillForm() {
  fireEvent.changeText(screen.getByPlaceholderText('First name'), 'Rana');
  fireEvent.changeText(screen.getByPlaceholderText('Middle name'), 'M');
  fireEvent.changeText(screen.getByPlaceholderText('Last name'), 'Saleh');
  fireEvent.press(screen.getByTestId('date-of-birth'));
  // Picked on the phone as 3 February 1990, at some local hour.
  fireEvent(
    screen.getByTestId('date-time-picker'),
    'valueChange',
    { nativeEvent: {} },
    new Date(1990, 1, 3, 15),
  );
  fireEvent.press(screen.getByText('OK'));
  fireEvent.press(screen.getByText('Female'));
  fireEvent.changeText(screen.getByTestId('mobile-number-digits'), '87654321');
  await pick('city', 'Damascus');
}

describe('SignUpScreen', () => {
  test('sends the record in its order and opens the activation with the stored reply', async () => {
    const { calls, route } = await openSignUp();
    await fillForm();
    await press('Done');

    expect(signUp).toHaveBeenCalledTimes(1);
    const body = signUp.mock.calls[0][0];
    // Entries are compared instead of the object because toEqual ignores key order in objects but
    // not in arrays. Month 1 of the Date is February, giving 03/02/1990, and the typed 87654321
    // becomes 963987654321.
    expect(Object.entries(body)).toEqual([
      ['FirstName', 'Rana'],
      ['MiddleName', 'M'],
      ['LastName', 'Saleh'],
      ['DateOfBirth', '03/02/1990'],
      ['Gender', 'F'],
      ['Email', ''],
      ['MobileNumber', '963987654321'],
      ['CityID', 11],
      ['Address', ''],
      ['CountryIsoCode', 'SY'],
      ['LanguageCode', 'ar'],
    ]);
    // The false says that this user is stored without being signed in, unlike after a login.
    expect(calls).toEqual([['setAndStoreUser', signedUp, false]]);
    expect(route()).toBe('VerifyPassword');
  });

  test('another country empties the city and loads its own list', async () => {
    await openSignUp();
    await pick('city', 'Damascus');
    expect(screen.getByDisplayValue('Damascus')).toBeTruthy();

    // Syria was the first country, so this is a real change: the city picked above must go, and
    // the next request must carry Egypt's ID.
    await pick('mobile-number-country', 'EG');
    expect(getCities).toHaveBeenLastCalledWith(egypt.ID, 'ar');
    expect(screen.queryByDisplayValue('Damascus')).toBeNull();
    fireEvent.press(screen.getByTestId('city'));
    // Cairo first is the order of Egypt's reply; Syria's list would start with Damascus.
    expect(screen.getAllByText(/Cairo|Damascus/).map((row) => row.props.children)).toEqual([
      'Cairo',
      'Damascus',
    ]);
  });

  test('an empty form shows every required field and sends nothing', async () => {
    await openSignUp();
    await press('Done');

    // Gender, email and address are absent from this list: gender starts with a value, and the
    // other two may stay empty.
    for (const text of [
      'First name is required',
      'Middle name is required',
      'Last name is required',
      'Date of birth is required',
      'Invalid mobile number format',
      'City is required',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(signUp).not.toHaveBeenCalled();
  });

  test('a refusal shows under the number and keeps the form', async () => {
    signUp.mockResolvedValue({
      ok: false,
      status: 400,
      data: { Message: 'ACCOUNT_WITH_SAME_MOBILE_NUMBER_ALREADY_ACTIVE' },
    });
    const { calls, route } = await openSignUp();
    await fillForm();
    await press('Done');

    expect(screen.getByText('Account with same mobile number already active')).toBeTruthy();
    expect(screen.getByDisplayValue('Rana')).toBeTruthy();
    // No record may be stored after a refusal, and the route below stays on the sign-up screen.
    expect(calls).toEqual([]);
    expect(route()).toBe('Signup');
  });
});
