/*
 * Tests the search bar alone inside a small navigator, with spies for the callbacks a map screen
 * would supply. Each test mocks the suggestion request, types into the bar and then checks the
 * requests sent, the rows shown and the callbacks called. Together they cover the minimum length,
 * replies out of order, failure with retry, and the pin that bypasses the search.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderAsMember } from '../../account/card/testing/renderAsMember';
import type { ApiResponse } from '../../core/api/apiClient';
import type { MedicalNetworkSearchSuggestionModel } from '../providers/providerModels';
import { providersApi } from '../providers/providersApi';
import { MedicalNetworkSearchBar } from './MedicalNetworkSearchBar';

type Reply = ApiResponse<MedicalNetworkSearchSuggestionModel[]>;
/**
 * Type 1 makes a suggestion that is not a provider, so its row has no pin; the pin tests override
 * it with 2.
 */
const suggestion = (ID: number, ForeignName: string) => ({
  ID,
  ForeignName,
  LocalName: ForeignName,
  BusinessObjectType: 1,
});

/** The bar alone on a map screen; answers the handle of the selection it reports. */
async function renderBar() {
  // The search finds nothing by default, so picking or clearing never leads to a provider from
  // here.
  const select = jest.fn();
  const doSearch = jest.fn(async () => []);
  const openProvider = jest.fn();
  const Stack = createNativeStackNavigator();
  // Rendered as a screen of a navigator because the bar depends on whether its screen has focus.
  const Map = () => (
    <MedicalNetworkSearchBar
      visible
      setSelectedMedicalNetworkSuggestion={select}
      doSearch={doSearch}
      MoveCameraToCoordinates={jest.fn()}
      openProvider={openProvider}
    />
  );
  renderAsMember(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Map" component={Map} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  return { select, doSearch, openProvider, bar: screen.getByTestId('medical-network-search') };
}

it('asks from three characters and shows only the reply to the latest text', async () => {
  const answers: ((reply: Reply) => void)[] = [];
  const ask = jest
    .spyOn(providersApi, 'getMedicalNetworkSearchSuggestions')
    .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  const { select, bar } = await renderBar();
  fireEvent.changeText(bar, 'Ph');
  expect(ask).not.toHaveBeenCalled();
  // Even a text too short to ask drops the earlier selection, as it no longer matches what is
  // typed.
  expect(select).toHaveBeenLastCalledWith(null);
  fireEvent.changeText(bar, 'Pha');
  fireEvent.changeText(bar, 'Phar');
  // Each text sends its own request without waiting for the one before it, which is what makes
  // replies out of order possible.
  expect(ask.mock.calls).toEqual([[{ Name: 'Pha' }], [{ Name: 'Phar' }]]);
  // The reply for "Phar" comes first and the one for "Pha" last, so a list filled by the newest
  // arrival would show the older text's result.
  await act(async () => answers[1]({ ok: true, data: [suggestion(4, 'Pharmacy')] }));
  await act(async () => answers[0]({ ok: true, data: [suggestion(9, 'Older reply')] }));
  expect(screen.getByText('Pharmacy')).toBeTruthy();
  expect(screen.queryByText('Older reply')).toBeNull();
});

describe('a failed suggestion read', () => {
  // Two statuses, two messages: 503 asks the user to try later, while 400 says that the request
  // could not be completed.
  it.each<[string, Reply, string]>([
    ['an outage', { ok: false, status: 503 }, 'Something wrong happened, please try again later'],
    ['a refusal', { ok: false, status: 400 }, 'Unable to complete Request'],
  ])(
    'after %s says so under the bar, and "retry" asks the same text again',
    async (_, failure, text) => {
      const ask = jest
        .spyOn(providersApi, 'getMedicalNetworkSearchSuggestions')
        .mockResolvedValueOnce(failure)
        .mockResolvedValue({ ok: true, status: 200, data: [suggestion(4, 'Pharmacy')] });
      const { bar } = await renderBar();
      await act(async () => fireEvent.changeText(bar, 'Pha'));
      // Anchored only at the start, since the same container also holds the retry label after the
      // message.
      expect(screen.getByTestId('suggestions-failure')).toHaveTextContent(new RegExp(`^${text}`));
      await act(async () => fireEvent.press(screen.getByText('Retry')));
      expect(ask.mock.calls).toEqual([[{ Name: 'Pha' }], [{ Name: 'Pha' }]]);
      expect(screen.queryByTestId('suggestions-failure')).toBeNull();
      expect(screen.getByText('Pharmacy')).toBeTruthy();
    },
  );

  it('is forgotten once the text is too short to ask', async () => {
    jest
      .spyOn(providersApi, 'getMedicalNetworkSearchSuggestions')
      .mockResolvedValue({ ok: false, status: 503 });
    const { bar } = await renderBar();
    await act(async () => fireEvent.changeText(bar, 'Pha'));
    expect(screen.getByTestId('suggestions-failure')).toBeTruthy();
    // Deleting one character goes below the minimum, so the failure of "Pha" disappears without
    // any new request being needed.
    await act(async () => fireEvent.changeText(bar, 'Ph'));
    expect(screen.queryByTestId('suggestions-failure')).toBeNull();
  });
});

describe("a provider suggestion's pin", () => {
  // Type 2 marks a provider, which gives the row its pin and lets its description show.
  const pharmacy = {
    ...suggestion(515, 'Al-Fayhaa Pharmacy'),
    BusinessObjectType: 2,
    ForeignDescription: 'Damascus',
  };

  it('is a button named after its provider that opens it at once, without a search', async () => {
    jest
      .spyOn(providersApi, 'getMedicalNetworkSearchSuggestions')
      .mockResolvedValue({ ok: true, status: 200, data: [pharmacy, suggestion(4, 'Pharmacy')] });
    const { bar, doSearch, openProvider } = await renderBar();
    await act(async () => fireEvent.changeText(bar, 'Pha'));
    // The type suggestion has no pin: its row is the one button.
    expect(screen.getAllByRole('button', { name: /^Provider / })).toHaveLength(1);
    // The accessible name joins the translated word "Provider" and the suggestion's name, which
    // sets the pin apart from the row's own button.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Provider Al-Fayhaa Pharmacy' })),
    );
    expect(openProvider).toHaveBeenCalledWith(515);
    // Pressing the row would search first; the pin goes straight to the details and leaves the bar
    // empty.
    expect(doSearch).not.toHaveBeenCalled();
    expect(screen.getByTestId('medical-network-search').props.value).toBe('');
  });
});
