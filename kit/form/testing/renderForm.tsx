/*
 * Mounts form fields for tests inside the app's widget providers and a bottom-sheet provider.
 * renderForm puts them in a TestForm, which builds its state with useAppForm and hands that state
 * back through onState on each render. A closure keeps the latest state, so the returned readers
 * see the values that typing or a press has left.
 */
import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { FieldValues } from 'react-hook-form';
import type { ZodType } from 'zod';
import type { Locale } from '../../../core/localization/LocalizationContext';
import { WidgetProviders } from '../../../core/widgets/renderWithProviders';
import {
  FormStateProvider,
  useAppForm,
  type AppFormState,
  type FormRules,
  type SubmitHandler,
} from '../formState';
import { SubmitButton } from '../SubmitButton';

/** The providers the app root gives every screen: the widgets' ones and the sheet host. */
export function KitProviders({
  children,
  locale = 'en',
}: {
  children: ReactNode;
  locale?: Locale;
}) {
  return (
    <WidgetProviders locale={locale}>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </WidgetProviders>
  );
}

export function renderWithKit(ui: ReactElement, locale: Locale = 'en') {
  return render(ui, {
    // As a wrapper rather than part of the ui, the providers and their locale stay around the tree
    // when a test rerenders.
    wrapper: ({ children }) => <KitProviders locale={locale}>{children}</KitProviders>,
  });
}

type TestFormProps<T extends FieldValues> = {
  initialValues: T;
  validationSchema?: ZodType;
  rules?: FormRules;
  onSubmit?: SubmitHandler<T>;
  validateOnBlur?: boolean;
  reinitialize?: boolean;
  children?: ReactNode;
  /** Hands the form state out, so that tests can read the values between presses. */
  onState?: (state: AppFormState<T>) => void;
};

export function TestForm<T extends FieldValues>({
  initialValues,
  validationSchema,
  rules,
  onSubmit = () => undefined,
  validateOnBlur = true,
  reinitialize = false,
  children,
  onState,
}: TestFormProps<T>) {
  const state = useAppForm({
    initialValues,
    validationSchema,
    rules,
    onSubmit,
    validateOnBlur,
    reinitialize,
  });
  // Runs during render, not in an effect, so the caller holds a state as soon as the first render
  // returns.
  onState?.(state);
  return (
    <FormStateProvider state={state}>
      {children}
      <SubmitButton title="submit" />
    </FormStateProvider>
  );
}

/** Renders fields in a form with a submit button titled "Submit"; `values()` reads the form. */
export function renderForm<T extends FieldValues>(
  props: Omit<TestFormProps<T>, 'onState'>,
  locale: Locale = 'en',
) {
  let state: AppFormState<T> | undefined;
  const view = renderWithKit(<TestForm {...props} onState={(s) => (state = s)} />, locale);
  return {
    ...view,
    // The assertion holds because the first render has already called onState. The values are read
    // at the call, not when the form was rendered.
    values: () => state!.form.getValues(),
    state: () => state!,
    rerenderForm: (next: Omit<TestFormProps<T>, 'onState'>) =>
      view.rerender(<TestForm {...next} onState={(s) => (state = s)} />),
  };
}
