/*
 * Joins a closed field to the sheet that lists its choices. A press on the field goes through a
 * ref to the sheet's open method, and a picked item goes from the sheet straight to the caller's
 * handler. The choice is not stored here, so the field shows a new label only once the caller
 * passes a new selectedObject.
 */
import { useRef, type ComponentType } from 'react';
import { View } from 'react-native';
import {
  BottomSheetAutoCompleteDialog,
  type SheetHandle,
  type SheetRowProps,
} from './BottomSheetAutoCompleteDialog';
import { SelectField, type SelectFieldProps } from './SelectField';

export type LabelListLayoutStyle = 'AUTOCOMPLETE_BOTTOM_SHEET' | 'DIALOG' | 'BOTTOM_SHEET';

export type LabelListDialogProps<T> = Omit<SelectFieldProps, 'onContentPress'> & {
  layoutStyle?: LabelListLayoutStyle;
  data: readonly T[];
  handleSelectedChange?: (item: T, onlyItem?: boolean) => void;
  removeFilter?: boolean;
  snapPoint?: number;
  RenderItem?: ComponentType<SheetRowProps<T>>;
};

/** A select field whose press opens the list of items in a bottom sheet. */
export function LabelListDialog<T>({
  layoutStyle,
  data,
  handleSelectedChange,
  removeFilter,
  snapPoint,
  RenderItem,
  testID = 'label-list',
  ...fieldProps
}: LabelListDialogProps<T>) {
  // Null until the sheet component has mounted, hence the optional call in the press handler.
  const sheet = useRef<SheetHandle>(null);
  // Read without being taken out of fieldProps: the field gets them through the spread and the
  // sheet by name, so both label an item in the same way.
  const { propertyName, nestedObjectProperty, isStringList } = fieldProps;
  return (
    <View>
      <SelectField
        {...fieldProps}
        testID={testID}
        // The other layouts have no caller and open nothing.
        onContentPress={
          layoutStyle === 'AUTOCOMPLETE_BOTTOM_SHEET' ? () => sheet.current?.open() : undefined
        }
      />
      <BottomSheetAutoCompleteDialog
        ref={sheet}
        testID={`${testID}-sheet`}
        data={data}
        handleSelectedChange={handleSelectedChange}
        removeFilter={removeFilter}
        propertyName={propertyName}
        nestedObjectProperty={nestedObjectProperty}
        isStringList={isStringList}
        snapPoint={snapPoint}
        RenderItem={RenderItem}
      />
    </View>
  );
}
