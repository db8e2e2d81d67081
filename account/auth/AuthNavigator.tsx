import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Routes } from '../../core/navigation/routes';
import { deferredComponent } from '../deferred';
import { LoginScreen } from './LoginScreen';
import { screenWithErrorBoundary } from '../../core/widgets/ScreenErrorBoundary';

export type AuthStackParamList = {
  [Routes.LOGIN]: undefined;
  [Routes.SIGN_UP]: undefined;
  [Routes.RESET_PASSWORD]: undefined;
  [Routes.VERIFY_PASSWORD]: undefined;
};

export type AuthScreenProps<R extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  R
>;

// Only the login screen is in the first bundle; the others come with the signed-in part.
const SignUpScreen = deferredComponent('SignUpScreen');
const ResetPasswordScreen = deferredComponent('ResetPasswordScreen');
const VerifyPasswordScreen = deferredComponent('VerifyPasswordScreen');

const Stack = createNativeStackNavigator<AuthStackParamList>();

const screenOptions = { headerShown: false, title: '' };

/** The sign-in stack the root shows while there is no user or no token. */
export function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={Routes.LOGIN}
      screenOptions={screenOptions}
      screenLayout={screenWithErrorBoundary}
    >
      <Stack.Screen name={Routes.LOGIN} component={LoginScreen} />
      <Stack.Screen name={Routes.SIGN_UP} component={SignUpScreen} />
      <Stack.Screen name={Routes.RESET_PASSWORD} component={ResetPasswordScreen} />
      <Stack.Screen name={Routes.VERIFY_PASSWORD} component={VerifyPasswordScreen} />
    </Stack.Navigator>
  );
}
