import { useEffect, useRef } from 'react';

/**
 * Raises a list's `forceRefresh` whenever `key` changes (the acting insured person, say). Not on
 * the first render: the list loads its first page when it first shows anyway.
 */
export function useRefreshOnChange(key: unknown, setForceRefresh: (value: boolean) => void) {
  const seen = useRef(key);
  useEffect(() => {
    if (Object.is(seen.current, key)) return;
    seen.current = key;
    setForceRefresh(true);
  }, [key, setForceRefresh]);
}
