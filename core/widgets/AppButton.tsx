/*
 * Draws a Paper text button inside ButtonFrame, with its label looked up from the title key. The
 * frame paints the background and the button stays transparent above it, so both receive disabled:
 * one turns grey, the other ignores presses.
 */
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Button } from 'react-native-paper';
import { useLocalization } from '../localization/LocalizationContext';
import { colors } from '../theme/colors';
import { ButtonFrame, buttonFrameStyles } from './ButtonFrame';

type PaperButtonProps = Omit<ComponentProps<typeof Button>, 'children'>;

export type AppButtonProps = Partial<PaperButtonProps> & {
  /** Translation key. */
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  /** Raised with the brand gradient (default), or a flat text button. */
  isButtonStyle?: boolean;
};

/**
 * The rest props are spread last, so a caller's own textColor, style or contentStyle replaces the
 * default set here instead of merging with it.
 */
export function AppButton({
  title,
  titleStyle,
  disabled,
  isButtonStyle = true,
  ...rest
}: AppButtonProps) {
  const { translate } = useLocalization();
  return (
    <ButtonFrame raised={isButtonStyle} disabled={disabled}>
      <Button
        mode="text"
        disabled={disabled}
        textColor={isButtonStyle ? colors.WHITE : colors.TEXT_PRIMARY_COLOR}
        labelStyle={titleStyle}
        contentStyle={isButtonStyle ? buttonFrameStyles.raisedContent : undefined}
        style={buttonFrameStyles.transparent}
        {...rest}
      >
        {translate(title)}
      </Button>
    </ButtonFrame>
  );
}
