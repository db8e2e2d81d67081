import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import type { ReactNode } from 'react';
import type { NamedModel } from '../api/models';
import { defaultStyles } from '../theme/defaultStyles';
import { useLocalization } from './LocalizationContext';

export type AppTextProps = Omit<TextProps, 'children'> & {
  children?: ReactNode | NamedModel;
  /** Show the children as given: server values, numbers, dates, names put together in code. */
  doNotLocalize?: boolean;
};

const isRecord = (value: unknown): value is NamedModel =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !('$$typeof' in value);

export function AppText({ children, style, doNotLocalize, ...rest }: AppTextProps) {
  const { translate, getName, isRTL } = useLocalization();
  let content: ReactNode;
  if (doNotLocalize) content = children as ReactNode;
  else if (isRecord(children)) content = getName(children);
  else if (typeof children === 'string') content = translate(children);
  else content = '';

  const flat = StyleSheet.flatten([defaultStyles.text, style]) as TextStyle;
  // Native layouts mirror "left" in right-to-left mode by themselves; the web build does not.
  const mirrored =
    Platform.OS === 'web' && isRTL && flat.textAlign === 'left' ? styles.right : undefined;
  return (
    <Text style={[defaultStyles.text, style, mirrored]} {...rest}>
      {content}
    </Text>
  );
}

const styles = StyleSheet.create({ right: { textAlign: 'right' } });
