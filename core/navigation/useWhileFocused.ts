import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';

/**
 * Runs what a reply does (navigate, open a sheet) only while the screen that asked still has
 * focus: a reply that lands after the user has moved on (another screen, another tab, a
 * closed screen) does nothing.
 */
export function useWhileFocused() {
  const navigation = useNavigation();
  return useCallback(
    (act: () => void) => {
      if (navigation.isFocused()) act();
    },
    [navigation],
  );
}
