import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import type { CityModel, CountryModel, SignUpRecord, UserModel } from '../../core/api/models';
import { colors } from '../../core/theme/colors';
import { MOBILE_NUMBER_PATTERN, type MobileNumberValue } from '../../kit/form/mobileNumber';
import { plainText } from '../../core/util/inputText';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || (typeof value === 'string' && value === '');

/** The one rule of every form that takes the login name; an empty name is only "required". */
export function userNameError(userName: unknown): string | undefined {
  if (isBlank(userName)) return 'mobile_number_is_required';
  return typeof userName === 'string' && MOBILE_NUMBER_PATTERN.test(userName)
    ? undefined
    : 'invalid_mobile_number_format';
}

export const requiredError = (value: unknown, key: string): string | undefined =>
  isBlank(value) ? key : undefined;

export function confirmationError(password: unknown, confirmation: unknown): string | undefined {
  if (isBlank(confirmation)) return 'password_confirmation_is_required';
  return confirmation === password ? undefined : 'passwords_do_not_match';
}

const BACKEND_DATE = 'DD/MM/YYYY';
const BACKEND_DATE_TEXT = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const pad = (part: string) => part.padStart(2, '0');

/** The date field holds a picked date-time (its day read in UTC) or a "DD/MM/YYYY" text. */
function dayOf(value: unknown): dayjs.Dayjs | undefined {
  if (value instanceof Date) {
    const day = dayjs.utc(value);
    return day.isValid() ? day : undefined;
  }
  if (typeof value === 'string') {
    const parts = BACKEND_DATE_TEXT.exec(value);
    if (!parts) return undefined;
    const day = dayjs.utc(`${parts[3]}-${pad(parts[2])}-${pad(parts[1])}`, 'YYYY-MM-DD', true);
    return day.isValid() ? day : undefined;
  }
  return undefined;
}

export function dateOfBirthError(value: unknown): string | undefined {
  if (isBlank(value)) return 'date_of_birth_is_required';
  return dayOf(value) ? undefined : 'invalid_date';
}

export const dateOfBirthText = (value: unknown): string => dayOf(value)?.format(BACKEND_DATE) ?? '';

export type SignUpValues = {
  firstName: string;
  middleName: string;
  lastName: string;
  dateOfBirth: Date | string | null;
  gender: 'M' | 'F';
  mobileNumber: Pick<MobileNumberValue, 'userName' | 'country'>;
  email: string;
  city: CityModel | null;
  address: string;
};

/** The sign-up body, keys in the order the back-end documents them. */
export function signUpRecord(values: SignUpValues, languageCode: string | undefined): SignUpRecord {
  return {
    FirstName: plainText(values.firstName),
    MiddleName: plainText(values.middleName),
    LastName: plainText(values.lastName),
    DateOfBirth: dateOfBirthText(values.dateOfBirth),
    Gender: values.gender,
    Email: values.email ?? '',
    MobileNumber: values.mobileNumber.userName,
    CityID: values.city?.ID,
    Address: plainText(values.address),
    CountryIsoCode: values.mobileNumber.country?.IsoCode ?? '',
    LanguageCode: languageCode ?? '',
  };
}

/** Colour of the country and dialling-code labels: black once a country is chosen. */
export const pickerColor = (country: CountryModel | null | undefined): string =>
  country ? colors.BLACK : colors.DARK_RED;

export type EyeState = { hidden: boolean; icon: 'eye-slash' | 'eye' };
export const initialEye: EyeState = { hidden: true, icon: 'eye-slash' };
export const toggleEye = ({ hidden }: EyeState): EyeState =>
  hidden ? { hidden: false, icon: 'eye' } : initialEye;

export type ActivationTarget = { activationCode: string; userName: string; codeHidden: boolean };

/**
 * What the activation screen takes from the stored record. A record that carries the code itself
 * needs no code typed, so the code field and the resend button go.
 */
export const activationTarget = (user: UserModel): ActivationTarget => ({
  activationCode: user.ActivationPassword ?? '',
  userName: user.Username ?? '',
  codeHidden: Boolean(user.ActivationPassword),
});

/** Where a refused activation shows: under the code, or under the password when the code is hidden. */
export const activationErrorField = (codeHidden: boolean): 'activationCode' | 'password' =>
  codeHidden ? 'password' : 'activationCode';
