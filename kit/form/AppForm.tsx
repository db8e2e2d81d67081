/*
 * Builds one form state from the initial values, the schema and the submit handler, and shares it
 * through a provider, so fields and a submit button nested anywhere among the children reach it
 * without props passed down. The children sit in a padded box.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { FieldValues } from 'react-hook-form';
import type { ZodType } from 'zod';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { FormStateProvider, useAppForm, type SubmitHandler } from './formState';

export type AppFormProps<T extends FieldValues> = {
  initialValues: T;
  onSubmit: SubmitHandler<T>;
  validationSchema?: ZodType;
  children?: ReactNode;
  /**
   * Comes after the form's own style, so it wins over the padding and white background.
   */
  style?: StyleProp<ViewStyle>;
};

/** The kit's own form: validates at submit and on a text field's blur, never re-initialises. */
export function AppForm<T extends FieldValues>({
  initialValues,
  onSubmit,
  validationSchema,
  children,
  style,
}: AppFormProps<T>) {
  const state = useAppForm({ initialValues, onSubmit, validationSchema, validateOnBlur: true });
  return (
    <FormStateProvider state={state}>
      <View style={[styles.form, style]}>{children}</View>
    </FormStateProvider>
  );
}

const styles = StyleSheet.create({
  form: { padding: dimens.SPACING_NORMAL, backgroundColor: colors.WHITE },
});
