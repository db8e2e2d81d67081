import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { useLocalization } from '../localization/LocalizationContext';
import { colors } from '../theme/colors';
import { AppTouchable } from './AppTouchable';
import { ButtonFrame, buttonFrameStyles } from './ButtonFrame';

export type PlainButtonProps = {
  /** Translation key. */
  title: string;
  onPress?: () => void;
  titleStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  /** Raised with the brand gradient (default), or a flat text button. */
  isButtonStyle?: boolean;
  testID?: string;
};

// The kit's disabled label colour.
const DISABLED_LABEL = 'rgba(28, 27, 31, 0.38)';

const labelColour = (disabled: boolean | undefined, raised: boolean) =>
  disabled ? DISABLED_LABEL : raised ? colors.WHITE : colors.TEXT_PRIMARY_COLOR;

/**
 * AppButton's look drawn without the UI kit, for what the first screen shows (the login, a
 * screen's failure): the kit's button alone brings its theme, ripple and icon set to the start.
 */
export function PlainButton({
  title,
  onPress,
  titleStyle,
  disabled,
  isButtonStyle = true,
  testID,
}: PlainButtonProps) {
  const { translate } = useLocalization();
  return (
    <ButtonFrame raised={isButtonStyle} disabled={disabled}>
      <AppTouchable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: Boolean(disabled) }}
        disabled={disabled}
        onPress={onPress}
        style={[styles.button, isButtonStyle && buttonFrameStyles.raisedContent]}
      >
        <Text
          numberOfLines={1}
          style={[styles.label, { color: labelColour(disabled, isButtonStyle) }, titleStyle]}
        >
          {translate(title)}
        </Text>
      </AppTouchable>
    </ButtonFrame>
  );
}

// The kit's text button: 14 px medium label, 10/12 px margins, rounded 20 px.
const labelFont = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif-medium',
});

const styles = StyleSheet.create({
  button: {
    minWidth: 64,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: labelFont,
    fontWeight: '500',
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.1,
    textAlign: 'center',
    marginVertical: 10,
    marginHorizontal: 12,
  },
});
