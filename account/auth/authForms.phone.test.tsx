/*
 * Renders the auth stack and checks that the password field of the login and the name fields of
 * the sign-up keep exactly the default extra height above the keyboard. The country list is
 * stubbed, and measuring starts once its Syrian code is on screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { countriesApi } from '../../core/api/countriesApi';
import { DEFAULT_EXTRA_HEIGHT } from '../../kit/form/FormScroll';
import { keyboardRoomAround } from '../../kit/form/testing/keyboardRoom';
import { loadDeferred } from '../deferred';
import { egypt, renderAuthStack, syria } from './testing/renderAuthStack';

beforeAll(() => loadDeferred());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest
    .spyOn(countriesApi, 'getCountriesAvailableOnMobile')
    .mockResolvedValue({ ok: true, status: 200, data: [syria, egypt] });
});

describe('the sign-in forms on a phone', () => {
  it('keep the login and sign-up fields above the keyboard', async () => {
    renderAuthStack();
    await waitFor(() => expect(screen.getByDisplayValue('SY')).toBeTruthy());
    expect(keyboardRoomAround(screen.getByPlaceholderText('Password'))).toBe(DEFAULT_EXTRA_HEIGHT);

    fireEvent.press(screen.getByText(/sign up/i));
    // The name fields exist only after the navigation, so the loop must wait for at least one
    // match.
    await waitFor(() => expect(screen.getAllByPlaceholderText(/name/i).length).toBeGreaterThan(0));
    for (const field of screen.getAllByPlaceholderText(/name/i)) {
      expect(keyboardRoomAround(field)).toBe(DEFAULT_EXTRA_HEIGHT);
    }
  });
});
