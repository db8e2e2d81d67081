import type { FieldValues, Resolver } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import type { ZodType } from 'zod';
import {
  emptyAsAbsent,
  rulesResolver,
  useFormWithResolver,
  type AppFormState,
  type RuleFormSettings,
} from './formCore';

// The forms checked by a zod schema. The first screen's form uses formCore.tsx alone, so that
// neither zod nor its adapter is in the first bundle.
export {
  emptyAsAbsent,
  FormStateProvider,
  rulesResolver,
  useFormField,
  useKitForm,
  useSurroundingForm,
  type AppFormState,
  type FormErrorRecord,
  type FormRules,
  type SubmitActions,
  type SubmitHandler,
} from './formCore';

export type AppFormSettings<T extends FieldValues> = RuleFormSettings<T> & {
  validationSchema?: ZodType;
};

function emptyAsAbsentResolver(schema: ZodType): Resolver<FieldValues> {
  const resolve = zodResolver(schema as never, undefined, { raw: true }) as Resolver<FieldValues>;
  return (values, context, options) =>
    resolve(emptyAsAbsent(values) as FieldValues, context, options);
}

/** A form state: values, errors (translation keys) and touched marks, checked by a zod schema. */
export function useAppForm<T extends FieldValues>({
  validationSchema,
  rules,
  ...settings
}: AppFormSettings<T>): AppFormState<T> {
  const resolver = validationSchema
    ? emptyAsAbsentResolver(validationSchema)
    : rules && rulesResolver(rules);
  return useFormWithResolver(settings, resolver);
}
