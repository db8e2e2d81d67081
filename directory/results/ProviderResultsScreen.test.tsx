import { Marker } from 'react-native-maps';
import { act, screen } from '@testing-library/react-native';
import { apiClient, type ApiResponse } from '../../core/api/apiClient';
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
  expect(screen.getByText('3 Results')).toBeTruthy();
  expect(markerKeys()).toEqual(['601']);
});
