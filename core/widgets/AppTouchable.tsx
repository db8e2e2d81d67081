import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type AppTouchableProps = TouchableOpacityProps;

/** Dims its content while pressed, with no press-in delay unless the caller sets one. */
export function AppTouchable({ children, ...rest }: AppTouchableProps) {
  return (
    <TouchableOpacity delayPressIn={0} {...rest}>
      {children}
    </TouchableOpacity>
  );
}
