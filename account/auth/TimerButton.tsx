import { useEffect, useRef, useState } from 'react';
import { AppButton, type AppButtonProps } from '../../core/widgets/AppButton';

export type TimerButtonProps = Omit<AppButtonProps, 'disabled' | 'onPress'> & {
  onPress: () => void;
  /** How long the button stays disabled after it shows and after each press, in ms. */
  timer?: number;
};

export const RESEND_HOLD_MS = 60_000;

// The look (gradient while enabled, grey while held; flat text variant) is AppButton's.
/** A button held disabled for a while after it shows and after each press (no countdown shown). */
export function TimerButton({
  title,
  titleStyle,
  onPress,
  isButtonStyle = true,
  timer = RESEND_HOLD_MS,
  ...rest
}: TimerButtonProps) {
  const [enabled, setEnabled] = useState(false);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const hold = () => {
    clearTimeout(pending.current);
    pending.current = setTimeout(() => setEnabled(true), timer);
  };

  // Held when shown; a press holds it again.
  useEffect(() => {
    pending.current = setTimeout(() => setEnabled(true), timer);
    return () => clearTimeout(pending.current);
  }, [timer]);

  const press = () => {
    if (!enabled) return;
    // Disabled before the action runs, so a second press cannot send a second request.
    setEnabled(false);
    onPress();
    hold();
  };

  return (
    <AppButton
      {...rest}
      title={title}
      isButtonStyle={isButtonStyle}
      disabled={!enabled}
      onPress={press}
      titleStyle={titleStyle}
    />
  );
}
