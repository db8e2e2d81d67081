import { holdsItem } from '../choice/useAutoChoice';
import { useFormField } from '../formState';
import { LabelListDialog, type LabelListDialogProps } from '../selectors/LabelListDialog';

export type AppFormLabelListDialogProps<T> = Omit<
  LabelListDialogProps<T>,
  'layoutStyle' | 'selectedObject' | 'onDeletePress' | 'errorMessage'
> & {
  name: string;
  /** Runs after the form holds the picked item, with that item. */
  handleSelectedChange?: (item: T) => void;
  /** Runs after the form value was set to null. */
  handleDeletePress?: () => void;
};

/** A pick from a known list, bound to the form; its error shows whenever it is set. */
export function AppFormLabelListDialog<T>({
  name,
  handleSelectedChange,
  handleDeletePress,
  ...dialogProps
}: AppFormLabelListDialogProps<T>) {
  const field = useFormField<T | null>(name);
  return (
    <LabelListDialog
      {...dialogProps}
      layoutStyle="AUTOCOMPLETE_BOTTOM_SHEET"
      selectedObject={field.value}
      errorMessage={field.error}
      handleSelectedChange={(item, onlyItem) => {
        // A list of one that offers what the field holds already changes nothing.
        if (onlyItem && holdsItem(field.current(), item, dialogProps.nestedObjectProperty)) return;
        field.set(item);
        handleSelectedChange?.(item);
      }}
      onDeletePress={() => {
        field.set(null);
        handleDeletePress?.();
      }}
    />
  );
}
