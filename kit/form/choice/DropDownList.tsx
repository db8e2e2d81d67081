/*
 * Chooses the drop-down by platform and lets it fill a row that alone takes `containerStyle`.
 * Callers must accept two kinds of report: the item itself on iOS, its `ID` or text elsewhere.
 * `errorMessage` reaches neither variant.
 */
import { Platform, StyleSheet, View } from 'react-native';
import { BottomSheetDropDown } from './BottomSheetDropDown';
import type { DropDownProps } from './dropDownTypes';
import { PickerDropDown } from './PickerDropDown';

export type DropDownListProps<T> = DropDownProps<T>;

/** The platform's drop-down: a bottom-sheet list on iOS, the native picker elsewhere. */
export function DropDownList<T>({
  containerStyle,
  errorMessage: _none,
  ...props
}: DropDownListProps<T>) {
  return (
    <View style={[styles.row, containerStyle]}>
      <View style={styles.fill}>
        {Platform.OS === 'ios' ? <BottomSheetDropDown {...props} /> : <PickerDropDown {...props} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
