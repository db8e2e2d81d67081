import { z } from 'zod';
import { activationErrors, resetErrors, signUpErrors, type FieldErrors } from './authSchemas';

type Values = Record<string, unknown>;

/** A form schema from a rule set; the form shows each key under its field. */
export const schemaOf = (rules: (values: Values) => FieldErrors) =>
  z.any().superRefine((values, ctx) => {
    for (const [path, message] of Object.entries(rules((values ?? {}) as Values))) {
      ctx.addIssue({ code: 'custom', path: path.split('.'), message });
    }
  });

export const resetSchema = schemaOf(resetErrors);
export const signUpSchema = schemaOf(signUpErrors);
export const activationSchema = schemaOf(activationErrors);
