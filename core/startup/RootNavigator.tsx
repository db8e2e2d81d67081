import { StyleSheet, View } from 'react-native';
import { AuthNavigator } from '../../account/auth/AuthNavigator';
import { MainTabNavigator } from '../../account/tabs/MainTabNavigator';
import { useAuth } from '../context/AuthContext';
import { isSignedIn } from './startupRules';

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
      <MainTabNavigator />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
