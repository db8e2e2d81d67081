// Push data arrives as text ("42", "true"); the activities list sends the same fields. Both are
// read through these, so a "false" never counts as true and an ID is always a number.

/** An object's `ID`: a whole number, or its digits as text; anything else is no ID. */
export function readObjectId(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const id = Number(value.trim());
    return Number.isSafeInteger(id) ? id : undefined;
  }
  return undefined;
}

/** The provider flag: true, or "true" in any letter case; anything else is false. */
export const readIsProvider = (value: unknown): boolean =>
  value === true || (typeof value === 'string' && value.trim().toLowerCase() === 'true');
