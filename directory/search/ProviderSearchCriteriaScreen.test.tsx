/*
 * Checks how the specialty select reacts to each kind of reply once a medical field is picked. The
 * helper opens the screen, picks the one provider type on offer and lets the reply under test
 * answer the specialties request. The tests then look at the select and at the alerts raised.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { apiClient, type ApiResponse } from '../../core/api/apiClient';
import { deviceLocation } from '../map/deviceLocation';
import { keyboardRoomAround } from '../../kit/form/testing/keyboardRoom';
import { renderSignedIn } from '../testing/renderSignedIn';
import { ProviderSearchCriteriaScreen } from './ProviderSearchCriteriaScreen';

/**
 * Its ID makes up the specialties path that the mock below answers, so the two must agree.
 */
const lab = { ID: 2, Code: 'LAB', LocalName: 'مخبر', ForeignName: 'Laboratory' };

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(deviceLocation, 'requestPermission').mockResolvedValue('granted');
  // Permission is granted but no position comes, so every case runs without one.
  jest.spyOn(deviceLocation, 'currentPosition').mockRejectedValue(new Error('no fix'));
});

async function openWithSpecialties(reply: ApiResponse<unknown>) {
  // Only the two paths these tests need are answered; any other read gets a 404.
  const get = jest
    .spyOn(apiClient, 'get')
    .mockImplementation(async (path: string) =>
      path === '/providers/provider-types'
        ? { ok: true, status: 200, data: [lab] }
        : path === '/providers/provider-types/2/provider-specialties'
          ? reply
          : { ok: false, status: 404 },
    );
  renderSignedIn(ProviderSearchCriteriaScreen, undefined);
  await act(async () => {});
  // On a phone the focused field stays 200 points above the keyboard.
  expect(keyboardRoomAround(screen.getByPlaceholderText('Type a name'))).toBe(200);
  await act(async () => fireEvent.press(screen.getByTestId('criteria-medical-field')));
  // The row appears only once the list has opened, so it is waited for and not read at once.
  const row = await screen.findByText('Laboratory');
  await act(async () => fireEvent.press(row));
  expect(get).toHaveBeenCalledWith('/providers/provider-types/2/provider-specialties');
}

/**
 * Opening the screen may raise other alerts, so only those titled "Warning" are kept, each with
 * its full arguments.
 */
const warnings = () => alert.mock.calls.filter(([title]) => title === 'Warning');

// The last two columns are whether the select is enabled and the exact warnings expected. An empty
// list and a missing one differ only in the first of these.
it.each<[string, ApiResponse<unknown>, boolean, unknown[][]]>([
  ['no body: no list, the select stays off', { ok: true, status: 200 }, false, []],
  ['a JSON null: no list either', { ok: true, status: 200, data: null }, false, []],
  ['an empty list: the select turns on', { ok: true, status: 200, data: [] }, true, []],
  [
    'a failure: the warning',
    { ok: false, status: 503 },
    false,
    [['Warning', 'Something wrong happened, please try again later']],
  ],
])('specialties answered with %s', async (_, reply, enabled, said) => {
  await openWithSpecialties(reply);
  const select = screen.getByTestId('criteria-specialty');
  if (enabled) expect(select).toBeEnabled();
  else expect(select).toBeDisabled();
  expect(warnings()).toEqual(said);
});
