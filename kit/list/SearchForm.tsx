import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { FieldValues } from 'react-hook-form';
import type { ZodType } from 'zod';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { FormScroll } from '../form/FormScroll';
import { FormStateProvider, useAppForm } from '../form/formState';
import { SubmitButton } from '../form/SubmitButton';
import { LatinDigitsScope } from '../form/typedDigits';

export type SearchFormProps<T extends FieldValues> = {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  /** The results route. */
  routeName: string;
  /** Sent with every search, such as `isProvider` and `providerRoute`. */
  additionalParams?: Record<string, unknown>;
  validationSchema?: ZodType;
  getCriteria: (values: T) => Record<string, unknown>;
  /** Translation keys. */
  title?: string;
  subtitle?: string;
  /** The criteria fields, bound to this form by their names. */
  Criteria?: ReactNode;
  initializeFormValues: () => T;
};

/** The body of a search-criteria screen: the criteria travel to the results as route params. */
export function SearchForm<T extends FieldValues>({
  navigation,
  routeName,
  additionalParams,
  validationSchema,
  getCriteria,
  title,
  subtitle = 'fill_up_following',
  Criteria,
  initializeFormValues,
}: SearchFormProps<T>) {
  const form = useAppForm<T>({
    initialValues: initializeFormValues(),
    validationSchema,
    // Criteria are judged only when the person asks for the search.
    validateOnBlur: false,
    reinitialize: true,
    // The values stay, so that going back shows the criteria as they were entered.
    onSubmit: (values) =>
      navigation.navigate(routeName, { ...additionalParams, ...getCriteria(values) }),
  });
  return (
    <FormScroll style={styles.page}>
      <FormStateProvider state={form}>
        <View style={styles.content}>
          {title ? <AppText style={styles.title}>{title}</AppText> : null}
          <AppText style={styles.subtitle}>{subtitle}</AppText>
          {/* The back-end matches IDs, card and reference numbers digit by digit, in 0-9. */}
          <LatinDigitsScope>{Criteria}</LatinDigitsScope>
          <View style={styles.submit}>
            <SubmitButton title="search" />
          </View>
        </View>
      </FormStateProvider>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  content: { padding: dimens.SPACING_NORMAL },
  title: {
    fontSize: dimens.FONT_LARGE,
    color: colors.TEXT_PRIMARY_COLOR,
    marginBottom: dimens.SPACING_SMALLER,
  },
  subtitle: { color: colors.SECONDARY_TEXT, marginBottom: dimens.SPACING_NORMAL },
  submit: { alignItems: 'center', marginTop: dimens.SPACING_LARGE },
});
