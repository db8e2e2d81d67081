/*
 * Checks how the favourites screen treats odd, empty and failed replies. Each test queues the
 * replies for the mocked API client, opens the screen signed in and reads the text it shows,
 * pressing a tab first where the list matters. An absent body, a JSON null and an empty list must
 * all count as no favourites and not as an error.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { apiClient, type ApiResponse } from '../../core/api/apiClient';
import { renderSignedIn } from '../testing/renderSignedIn';
import { FavoriteProvidersScreen } from './FavoriteProvidersScreen';

const EMPTY = 'You have not added any provider to your favorites yet';
const favourite = {
  ID: 9001,
  ProviderModel: {
    ID: 501,
    LocalName: 'مستشفى الشامي',
    ForeignName: 'Al-Shami Hospital',
    ProviderTypeModel: { Code: 'HOSPITAL' },
    // No usable position: the row stays, only its pin cannot open a map.
    GeographicLocationModel: { Latitude: null, Longitude: null },
  },
};

async function openWith(...replies: ApiResponse<unknown>[]) {
  const get = jest.spyOn(apiClient, 'get');
  // Queued replies are used in order, one for each read, so a test lists as many as the reads it
  // expects.
  replies.forEach((reply) => get.mockResolvedValueOnce(reply));
  renderSignedIn(FavoriteProvidersScreen, undefined);
  await act(async () => {});
  return get;
}

const tabShows = async (tab: string, text: string) => {
  // Awaited so that the tab change has finished drawing before the text is looked up.
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: tab })));
  expect(screen.getByText(text)).toBeTruthy();
};

it.each<[string, ApiResponse<unknown>]>([
  ['no body', { ok: true, status: 200 }],
  ['a JSON null', { ok: true, status: 200, data: null }],
  ['an empty list', { ok: true, status: 200, data: [] }],
])('a reply with %s shows the empty state on both tabs', async (_, reply) => {
  await openWith(reply);
  // The empty state must not appear together with the failure message.
  expect(screen.queryByText('Unable to Retrieve Favorite Providers')).toBeNull();
  await tabShows('By name', EMPTY);
  await tabShows('By location', EMPTY);
});

it('lists a favourite whose provider has no usable position', async () => {
  await openWith({ ok: true, status: 200, data: [favourite] });
  await tabShows('By name', 'Al-Shami Hospital');
});

it('says a failed read, and "retry" reads again', async () => {
  // The 503 answers the opening read and the list answers the retry, so the name at the end can
  // only come from the second read.
  const get = await openWith(
    { ok: false, status: 503 },
    { ok: true, status: 200, data: [favourite] },
  );
  expect(screen.getByText('Unable to Retrieve Favorite Providers')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Retry')));
  expect(get.mock.calls.map(([path]) => path)).toEqual([
    '/providers/users/1/user-favorite-providers',
    '/providers/users/1/user-favorite-providers',
  ]);
  expect(screen.getByText('Al-Shami Hospital')).toBeTruthy();
});
