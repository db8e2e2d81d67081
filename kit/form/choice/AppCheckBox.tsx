import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Checkbox } from 'react-native-paper';
import { AppText } from '../../../core/localization/AppText';
import { colors } from '../../../core/theme/colors';

export type AppCheckBoxProps = Omit<
  ComponentProps<typeof Checkbox.Android>,
  'status' | 'onPress'
> & {
  checked?: boolean;
  /** Translation key. */
  title?: string;
  onIconPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
};

/** A check box with its label; only the box takes the press. */
export function AppCheckBox({
  checked,
  title,
  onIconPress,
  containerStyle,
  testID = 'check-box',
  ...rest
}: AppCheckBoxProps) {
  return (
    <View style={[styles.row, containerStyle]}>
      <Checkbox.Android
        testID={testID}
        color={colors.PRIMARY}
        // The kit's own state is not read by the web build; the aria form is, on every target.
        aria-checked={Boolean(checked)}
        {...rest}
        status={checked ? 'checked' : 'unchecked'}
        onPress={onIconPress}
      />
      {title ? <AppText>{title}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
});
