import { Platform, StyleSheet, View, type TextStyle } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLocalization } from '../../../core/localization/LocalizationContext';
import { colors } from '../../../core/theme/colors';
import { defaultStyles } from '../../../core/theme/defaultStyles';
import { AppText } from '../../../core/localization/AppText';
import { itemKey, labelOf } from '../selectors/itemLabel';
import type { DropDownProps } from './dropDownTypes';
import { isChosen } from './dropDownTypes';
import { useAutoChoice } from './useAutoChoice';

const PLACEHOLDER = '';
// The arrow (24) and its gap from the edge.
const ARROW_ROOM = 28;

/**
 * The Android drop-down (also the browser's): the platform picker opening under the field.
 * Reports the chosen record's `ID`, or the chosen text; the "select" row reports nothing.
 */
export function PickerDropDown<T>({
  items,
  selectedObject,
  handleValueChange,
  disabled,
  supportsDummyItem = true,
  containerStyle,
  errorMessage,
  androidPickerStyle,
  androidTag,
  hideArrowButton,
  testID = 'drop-down',
  ...labelOptions
}: DropDownProps<T>) {
  const { translate, getName, isRTL } = useLocalization();
  const { isStringList } = labelOptions;
  const reportedValue = (item: T) => (isStringList ? item : (item as { ID?: unknown }).ID);
  const report = (item: T, index: number) => handleValueChange?.(reportedValue(item), index);

  const list = useAutoChoice(items, selectedObject, !supportsDummyItem, (item) => report(item, 0));
  const chosen = isChosen(selectedObject) ? selectedObject : supportsDummyItem ? null : list[0];
  // A record shows as chosen only while it has a label to show.
  const selectedKey =
    chosen !== null && chosen !== undefined && labelOf(chosen, labelOptions, getName) !== ''
      ? itemKey(chosen, isStringList)
      : PLACEHOLDER;

  const onValueChange = (_value: unknown, index: number) => {
    const row = supportsDummyItem ? index - 1 : index;
    if (row < 0) handleValueChange?.(undefined, index);
    else report(list[row], index);
  };

  return (
    <View style={[styles.row, containerStyle]}>
      <View style={styles.fill}>
        <Picker
          testID={testID}
          mode="dropdown"
          enabled={!disabled}
          selectedValue={selectedKey}
          onValueChange={onValueChange}
          style={[
            styles.picker,
            Platform.OS === 'web' && styles.webPicker,
            !hideArrowButton &&
              Platform.OS === 'web' &&
              (isRTL ? styles.roomLeft : styles.roomRight),
            androidPickerStyle,
          ]}
          dropdownIconColor="transparent"
        >
          {supportsDummyItem ? (
            <Picker.Item
              label={androidTag === 'small' ? '...' : translate('select')}
              value={PLACEHOLDER}
              color={colors.SECONDARY_TEXT}
            />
          ) : null}
          {list.map((item) => (
            <Picker.Item
              key={itemKey(item, isStringList)}
              label={labelOf(item, labelOptions, getName)}
              value={itemKey(item, isStringList)}
            />
          ))}
        </Picker>
        {hideArrowButton ? null : (
          <View pointerEvents="none" style={styles.arrow} testID={`${testID}-arrow`}>
            <MaterialIcons name="arrow-drop-down" size={24} color={colors.SECONDARY_TEXT} />
          </View>
        )}
      </View>
      {errorMessage ? <AppText style={defaultStyles.error}>{errorMessage}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  picker: { width: '100%', color: colors.BLACK },
  // The browser's own arrow would stand beside ours.
  webPicker: {
    appearance: 'none',
    // With its padding inside its width, or the select outgrows the field by the arrow's room.
    boxSizing: 'border-box',
    borderWidth: 0,
    backgroundColor: 'transparent',
    fontSize: 16,
    paddingVertical: 8,
  } as TextStyle,
  // The arrow stands at the trailing edge (the left in Arabic); the browser's select keeps its
  // text out from under it. Android keeps that room for its own (transparent) arrow. Sides by
  // name: the web build does not flip a select's `paddingEnd`.
  roomLeft: { paddingLeft: ARROW_ROOM },
  roomRight: { paddingRight: ARROW_ROOM },
  arrow: { position: 'absolute', top: 9, end: 4 },
});
