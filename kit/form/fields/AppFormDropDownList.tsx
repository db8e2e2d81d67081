import { ErrorMessage } from '../ErrorMessage';
import { useFormField } from '../formState';
import { DropDownList, type DropDownListProps } from '../choice/DropDownList';

export type AppFormDropDownListProps<T> = Omit<
  DropDownListProps<T>,
  'selectedObject' | 'handleValueChange'
> & { name: string };

/** The record of `items` a report names: by the reported `ID`, or by the reported record's. */
export function reportedItem<T>(
  items: readonly T[],
  reported: unknown,
  isStringList?: boolean,
): T | null {
  if (reported === undefined || reported === null) return null;
  if (isStringList) return items.find((item) => item === reported) ?? null;
  const id = typeof reported === 'object' ? (reported as { ID?: unknown }).ID : reported;
  return items.find((item) => (item as { ID?: unknown }).ID === id) ?? null;
}

/** A drop-down bound to the form; the value is the chosen record of `items`. */
export function AppFormDropDownList<T>({
  name,
  items,
  ...dropDownProps
}: AppFormDropDownListProps<T>) {
  const field = useFormField<T | null>(name);
  return (
    <>
      <DropDownList
        {...dropDownProps}
        items={items}
        selectedObject={field.value}
        handleValueChange={(reported) =>
          field.set(reportedItem(items, reported, dropDownProps.isStringList))
        }
      />
      <ErrorMessage error={field.error} visible={field.touched} />
    </>
  );
}
