import { useEffect, useRef, useState } from 'react';
import { useInsured } from '../../core/context/InsuredContext';

type RefreshAsk = {
  /** The list's `forceRefresh` route param, set by a form after a delete. */
  forceRefresh: boolean | undefined;
  /** Clears that param. */
  clear: () => void;
};

/**
 * The forced-refresh flag of a list that acts for the insured of the moment: raised when the
 * member starts or stops acting for a dependent, so the list reloads from its first page. Given
 * the route's ask, it is raised by `forceRefresh` too; the param is cleared once taken, so that
 * the next delete's `forceRefresh` is a change again.
 */
export function useInsuredRefresh(ask?: RefreshAsk) {
  const { insured } = useInsured();
  const insuredId = insured?.ID;
  const [forceRefresh, setForceRefresh] = useState(false);
  const shownFor = useRef(insuredId);
  useEffect(() => {
    if (shownFor.current === insuredId) return;
    shownFor.current = insuredId;
    setForceRefresh(true);
  }, [insuredId]);

  const asked = ask?.forceRefresh === true;
  const clear = useRef(ask?.clear);
  clear.current = ask?.clear;
  useEffect(() => {
    if (!asked) return;
    setForceRefresh(true);
    clear.current?.();
  }, [asked]);

  return { insuredId, forceRefresh, setForceRefresh };
}
