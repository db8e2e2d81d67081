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

const idAt = (value: unknown, path: string | undefined): unknown => {
  let reached = value;
  for (const segment of path ? path.split('.') : []) {
    reached =
      typeof reached === 'object' && reached !== null
        ? (reached as Record<string, unknown>)[segment]
        : undefined;
  }
  return typeof reached === 'object' && reached !== null
    ? (reached as { ID?: unknown }).ID
    : undefined;
};

/**
 * Whether a field already holds the item a list offers it by itself, compared in the shape the
 * field holds: by the record its label path leads to when there is one (a field may hold only
 * that record, as `{ ProviderModel }` for a facility's doctor, without the row's own `ID`), else
 * by the item's own `ID`.
 */
export function holdsItem(held: unknown, item: unknown, nestedObjectProperty?: string): boolean {
  const heldId = idAt(held, nestedObjectProperty);
  return heldId !== undefined && heldId !== null && heldId === idAt(item, nestedObjectProperty);
}
