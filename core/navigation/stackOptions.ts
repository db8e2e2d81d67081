import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { colors } from '../theme/colors';

/**
 * The modal look as an animation: each later screen slides up from the bottom inside the app's
 * own view. A native modal presentation would put it in a window of its own on iOS, over the
 * workspace app bar and above the sheets and dialogs the root draws.
 */
export const modalLook: NativeStackNavigationOptions = { animation: 'slide_from_bottom' };

/** The stacks that show their own header (home, more, activities). */
export const headerStackOptions: NativeStackNavigationOptions = {
  ...modalLook,
  headerStyle: { backgroundColor: colors.PRIMARY },
  headerTintColor: colors.WHITE,
};
