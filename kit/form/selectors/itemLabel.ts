import type { NamedModel } from '../../../core/api/models';

/** How a list item is labelled: by a path to a record, as a text, by a field, or by its name. */
export type LabelOptions = {
  /** A dotted path from the item to the record whose name labels it ("ProviderModel"). */
  nestedObjectProperty?: string;
  /** The items are texts and label themselves. */
  isStringList?: boolean;
  /** The item's field that labels it ("IsoCode"). */
  propertyName?: string;
};

export type GetName = (record: NamedModel | undefined | null) => string | undefined;

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null;

/** The name of the record a dotted path leads to; "" when the path ends at no record. */
export function getLabelByNestedObject(item: unknown, path: string, getName: GetName): string {
  const segments = path.split('.');
  const last = segments.pop() as string;
  let reached: unknown = item;
  for (const segment of segments) {
    const next = isRecord(reached) ? reached[segment] : undefined;
    if (next === undefined || next === null) break;
    reached = next;
  }
  const target = isRecord(reached) ? reached[last] : undefined;
  return isRecord(target) ? (getName(target as NamedModel) ?? '') : '';
}

export function labelOf(item: unknown, options: LabelOptions, getName: GetName): string {
  if (item === undefined || item === null) return '';
  if (options.nestedObjectProperty) {
    return getLabelByNestedObject(item, options.nestedObjectProperty, getName);
  }
  if (options.isStringList) return String(item);
  if (options.propertyName) {
    const field = isRecord(item) ? item[options.propertyName] : undefined;
    return field === undefined || field === null ? '' : String(field);
  }
  return isRecord(item) ? (getName(item as NamedModel) ?? '') : '';
}

/** A row's key: the text itself in a list of texts, else the record's ID. */
export function itemKey(item: unknown, isStringList?: boolean): string {
  if (isStringList || !isRecord(item)) return String(item);
  return String(item.ID);
}

/**
 * The items that match a filter text, in their order: a text ignoring case; a record by its
 * English name ignoring case, or by its Arabic name as typed. Records without names match only
 * the empty filter.
 */
export function filterItems<T>(items: readonly T[], filter: string): T[] {
  if (filter === '') return [...items];
  const lower = filter.toLowerCase();
  return items.filter((item) => {
    if (!isRecord(item)) return String(item).toLowerCase().includes(lower);
    const { ForeignName, LocalName } = item as NamedModel;
    return (
      (typeof ForeignName === 'string' && ForeignName.toLowerCase().includes(lower)) ||
      (typeof LocalName === 'string' && LocalName.includes(filter))
    );
  });
}
