import { useCallback, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';

/**
 * Reads again each time the screen comes back into focus. Not on the first focus: the query
 * reads when it mounts.
 */
export function useRefetchOnFocus(refetch: () => unknown) {
  const firstFocus = useRef(true);
  const latest = useRef(refetch);
  latest.current = refetch;
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      void latest.current();
    }, []),
  );
}
