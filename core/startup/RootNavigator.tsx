import { StyleSheet, View } from 'react-native';
import { AuthNavigator } from '../../account/auth/AuthNavigator';
import { deferredComponent } from '../../account/deferred';
import { useAuth } from '../context/AuthContext';
import { ScreenErrorBoundary } from '../widgets/ScreenErrorBoundary';
import { isSignedIn } from './startupRules';

// The signed-in part is fetched while the login screen waits (see account/deferred.tsx).
const SignedInApp = deferredComponent('SignedInApp');

/** The sign-in stack, or the main tabs once there are both a user and a token. */
export function RootNavigator() {
  const { user, token } = useAuth();
  if (!isSignedIn(user, token)) {
    return (
      <View testID="signin-stack" style={styles.fill}>
        <AuthNavigator />
      </View>
    );
  }
  return (
    <View testID="main-tabs" style={styles.fill}>
      <ScreenErrorBoundary>
        <SignedInApp />
      </ScreenErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
