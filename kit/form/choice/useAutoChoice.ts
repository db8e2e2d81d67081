import { useEffect, useEffectEvent } from 'react';
import { useStableContent } from '../sameContent';
import { isChosen } from './dropDownTypes';

/**
 * A drop-down without a placeholder never shows "nothing": whenever its list is non-empty and
 * its owner holds no choice, it chooses the first item and reports it as if picked.
 */
export function useAutoChoice<T>(
  items: readonly T[],
  selectedObject: T | null | undefined,
  enabled: boolean,
  report: (item: T) => void,
): readonly T[] {
  const list = useStableContent(items);
  const held = isChosen(selectedObject);
  const chooseFirst = useEffectEvent(() => report(list[0]));
  useEffect(() => {
    if (enabled && !held && list.length > 0) chooseFirst();
  }, [enabled, held, list]);
  return list;
}
