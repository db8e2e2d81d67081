import { useState, type ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { UserModel } from '../../core/api/models';
import { AuthContext } from '../../core/context/AuthContext';
import { InsuredContext } from '../../core/context/InsuredContext';
import { navigationRef } from '../../core/navigation/navigationRef';
import { ServerStateProvider } from '../../core/query/ServerStateProvider';
import { KitProviders } from '../../kit/form/testing/renderForm';
import { member } from './users';

const Stack = createNativeStackNavigator();
const Elsewhere = () => null;

/**
 * Renders one directory screen on a stack, under the app's server state, for a sign-in that the
 * test can end and replace (`signInAs`); the user can leave the screen for another one over it
 * (`openElsewhere`) or close it (`close`).
 */
export function renderSignedIn(
  screen: ComponentType<never>,
  params: object | undefined,
  user: UserModel = member,
) {
  let signInAs: (next: UserModel) => void = () => undefined;

  function Root() {
    const [session, setSession] = useState({ user, signIn: 1 });
    signInAs = (next) => setSession(({ signIn }) => ({ user: next, signIn: signIn + 1 }));
    const insured = session.user.InsuredPersonInformationModel ?? null;
    return (
      <AuthContext.Provider
        value={{
          user: session.user,
          setUser: () => undefined,
          token: 'access-1',
          setToken: () => undefined,
          setAndStoreUser: () => true,
          currentSignIn: () => session.signIn,
          signIn: session.signIn,
        }}
      >
        <InsuredContext.Provider
          value={{
            insured,
            setInsured: () => undefined,
            isViewAsDependent: false,
            setIsViewAsDependent: () => undefined,
          }}
        >
          <ServerStateProvider>
            <NavigationContainer
              ref={navigationRef}
              initialState={{ routes: [{ name: 'Start' }, { name: 'Screen', params }] }}
            >
              <Stack.Navigator>
                <Stack.Screen name="Start" component={Elsewhere} />
                <Stack.Screen name="Screen" component={screen as ComponentType} />
                <Stack.Screen name="Provider" component={Elsewhere} />
                <Stack.Screen name="Elsewhere" component={Elsewhere} />
              </Stack.Navigator>
            </NavigationContainer>
          </ServerStateProvider>
        </InsuredContext.Provider>
      </AuthContext.Provider>
    );
  }

  const view = render(<Root />, { wrapper: KitProviders });
  return {
    ...view,
    /** Ends the sign-in and starts another one, the screen staying open. */
    signInAs: (next: UserModel) => signInAs(next),
    /** Opens another screen over the one rendered. */
    openElsewhere: () => navigationRef.navigate('Elsewhere'),
    close: () => navigationRef.goBack(),
  };
}
