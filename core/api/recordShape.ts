import type { ReplySchema } from './replyShape';

// A small checker for the replies of the first screen, so that the first bundle carries no schema
// library. It answers like a zod safe parse (success, or issues by path and code), so
// `checkedReply` and `checkedList` take either.

type Issue = { path: PropertyKey[]; code: string };
type Check = (value: unknown, path: PropertyKey[], issues: Issue[]) => void;

export type Shape = ReplySchema & {
  readonly check: Check;
  /** The same shape, or null, or absent. */
  nullish: () => Shape;
};

type Fields = Record<string, Shape>;

export type RecordShape = Shape & {
  readonly fields: Fields;
  /** The same record with these fields added or replaced. */
  extend: (more: Fields) => RecordShape;
};

function shapeOf(check: Check): Shape {
  return {
    check,
    safeParse: (data) => {
      const issues: Issue[] = [];
      check(data, [], issues);
      return issues.length === 0 ? { success: true } : { success: false, error: { issues } };
    },
    nullish: () =>
      shapeOf((value, path, issues) => {
        if (value !== null && value !== undefined) check(value, path, issues);
      }),
  };
}

const typed = (fits: (value: unknown) => boolean): Shape =>
  shapeOf((value, path, issues) => {
    if (!fits(value)) issues.push({ path, code: 'invalid_type' });
  });

export const text = typed((value) => typeof value === 'string');

/** A text of at least one character. */
export const filledText = shapeOf((value, path, issues) => {
  if (typeof value !== 'string') issues.push({ path, code: 'invalid_type' });
  else if (value.length === 0) issues.push({ path, code: 'too_small' });
});

export const number = typed((value) => typeof value === 'number' && Number.isFinite(value));

export const flag = typed((value) => typeof value === 'boolean');

/** Fits when one of the shapes fits. */
export const oneOf = (...shapes: Shape[]): Shape =>
  shapeOf((value, path, issues) => {
    if (!shapes.some((shape) => shape.safeParse(value).success)) {
      issues.push({ path, code: 'invalid_union' });
    }
  });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record whose named fields fit their shapes; fields it does not name travel on unchecked. */
export function looseObject(fields: Fields): RecordShape {
  const base = shapeOf((value, path, issues) => {
    if (!isRecord(value)) {
      issues.push({ path, code: 'invalid_type' });
      return;
    }
    for (const [key, shape] of Object.entries(fields))
      shape.check(value[key], [...path, key], issues);
  });
  return { ...base, fields, extend: (more) => looseObject({ ...fields, ...more }) };
}
