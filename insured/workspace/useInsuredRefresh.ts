import { useEffect, useRef, useState } from 'react';
import { useInsured } from '../../core/context/InsuredContext';

/**
 * The forced-refresh flag of a list that acts for the insured of the moment: raised when the
 * member starts or stops acting for a dependent, so the list reloads from its first page.
 */
export function useInsuredRefresh() {
  const { insured } = useInsured();
  const insuredId = insured?.ID;
  const [forceRefresh, setForceRefresh] = useState(false);
  const shownFor = useRef(insuredId);
  useEffect(() => {
    if (shownFor.current === insuredId) return;
    shownFor.current = insuredId;
    setForceRefresh(true);
  }, [insuredId]);
  return { insuredId, forceRefresh, setForceRefresh };
}
