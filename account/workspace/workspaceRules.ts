import type { ApiResponse } from '../../core/api/apiClient';
import type { CityModel, LocationModel, UserModel } from '../../core/api/models';
import { isSettingOn } from '../../core/api/systemSettingsApi';
import type { AuthContextValue, SignInStamp } from '../../core/context/AuthContext';
import { settingsStorage } from '../../core/storage/settingsStorage';
import { requiredError } from '../auth/authRules';
import { collect, type FieldErrors } from '../auth/authSchemas';
import { numberText } from '../../core/util/inputText';

export type InsuredWorkspaceValues = {
  cardNumber: string | null;
  yearOfBirth: string | null;
  city: CityModel | null;
  location: LocationModel | null;
  /** Sent as it is when the back-end asks for no code. */
  activationCode: string;
};

export const NO_ACTIVATION_CODE = '-';

export const emptyInsuredWorkspace = (): InsuredWorkspaceValues => ({
  cardNumber: null,
  yearOfBirth: null,
  city: null,
  location: null,
  activationCode: NO_ACTIVATION_CODE,
});

/** The number the code went to, as the code screen shows it. */
export type SentMobileNumber = { MobileNumber: string };

/** The back-end answers the number either as text or as a record holding it; both count. */
export function sentMobileNumberOf(data: unknown): SentMobileNumber {
  if (typeof data === 'string') return { MobileNumber: data };
  const held = (data as { MobileNumber?: unknown } | null | undefined)?.MobileNumber;
  return { MobileNumber: typeof held === 'string' ? held : '' };
}

/** Only a setting read as "false" activates at once; a failed or empty read asks for a code. */
export const needsActivationCode = (reply: ApiResponse<unknown>): boolean =>
  !reply.ok || isSettingOn(reply.data);

export const EARLIEST_YEAR_OF_BIRTH = 1900;

const WHOLE_NUMBER = /^\d+$/;

/** Required, a whole number, and from 1900 to this year of the phone's clock. */
export function yearOfBirthError(value: unknown, today: Date = new Date()): string | undefined {
  const missing = requiredError(value, 'year_of_birth_is_required');
  if (missing) return missing;
  const text = numberText(String(value));
  if (!WHOLE_NUMBER.test(text)) return 'year_of_birth_invalid_format';
  const year = Number(text);
  return year >= EARLIEST_YEAR_OF_BIRTH && year <= today.getFullYear()
    ? undefined
    : 'year_of_birth_out_of_range';
}

type Values = Record<string, unknown>;

export const insuredWorkspaceRules = (values: Values): FieldErrors =>
  collect([
    ['cardNumber', requiredError(values.cardNumber, 'card_number_is_required')],
    ['yearOfBirth', yearOfBirthError(values.yearOfBirth)],
    ['city', requiredError(values.city, 'city_is_required')],
    ['location', requiredError(values.location, 'location_is_required')],
  ]);

export const activationCodeRules = (values: Values): FieldErrors =>
  collect([
    ['activationCode', requiredError(values.activationCode, 'activation_code_is_required')],
  ]);

export const providerWorkspaceRules = (values: Values): FieldErrors =>
  collect([
    ['userName', requiredError(values.userName, 'username_is_required')],
    ['password', requiredError(values.password, 'password_is_required')],
  ]);

/**
 * The member's own record becomes the signed-in user and the insured context follows it; the
 * provider search is restricted to the network again. Nothing of it when the sign-in that asked
 * has ended.
 */
export function finishInsuredActivation(
  reply: UserModel,
  setAndStoreUser: AuthContextValue['setAndStoreUser'],
  askedIn: SignInStamp,
): void {
  if (setAndStoreUser(reply, true, askedIn)) void settingsStorage.storeRestrictProviderSearch(true);
}
