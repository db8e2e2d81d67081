import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import type {
  CityModel,
  CountryModel,
  LocationModel,
  ProfileRecord,
  UserModel,
} from '../../core/api/models';
import { dialingCodesOf, type MobileNumberValue } from '../../kit/form/mobileNumber';
import { dateOfBirthError, dateOfBirthText, requiredError, userNameError } from '../auth/authRules';
import { collect, type FieldErrors } from '../auth/authSchemas';
import { plainText } from '../../core/util/inputText';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

export type ProfileValues = {
  firstName: string;
  middleName: string;
  lastName: string;
  dateOfBirth: Date | string | null;
  gender: 'M' | 'F' | null;
  email: string;
  mobileNumber: MobileNumberValue;
  city: CityModel | null;
  location: LocationModel | null;
  address: string;
};

/**
 * The stored number as the mobile-number field holds it: the country's prefix dropped, the last
 * `MobileNumberLengthWithoutPrefix` characters the number proper, the rest the dialling code.
 */
export function splitMobileNumber(
  stored: string | undefined,
  country: CountryModel | undefined,
  countries: CountryModel[],
): MobileNumberValue {
  const full = stored ?? '';
  const rest = full.slice(country?.DefaultTelFormat?.length ?? 0);
  const length = country?.MobileNumberLengthWithoutPrefix ?? 0;
  // slice(-0) would take the whole text.
  const mobileNumber = length > 0 ? rest.slice(-length) : '';
  return {
    countries,
    dialingCodes: dialingCodesOf(country),
    country: country ?? null,
    dialingCode: rest.slice(0, rest.length - mobileNumber.length),
    mobileNumber,
    userName: full,
  };
}

/** The stored "DD/MM/YYYY" as the day it names (midnight UTC), or nothing when it names none. */
export function storedDate(text: string | undefined): Date | null {
  const day = text ? dayjs.utc(text, 'DD/MM/YYYY', true) : undefined;
  return day?.isValid() ? day.toDate() : null;
}

/** The form starts from the signed-in record and the countries offered for mobile numbers. */
export const profileValues = (user: UserModel, countries: CountryModel[]): ProfileValues => ({
  firstName: user.FirstName ?? '',
  middleName: user.MiddleName ?? '',
  lastName: user.LastName ?? '',
  dateOfBirth: storedDate(user.DateOfBirth),
  gender: user.Gender ?? null,
  email: user.Email ?? '',
  mobileNumber: splitMobileNumber(user.MobileNumber, user.CountryModel, countries),
  city: user.CityModel ?? null,
  location: user.LocationModel ?? null,
  address: user.Address ?? '',
});

/** The update body, keys in the order the back-end documents them. */
export const profileRecord = (user: UserModel, values: ProfileValues): ProfileRecord => ({
  UserID: user.ID,
  FirstName: plainText(values.firstName),
  MiddleName: plainText(values.middleName),
  LastName: plainText(values.lastName),
  DateOfBirth: dateOfBirthText(values.dateOfBirth),
  Gender: values.gender as 'M' | 'F',
  Email: values.email ?? '',
  MobileNumber: values.mobileNumber.userName,
  CityID: values.city?.ID,
  LocationID: values.location?.ID,
  Address: plainText(values.address),
});

type Values = Record<string, unknown>;

const userNameOf = (values: Values): unknown =>
  (values.mobileNumber as { userName?: unknown } | null | undefined)?.userName;

export const profileRules = (values: Values): FieldErrors =>
  collect([
    ['firstName', requiredError(values.firstName, 'first_name_is_required')],
    ['middleName', requiredError(values.middleName, 'middle_name_is_required')],
    ['lastName', requiredError(values.lastName, 'last_name_is_required')],
    ['dateOfBirth', dateOfBirthError(values.dateOfBirth)],
    ['gender', requiredError(values.gender, 'gender_is_required')],
    ['mobileNumber.userName', userNameError(userNameOf(values))],
    ['city', requiredError(values.city, 'city_is_required')],
    ['location', requiredError(values.location, 'location_is_required')],
  ]);
