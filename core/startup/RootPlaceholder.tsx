/*
 * Draws a centred "login" or "home" text, chosen by the user and token of the auth context through
 * the same rule as the root navigator.
 */
import { StyleSheet, View } from 'react-native';
import { useAuth } from '../context/AuthContext';
import { AppText } from '../localization/AppText';
import { colors } from '../theme/colors';
import { isSignedIn } from './startupRules';

/** Holds the place of the sign-in stack and the main tabs, behind the same conditions. */
export function RootPlaceholder() {
  const { user, token } = useAuth();
  if (!isSignedIn(user, token)) {
    return (
      <View testID="signin-placeholder" style={styles.screen}>
        <AppText style={styles.title}>login</AppText>
      </View>
    );
  }
  // `isSignedIn` returns a plain boolean, so it does not narrow `user` for TypeScript; that is why
  // the name below is read with `?.` although a user exists here.
  return (
    <View testID="tabs-placeholder" style={styles.screen}>
      <AppText style={styles.title}>home</AppText>
      <AppText doNotLocalize testID="tabs-placeholder-user">
        {user?.Username}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.WHITE,
  },
  title: { fontSize: 22, color: colors.TEXT_PRIMARY_COLOR, textAlign: 'center' },
});
