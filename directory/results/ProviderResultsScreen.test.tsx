/*
 * Runs the results screen against a mocked search reply and checks what the user gets from it: the
 * count, the markers, the rows and the provider a row opens. Each test goes through
 * `searchAnswered`, which mocks the reply before it renders, because the screen searches as soon
 * as it mounts.
 */
import { Marker } from 'react-native-maps';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { apiClient, type ApiResponse } from '../../core/api/apiClient';
import { navigationRef } from '../../core/navigation/navigationRef';
import { renderSignedIn } from '../testing/renderSignedIn';
import { ProviderResultsScreen } from './ProviderResultsScreen';

const criteria = { ProviderCityID: 11, SortBy: 'NAME_FOREIGN' };
const provider = (ID: number, GeographicLocationModel: unknown) => ({
  ID,
  LocalName: `م ${ID}`,
  ForeignName: `Provider ${ID}`,
  ProviderTypeModel: { Code: 'LAB' },
  GeographicLocationModel,
});

async function searchAnswered(reply: ApiResponse<unknown>) {
  jest.spyOn(apiClient, 'post').mockResolvedValue(reply);
  renderSignedIn(ProviderResultsScreen, { searchProperties: criteria });
  await act(async () => {});
}

// Markers, callouts and the circle share one stand-in: a marker is the one with an identifier.
const markerKeys = () =>
  screen
    .UNSAFE_queryAllByType(Marker)
    .map((marker) => marker.props.identifier as string | undefined)
    .filter((key) => key !== undefined);

// Both replies are successes, so the screen must fall back to its empty list: a count of 0, no
// error text and no markers.
it.each<[string, ApiResponse<unknown>]>([
  ['no body', { ok: true, status: 200 }],
  ['a JSON null', { ok: true, status: 200, data: null }],
])('a reply with %s reads as no results, not as a failure', async (_, reply) => {
  await searchAnswered(reply);
  expect(screen.getByText('0 Results')).toBeTruthy();
  expect(screen.queryByText('Something wrong happened, please try again later')).toBeNull();
  expect(markerKeys()).toEqual([]);
});

it('lists every provider and marks only those with a usable position', async () => {
  await searchAnswered({
    ok: true,
    status: 200,
    data: [
      provider(601, { Latitude: 33.52, Longitude: 36.28 }),
      provider(602, { Latitude: null, Longitude: 36.3 }),
      provider(603, undefined),
    ],
  });
  // The count covers all three providers, while the null latitude of 602 and the missing location
  // of 603 leave only 601 on the map.
  expect(screen.getByText('3 Results')).toBeTruthy();
  expect(markerKeys()).toEqual(['601']);
});

it('offers each row as a button that opens its provider', async () => {
  await searchAnswered({
    ok: true,
    status: 200,
    data: [provider(601, undefined), provider(602, undefined)],
  });
  // Fake timers cover just the opening of the sheet, so that whatever it schedules is run to the
  // end. The real ones return before the rows are read.
  jest.useFakeTimers();
  fireEvent.press(screen.getByTestId('results-bar'));
  await act(async () => jest.runAllTimers());
  jest.useRealTimers();
  // The pattern is anchored at the start, so it picks the provider rows and not the results bar,
  // whose text begins with the count.
  const rows = screen.getAllByRole('button', { name: /^Provider 60\d/ });
  expect(rows.map((row) => row.props.testID)).toEqual([
    'provider-result-601',
    'provider-result-602',
  ]);
  // Pressing the second row shows that a row passes on its own provider, 602, and not simply the
  // first.
  await act(async () => fireEvent.press(rows[1]));
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'Provider',
    params: { providerID: 602 },
  });
});
