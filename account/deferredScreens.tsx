// The part of the app fetched after the login screen (see deferred.tsx): the other sign-in screens,
// everything after the sign-in, and the maintenance dialog. Each comes inside the hosts its
// sheets and dialogs need.
import { withOverlayRoot } from '../core/startup/OverlayRoot';
import { UpdateMaintenanceDialog } from '../core/update/UpdateMaintenanceDialog';
import { ResetPasswordScreen as ResetPassword } from './auth/ResetPasswordScreen';
import { SignUpScreen as SignUp } from './auth/SignUpScreen';
import { VerifyPasswordScreen as VerifyPassword } from './auth/VerifyPasswordScreen';
import { MainTabNavigator } from './tabs/MainTabNavigator';

export const ResetPasswordScreen = withOverlayRoot(ResetPassword);
export const SignUpScreen = withOverlayRoot(SignUp);
export const VerifyPasswordScreen = withOverlayRoot(VerifyPassword);
export const SignedInApp = withOverlayRoot(MainTabNavigator);
export const MaintenanceDialog = withOverlayRoot(UpdateMaintenanceDialog);
