/*
 * Drives a real two-screen native stack, each screen behind its own error boundary, and checks
 * what the fallback offers. One screen throws while the module-level flag `faulty` is true, so a
 * test decides when the fault ends. With a screen beneath it the fallback leads back; on the
 * initial screen it can only draw again.
 */
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { AppButton } from './AppButton';
import { renderWithProviders } from './renderWithProviders';
import { screenWithErrorBoundary } from './ScreenErrorBoundary';

jest.mock('../logging/crashReporter');

type Params = { First: undefined; Faulty: undefined };
const Stack = createNativeStackNavigator<Params>();
let faulty = true;

function First({ navigation }: { navigation: { navigate: (name: 'Faulty') => void } }) {
  return <AppButton title="next" onPress={() => navigation.navigate('Faulty')} />;
}

// An object where text belongs: what an odd reply does to a screen that trusts it.
function Faulty() {
  // React throws on a plain object given as a child, so `{ ar: 'x' }` fails while drawing and
  // 'Omar' does not. The cast only quiets the type checker.
  const name: unknown = faulty ? { ar: 'x' } : 'Omar';
  return <Text>{name as string}</Text>;
}

function renderStack(locale: 'en' | 'ar' = 'en', initial: keyof Params = 'First') {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initial} screenLayout={screenWithErrorBoundary}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Faulty" component={Faulty} />
      </Stack.Navigator>
    </NavigationContainer>,
    locale,
  );
}

beforeEach(() => {
  // The retry test leaves the flag false, so it is set again before each test.
  faulty = true;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('ScreenErrorBoundary in a stack', () => {
  it.each([
    ['en', 'Something wrong happened, please try again later', 'Back'],
    ['ar', 'حصل خطأ يرجى المحاولة لاحقاً', 'رجوع'],
  ] as const)(
    'shows the %s error on the faulty screen and leads back',
    async (locale, message, back) => {
      renderStack(locale);
      fireEvent.press(screen.getByText(/Next|التالي/));
      expect(await screen.findByText(message)).toBeTruthy();
      fireEvent.press(screen.getByText(back));
      expect(await screen.findByText(/Next|التالي/)).toBeTruthy();
    },
  );

  it('offers only a retry on the first screen, which draws it again once the fault is gone', async () => {
    renderStack('en', 'Faulty');
    expect(await screen.findByTestId('screen-failure')).toBeTruthy();
    expect(screen.queryByText('Back')).toBeNull();
    // This must come before the press: a reset draws the screen again at once, and with the flag
    // still true it would throw again.
    faulty = false;
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Omar')).toBeTruthy();
  });
});
