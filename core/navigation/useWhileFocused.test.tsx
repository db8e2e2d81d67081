/*
 * Plays out a late reply on a three-screen stack. Pressing "nearby" on the menu stores the reply
 * in `answer` instead of running it, so a test chooses whether it lands while the menu has focus
 * or after the card has covered it. `answer` is shared by the tests, so each must press "nearby"
 * before calling it, or it would act for an earlier render.
 */
import { Button, Text } from 'react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useWhileFocused } from './useWhileFocused';

type Params = { Menu: undefined; Card: undefined; Map: undefined };
const Stack = createNativeStackNavigator<Params>();

// The menu asks something, and opens the map when the answer comes.
let answer: () => void = () => undefined;
function Menu() {
  const navigation = useNavigation<{ navigate: (route: keyof Params) => void }>();
  const whileFocused = useWhileFocused();
  return (
    <>
      <Button
        title="nearby"
        onPress={() => {
          // The focus check runs when the reply is called, not when the button is pressed.
          answer = () => whileFocused(() => navigation.navigate('Map'));
        }}
      />
      <Button title="card" onPress={() => navigation.navigate('Card')} />
    </>
  );
}
const Card = () => <Text>card screen</Text>;
const MapScreen = () => <Text>map screen</Text>;

function renderStack() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Menu" component={Menu} />
        <Stack.Screen name="Card" component={Card} />
        <Stack.Screen name="Map" component={MapScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('useWhileFocused', () => {
  it('acts on a reply while the screen that asked has focus', async () => {
    renderStack();
    fireEvent.press(await screen.findByText('nearby'));
    act(() => answer());
    expect(await screen.findByText('map screen')).toBeTruthy();
  });

  it('drops a reply that lands after the user has moved on', async () => {
    renderStack();
    fireEvent.press(await screen.findByText('nearby'));
    fireEvent.press(screen.getByText('card'));
    // Waits until the card is shown, so that the menu has lost focus before the reply lands.
    expect(await screen.findByText('card screen')).toBeTruthy();
    act(() => answer());
    // The menu is still mounted under the card and its reply did run; the focus check alone kept
    // the map closed.
    expect(screen.queryByText('map screen')).toBeNull();
  });
});
