/*
 * Turns the values of a whole form into a map of failed fields, using the single-field checks of
 * authRules. Each rule set pairs its field paths with the outcome of a check, and collect drops
 * the pairs that passed, so an empty object means the form may be submitted.
 */
import { confirmationError, dateOfBirthError, requiredError, userNameError } from './authRules';

/** Field path ("mobileNumber.userName") to the translation key of its first failed rule. */
export type FieldErrors = Record<string, string>;

type Values = Record<string, unknown>;

/**
 * A missing or null mobileNumber yields undefined, which userNameError reports as a required
 * number instead of throwing.
 */
const userNameOf = (values: Values): unknown =>
  (values.mobileNumber as { userName?: unknown } | null | undefined)?.userName;

export const collect = (entries: [string, string | undefined][]): FieldErrors =>
  Object.fromEntries(entries.filter((entry): entry is [string, string] => entry[1] !== undefined));

export const loginErrors = (values: Values): FieldErrors =>
  collect([
    ['mobileNumber.userName', userNameError(userNameOf(values))],
    ['password', requiredError(values.password, 'password_is_required')],
  ]);

export const resetErrors = (values: Values): FieldErrors =>
  collect([['mobileNumber.userName', userNameError(userNameOf(values))]]);

export const signUpErrors = (values: Values): FieldErrors =>
  collect([
    ['firstName', requiredError(values.firstName, 'first_name_is_required')],
    ['middleName', requiredError(values.middleName, 'middle_name_is_required')],
    ['lastName', requiredError(values.lastName, 'last_name_is_required')],
    ['dateOfBirth', dateOfBirthError(values.dateOfBirth)],
    ['mobileNumber.userName', userNameError(userNameOf(values))],
    ['city', requiredError(values.city, 'city_is_required')],
  ]);

/**
 * The activation code has no rule here, so an empty one produces no error.
 */
export const activationErrors = (values: Values): FieldErrors =>
  collect([
    ['password', requiredError(values.password, 'password_is_required')],
    ['confirmPassword', confirmationError(values.password, values.confirmPassword)],
  ]);
