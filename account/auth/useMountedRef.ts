import { useEffect, useRef } from 'react';

/** True while the screen is shown; replies that arrive after it has gone are dropped. */
export function useMountedRef() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
