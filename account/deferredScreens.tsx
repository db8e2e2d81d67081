// The part of the app fetched after the login screen (see deferred.tsx): the other sign-in screens
// and everything after the sign-in.
export { ResetPasswordScreen } from './auth/ResetPasswordScreen';
export { SignUpScreen } from './auth/SignUpScreen';
export { VerifyPasswordScreen } from './auth/VerifyPasswordScreen';
export { MainTabNavigator as SignedInApp } from './tabs/MainTabNavigator';
