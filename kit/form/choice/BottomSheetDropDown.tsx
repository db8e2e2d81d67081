import { LabelListDialog } from '../selectors/LabelListDialog';
import type { DropDownProps } from './dropDownTypes';
import { isChosen } from './dropDownTypes';
import { useAutoChoice } from './useAutoChoice';

/** The iOS drop-down: a select field whose list opens in a bottom sheet; reports the item itself. */
export function BottomSheetDropDown<T>({
  items,
  selectedObject,
  handleValueChange,
  disabled,
  supportsDummyItem = false,
  containerStyle,
  errorMessage,
  snapPoint = 300,
  multiline,
  inputStyle,
  inputContainerStyle,
  testID = 'drop-down',
  ...labelOptions
}: DropDownProps<T>) {
  const report = (item: T) => handleValueChange?.(item);
  const list = useAutoChoice(items, selectedObject, !supportsDummyItem, report);
  const shown = isChosen(selectedObject) ? selectedObject : supportsDummyItem ? null : list[0];
  return (
    <LabelListDialog
      testID={testID}
      // A disabled drop-down keeps its look and only stops opening.
      layoutStyle={disabled ? undefined : 'AUTOCOMPLETE_BOTTOM_SHEET'}
      data={list}
      selectedObject={shown ?? null}
      handleSelectedChange={report}
      removeFilter
      removeDeleteButton
      snapPoint={snapPoint}
      multiline={multiline}
      errorMessage={errorMessage}
      containerStyle={containerStyle}
      inputStyle={inputStyle}
      inputContainerStyle={inputContainerStyle}
      {...labelOptions}
    />
  );
}
