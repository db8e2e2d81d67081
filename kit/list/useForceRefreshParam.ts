import { useEffect, useRef } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';

/**
 * A form that deleted its record returns to the list with the route parameter `forceRefresh`:
 * the list reloads from its first page, and the parameter is cleared so that the next return
 * asks again.
 */
export function useForceRefreshParam(refresh: () => void) {
  const route = useRoute();
  const navigation = useNavigation();
  const asked = (route.params as { forceRefresh?: boolean } | undefined)?.forceRefresh === true;
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => {
    if (!asked) return;
    latest.current();
    navigation.setParams({ forceRefresh: undefined } as never);
  }, [asked, navigation]);
}
