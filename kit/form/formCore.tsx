import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import {
  FormProvider,
  get,
  useForm,
  useFormContext,
  useFormState,
  useWatch,
  type DefaultValues,
  type FieldValues,
  type Path,
  type Resolver,
  type UseFormReturn,
} from 'react-hook-form';
import { toNestErrors } from '@hookform/resolvers';
import { sameContent } from './sameContent';

/** Errors as the screens put them: translation keys, nested like the values. */
export type FormErrorRecord = { [name: string]: string | FormErrorRecord | undefined };

export type SubmitActions = {
  /** Values back to the initial values; errors and touched marks cleared. */
  resetForm: () => void;
  /** Replaces every error with the given ones, e.g. {mobileNumber: {userName: key}}. */
  setErrors: (errors: FormErrorRecord) => void;
};

export type SubmitHandler<T> = (values: T, actions: SubmitActions) => void | Promise<void>;

/** Field path ("mobileNumber.userName") to the translation key of its first failed rule. */
export type FormRules = (values: Record<string, unknown>) => Record<string, string>;

export type RuleFormSettings<T extends FieldValues> = {
  initialValues: T;
  /** The checks as a plain function: the first screen's forms need no schema library. */
  rules?: FormRules;
  onSubmit: SubmitHandler<T>;
  /** Validate the whole form when a text field loses focus. */
  validateOnBlur?: boolean;
  /** Start over whenever the initial values change in content. */
  reinitialize?: boolean;
};

export type AppFormState<T extends FieldValues = FieldValues> = {
  form: UseFormReturn<T>;
  validateOnBlur: boolean;
  /** Validates, then calls the submit handler when nothing is wrong; presses during a run are ignored. */
  submitForm: () => Promise<void>;
  /** Runs every check and replaces all errors; true when there is none. */
  validateForm: () => Promise<boolean>;
} & SubmitActions;

type KitForm = Omit<AppFormState, 'form'>;

const KitFormContext = createContext<KitForm | undefined>(undefined);

const errorLeaves = (record: FormErrorRecord, prefix = ''): [string, string][] =>
  Object.entries(record).flatMap(([key, value]): [string, string][] => {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') return [[path, value]];
    return value ? errorLeaves(value, path) : [];
  });

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !(value instanceof Date);

/** For validation an empty text counts as absent: an emptied optional field passes. */
export function emptyAsAbsent(value: unknown): unknown {
  if (value === '') return undefined;
  if (Array.isArray(value)) return value.map(emptyAsAbsent);
  if (!isPlainRecord(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, part]) => [key, emptyAsAbsent(part)]));
}

/** A resolver of rule functions: each key is shown under the field of its path. */
export function rulesResolver(rules: FormRules): Resolver<FieldValues> {
  return async (values, _context, options) => {
    const judged = emptyAsAbsent(values) as Record<string, unknown>;
    const found = Object.entries(rules(judged));
    if (found.length === 0) return { values: { ...judged }, errors: {} };
    const errors = Object.fromEntries(
      found.map(([path, message]) => [path, { type: 'rule', message }]),
    );
    return { values: {}, errors: toNestErrors(errors, options) };
  };
}

/** A form state checked by rule functions (or by nothing). */
export function useAppForm<T extends FieldValues>(settings: RuleFormSettings<T>): AppFormState<T> {
  return useFormWithResolver(settings, settings.rules && rulesResolver(settings.rules));
}

/** A form state: values, errors (translation keys) and touched marks, checked by `resolver`. */
export function useFormWithResolver<T extends FieldValues>(
  {
    initialValues,
    onSubmit,
    validateOnBlur = true,
    reinitialize = false,
  }: Omit<RuleFormSettings<T>, 'rules'>,
  resolver: Resolver<FieldValues> | undefined,
): AppFormState<T> {
  const form = useForm<T>({
    defaultValues: initialValues as DefaultValues<T>,
    resolver: resolver as Resolver<T> | undefined,
    // Validation runs only where this form asks for it: at submit and, if set, on a text field's blur.
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });

  const initial = useRef(initialValues);
  useEffect(() => {
    if (!reinitialize || sameContent(initial.current, initialValues)) return;
    initial.current = initialValues;
    form.reset(initialValues);
  }, [reinitialize, initialValues, form]);

  const handler = useRef(onSubmit);
  useEffect(() => {
    handler.current = onSubmit;
  }, [onSubmit]);

  const submitting = useRef(false);
  const actions: SubmitActions = {
    resetForm: () => form.reset(initial.current),
    setErrors: (errors) => {
      form.clearErrors();
      for (const [path, message] of errorLeaves(errors)) {
        form.setError(path as Path<T>, { type: 'server', message });
      }
    },
  };

  const submitForm = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      // The handler gets the values as the form holds them; the checks only judge them.
      await form.handleSubmit(() => handler.current(form.getValues(), actions))();
    } finally {
      submitting.current = false;
    }
  };

  return {
    form,
    validateOnBlur,
    submitForm,
    validateForm: () => form.trigger(),
    ...actions,
  };
}

/** Makes a form state reachable by every field placed inside it. */
export function FormStateProvider<T extends FieldValues>({
  state,
  children,
}: {
  state: AppFormState<T>;
  children?: ReactNode;
}) {
  const { form, ...kit } = state;
  return (
    <FormProvider {...form}>
      <KitFormContext.Provider value={kit}>{children}</KitFormContext.Provider>
    </FormProvider>
  );
}

/** The form a field sits in, to provide again where a portal draws outside it (dialogs). */
export function useSurroundingForm(): AppFormState {
  return { form: useFormContext(), ...useKitForm() };
}

export function useKitForm(): KitForm {
  const kit = useContext(KitFormContext);
  if (!kit) throw new Error('A form field must be placed inside a form');
  return kit;
}

const messageOf = (error: unknown): string | undefined => {
  const message = (error as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
};

/** What a bound field reads from and writes to the form state under its `name`. */
export function useFormField<V = unknown>(name: string) {
  const { control, setValue, getValues } = useFormContext();
  const kit = useKitForm();
  const value = useWatch({ control, name }) as V;
  const { errors, touchedFields, submitCount } = useFormState({ control, name });

  const pathOf = (part?: string) => (part ? `${name}.${part}` : name);
  // A submit attempt counts every field, and every part of a record, as touched.
  const touchedAt = (part?: string) => submitCount > 0 || Boolean(get(touchedFields, pathOf(part)));

  return {
    value,
    error: messageOf(get(errors, name)),
    touched: touchedAt(),
    errorAt: (part: string) => messageOf(get(errors, pathOf(part))),
    touchedAt,
    /** The value as it stands now, also between a write and the next drawing. */
    current: () => getValues(name) as V,
    set: (next: V) => setValue(name, next),
    setPart: (part: string, next: unknown) => setValue(pathOf(part), next),
    /** A text field that lost focus: touched, and the whole form checked where the form says so. */
    markTouched: () => {
      setValue(name, getValues(name), { shouldTouch: true });
      if (kit.validateOnBlur) void kit.validateForm();
    },
  };
}
