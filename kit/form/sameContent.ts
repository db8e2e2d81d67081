import { useRef } from 'react';

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);

/** Equal in content: same primitives, dates of the same instant, lists and records alike. */
export function sameContent(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => sameContent(item, b[index]))
    );
  }
  if (isPlainRecord(a) && isPlainRecord(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every(
        (key) => Object.prototype.hasOwnProperty.call(b, key) && sameContent(a[key], b[key]),
      )
    );
  }
  return false;
}

/**
 * The same reference for as long as the content stays equal. The form state copies its values on
 * every write, so lists read from it are new objects even when nothing in them changed.
 */
export function useStableContent<T>(value: T): T {
  const ref = useRef(value);
  if (!sameContent(ref.current, value)) ref.current = value;
  return ref.current;
}
