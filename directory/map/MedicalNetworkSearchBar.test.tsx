import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderAsMember } from '../../account/card/testing/renderAsMember';
import type { ApiResponse } from '../../core/api/apiClient';
import type { MedicalNetworkSearchSuggestionModel } from '../providers/providerModels';
import { providersApi } from '../providers/providersApi';
import { MedicalNetworkSearchBar } from './MedicalNetworkSearchBar';

type Reply = ApiResponse<MedicalNetworkSearchSuggestionModel[]>;
const suggestion = (ID: number, ForeignName: string) => ({
  ID,
  ForeignName,
  LocalName: ForeignName,
  BusinessObjectType: 1,
});

it('asks from three characters and shows only the reply to the latest text', async () => {
  const answers: ((reply: Reply) => void)[] = [];
  const ask = jest
    .spyOn(providersApi, 'getMedicalNetworkSearchSuggestions')
    .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  const select = jest.fn();
  const Stack = createNativeStackNavigator();
  const Map = () => (
    <MedicalNetworkSearchBar
      visible
      setSelectedMedicalNetworkSuggestion={select}
      doSearch={jest.fn(async () => [])}
      MoveCameraToCoordinates={jest.fn()}
      openProvider={jest.fn()}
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
  const bar = screen.getByTestId('medical-network-search');
  fireEvent.changeText(bar, 'Ph');
  expect(ask).not.toHaveBeenCalled();
  expect(select).toHaveBeenLastCalledWith(null);
  fireEvent.changeText(bar, 'Pha');
  fireEvent.changeText(bar, 'Phar');
  expect(ask.mock.calls).toEqual([[{ Name: 'Pha' }], [{ Name: 'Phar' }]]);
  await act(async () => answers[1]({ ok: true, data: [suggestion(4, 'Pharmacy')] }));
  await act(async () => answers[0]({ ok: true, data: [suggestion(9, 'Older reply')] }));
  expect(screen.getByText('Pharmacy')).toBeTruthy();
  expect(screen.queryByText('Older reply')).toBeNull();
});
