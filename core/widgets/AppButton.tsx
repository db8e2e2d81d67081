import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Button } from 'react-native-paper';
import { useLocalization } from '../localization/LocalizationContext';
import { colors } from '../theme/colors';

type PaperButtonProps = Omit<ComponentProps<typeof Button>, 'children'>;

export type AppButtonProps = Partial<PaperButtonProps> & {
  /** Translation key. */
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  /** Raised with the brand gradient (default), or a flat text button. */
  isButtonStyle?: boolean;
};

const horizontal = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };

export function AppButton({
  title,
  titleStyle,
  disabled,
  isButtonStyle = true,
  ...rest
}: AppButtonProps) {
  const { translate } = useLocalization();
  const button = (
    <Button
      mode="text"
      disabled={disabled}
      textColor={isButtonStyle ? colors.WHITE : colors.TEXT_PRIMARY_COLOR}
      labelStyle={titleStyle}
      contentStyle={isButtonStyle ? styles.raisedContent : undefined}
      style={styles.transparent}
      {...rest}
    >
      {translate(title)}
    </Button>
  );
  if (!isButtonStyle) {
    return (
      <View testID="app-button-flat" style={[styles.box, styles.transparent]}>
        {button}
      </View>
    );
  }
  return (
    <View style={styles.box}>
      <LinearGradient
        testID="app-button-gradient"
        {...horizontal}
        colors={
          disabled ? [colors.LIGHT_GRAY, colors.LIGHTER_GRAY] : [colors.PRIMARY, colors.PRIMARY]
        }
        style={styles.raised}
      >
        {button}
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 90, minHeight: 50, justifyContent: 'center' },
  transparent: { backgroundColor: 'transparent' },
  raised: {
    borderRadius: 25,
    height: 50,
    minWidth: 90,
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  raisedContent: { height: 50 },
});
