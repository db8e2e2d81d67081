/*
 * Shows the held item in a select field and opens a modal list of the others on a press. The
 * selection belongs to the owner; only the open flag lives here. Items pass through
 * `useAutoChoice`, which reports the first one when nothing is held, and a pressed row goes out
 * through the same `report`. Closing by the backdrop or the back button reports nothing.
 */
import { useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppText } from '../../../core/localization/AppText';
import { useLocalization } from '../../../core/localization/LocalizationContext';
import { colors } from '../../../core/theme/colors';
import { dimens } from '../../../core/theme/dimens';
import { AppTouchable } from '../../../core/widgets/AppTouchable';
import { Separator } from '../../../core/widgets/Separator';
import { isChosen } from '../choice/dropDownTypes';
import { useAutoChoice } from '../choice/useAutoChoice';
import { itemKey, labelOf, type LabelOptions } from '../selectors/itemLabel';
import { SelectField } from '../selectors/SelectField';

export type ListChoiceProps<T> = LabelOptions & {
  items: readonly T[];
  /**
   * Null, undefined and an empty string all count as nothing held.
   */
  selectedObject?: T | null;
  /** Reports the item itself. */
  handleValueChange?: (item: T) => void;
  /** Height of the list panel. */
  snapPoint?: number;
  inputStyle?: StyleProp<TextStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Defined once at module level: a component created inside render would be a new type each time,
 * and the list would remount its separators.
 */
const RowSeparator = () => <Separator />;

/**
 * A select field whose list slides up from the bottom in a plain modal, with the look of the kit's
 * list sheet. The mobile-number field is on the login screen, which is drawn before the sheets'
 * gestures and animations are fetched. Never shows "nothing": it chooses the first item itself.
 */
export function ListChoice<T>({
  items,
  selectedObject,
  handleValueChange,
  snapPoint = 250,
  inputStyle,
  inputContainerStyle,
  testID = 'list-choice',
  ...labelOptions
}: ListChoiceProps<T>) {
  const { getName } = useLocalization();
  const [open, setOpen] = useState(false);
  const report = (item: T) => handleValueChange?.(item);
  // Reports from an effect, so the handler can run without a press: on mount, and again if the
  // owner later clears its choice or the list's content changes while nothing is held.
  const list = useAutoChoice(items, selectedObject, true, report);
  // Covers the render before the owner stores the automatic choice: with nothing held and `SY`
  // first, the field already reads `SY`. An empty list gives undefined, passed on as null.
  const shown = isChosen(selectedObject) ? selectedObject : list[0];
  const close = () => setOpen(false);
  // Reports the held item too when its row is pressed again; an owner that resets other fields on
  // a change has to compare first.
  const pick = (item: T) => {
    close();
    report(item);
  };
  return (
    <View>
      <SelectField
        {...labelOptions}
        testID={testID}
        selectedObject={shown ?? null}
        onContentPress={() => setOpen(true)}
        removeDeleteButton
        inputStyle={inputStyle}
        inputContainerStyle={inputContainerStyle}
      />
      <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
        <View style={styles.screen}>
          <Pressable
            testID={`${testID}-backdrop`}
            accessibilityRole="button"
            style={styles.backdrop}
            onPress={close}
          />
          <View testID={`${testID}-sheet`} style={[styles.panel, { height: snapPoint }]}>
            <View style={styles.handle} />
            <FlatList
              data={list}
              keyExtractor={(item) => itemKey(item, labelOptions.isStringList)}
              ItemSeparatorComponent={RowSeparator}
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <AppTouchable onPress={() => pick(item)}>
                  <AppText doNotLocalize style={styles.row}>
                    {labelOf(item, labelOptions, getName)}
                  </AppText>
                </AppTouchable>
              )}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The backdrop fills the screen and is drawn before the panel, so the panel lies above it and a
 * press on a row does not close the list as a backdrop press.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  panel: {
    backgroundColor: colors.WHITE,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  handle: {
    alignSelf: 'center',
    width: 30,
    height: 4,
    borderRadius: 4,
    marginVertical: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  row: {
    padding: dimens.SPACING_NORMAL,
    fontSize: 16,
    color: colors.TEXT_PRIMARY_COLOR,
  },
});
