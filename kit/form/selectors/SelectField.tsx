/*
 * Draws a pressable box around a text input that cannot be edited, with the label of the selected
 * item as its text. The label and the visibility of the cross are state copied from
 * selectedObject, so a press on the cross can blank the field without waiting for its owner. When
 * the content of the selection changes, both copies are taken anew during render.
 */
import { useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useLocalization } from '../../../core/localization/LocalizationContext';
import { colors } from '../../../core/theme/colors';
import { dimens } from '../../../core/theme/dimens';
import { AppTouchable } from '../../../core/widgets/AppTouchable';
import { AppTextInput, type AppTextInputProps } from '../AppTextInput';
import { RemoveIcon } from '../RemoveIcon';
import { useStableContent } from '../sameContent';
import { labelOf, type LabelOptions } from './itemLabel';

export type SelectFieldProps = LabelOptions &
  Omit<AppTextInputProps, 'value' | 'editable' | 'rightIcon' | 'placeholder'> & {
    selectedObject?: unknown;
    /** Translation key; "select" when absent. */
    placeholder?: string;
    onContentPress?: () => void;
    onDeletePress?: () => void;
    disabled?: boolean;
    removeDeleteButton?: boolean;
    containerStyle?: StyleProp<ViewStyle>;
    inputStyle?: StyleProp<TextStyle>;
    rightIconContainerStyle?: StyleProp<ViewStyle>;
    iconStyle?: StyleProp<TextStyle>;
  };

/** A read-only field that shows the label of the chosen item and offers a cross to remove it. */
export function SelectField({
  selectedObject,
  propertyName,
  nestedObjectProperty,
  isStringList,
  placeholder = 'select',
  onContentPress,
  onDeletePress,
  disabled,
  removeDeleteButton,
  containerStyle,
  inputStyle,
  rightIconContainerStyle,
  iconStyle,
  testID,
  ...inputProps
}: SelectFieldProps) {
  const { getName, isRTL } = useLocalization();
  // An equal copy of the record keeps the earlier reference, so an owner that rebuilds the same
  // object on each render does not trigger the reset below.
  const selection = useStableContent(selectedObject);
  // Only null and undefined mean that nothing is chosen; 0 or an empty string in a list of texts
  // still counts as a selection.
  const present = selection !== undefined && selection !== null;
  const labelFor = () =>
    present
      ? labelOf(selection, { propertyName, nestedObjectProperty, isStringList }, getName)
      : '';

  const [text, setText] = useState(labelFor);
  const [iconShown, setIconShown] = useState(present);
  const [seen, setSeen] = useState(selection);
  // Setting state during render makes React run the component again before anything is drawn, so
  // the old label never appears beside a new selection. Updating seen is what ends the repetition:
  // without it the condition would hold on every pass.
  if (seen !== selection) {
    setSeen(selection);
    setText(labelFor());
    setIconShown(present);
  }

  // Follows the selection and not the text, so an item whose label is empty can still be removed.
  const crossShown = iconShown && !removeDeleteButton;

  // The field blanks its own copies first and tells the owner last.
  const remove = () => {
    setText('');
    setIconShown(false);
    onDeletePress?.();
  };

  // The cross takes its own presses, so disabled is passed to it as well as to the box. The
  // caller's inputStyle comes last in its array and can override the padding kept for the cross.
  return (
    <AppTouchable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onContentPress}
      style={[disabled && styles.disabledBox, containerStyle]}
    >
      <AppTextInput
        {...inputProps}
        editable={false}
        value={text}
        placeholder={placeholder}
        disabled={disabled}
        inputStyle={[
          styles.text,
          disabled && styles.disabledText,
          crossShown && (isRTL ? styles.roomLeft : styles.roomRight),
          inputStyle,
        ]}
      />
      {crossShown ? (
        <RemoveIcon
          onPress={remove}
          disabled={disabled}
          style={[styles.iconBox, rightIconContainerStyle]}
          iconStyle={iconStyle}
        />
      ) : null}
    </AppTouchable>
  );
}

// The cross (20) and the padding around it.
const CROSS_ROOM = 20 + 2 * dimens.SPACING_SMALLER;

const styles = StyleSheet.create({
  disabledBox: { backgroundColor: colors.LIGHT_GRAY },
  text: { color: colors.BLACK },
  disabledText: { color: 'rgba(0, 0, 0, 0.54)' },
  // The cross stands at the trailing edge (the left in Arabic), and the text stops before it.
  // Sides by name: the web build does not flip an input's `paddingEnd`.
  roomLeft: { paddingLeft: CROSS_ROOM },
  roomRight: { paddingRight: CROSS_ROOM },
  iconBox: {
    position: 'absolute',
    top: 0,
    end: 0,
    bottom: 0,
    padding: dimens.SPACING_SMALLER,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
});
