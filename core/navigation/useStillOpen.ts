import { useCallback } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';

/**
 * Whether the screen is still in its stack (shown, or under another screen): what a reply that
 * only records something on the screen asks, where a reply that leads elsewhere asks for focus.
 */
export function useStillOpen() {
  const navigation = useNavigation();
  const { key } = useRoute();
  return useCallback(
    () => navigation.getState()?.routes.some((shown) => shown.key === key) ?? false,
    [navigation, key],
  );
}
