import { Routes } from '../../core/navigation/routes';
import { RouteTableStack, type RouteTable } from '../../core/navigation/RouteTableStack';
import { deferredComponent } from '../deferred';
import type { AuthStackParamList } from './authRoutes';
import { LoginScreen } from './LoginScreen';

// Only the login screen is in the first bundle; the others come with the signed-in part.
const routes: RouteTable<AuthStackParamList> = [
  { name: Routes.LOGIN, component: LoginScreen },
  { name: Routes.SIGN_UP, component: deferredComponent('SignUpScreen') },
  { name: Routes.RESET_PASSWORD, component: deferredComponent('ResetPasswordScreen') },
  { name: Routes.VERIFY_PASSWORD, component: deferredComponent('VerifyPasswordScreen') },
];

const screenOptions = { headerShown: false, title: '' };

/** The sign-in stack the root shows while there is no user or no token. */
export const AuthNavigator = () => (
  <RouteTableStack routes={routes} screenOptions={screenOptions} />
);
