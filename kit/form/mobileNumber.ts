import type { CountryModel } from '../../core/api/models';
import { numberText } from '../../core/util/inputText';

/** The login names the back-end accepts: Syrian mobiles (963 9…) and Egyptian ones (20 10/11/12/15…). */
export const MOBILE_NUMBER_PATTERN = /^(((963)(9))|((20)((10)|(11)|(12)|(15))))[0-9]{8}$/;

/** The value of a mobile-number field; `userName` is the login name the screens send. */
export type MobileNumberValue = {
  countries: CountryModel[];
  /** The chosen country's mobile dialling codes. */
  dialingCodes: string[];
  country: CountryModel | null;
  dialingCode: string;
  /** The digits typed. */
  mobileNumber: string;
  /** Country prefix, dialling code and digits, without separators. */
  userName: string;
};

/** A fresh field over the loaded countries; the field chooses the first country and code itself. */
export const emptyMobileNumberValue = (countries: CountryModel[] = []): MobileNumberValue => ({
  countries,
  dialingCodes: [],
  country: null,
  dialingCode: '',
  mobileNumber: '',
  userName: '',
});

export const dialingCodesOf = (country: CountryModel | null | undefined): string[] =>
  (country?.MobileDialingCodes ?? '')
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '');

export const assembleUserName = (
  country: CountryModel,
  dialingCode: string,
  mobileNumber: string,
): string => `${country.DefaultTelFormat ?? ''}${dialingCode}${mobileNumber}`;

/** A country was chosen: everything after it starts over, the user name is its prefix. */
export function chooseCountry(
  value: MobileNumberValue,
  reported: CountryModel | null | undefined,
): MobileNumberValue {
  const country = value.countries.find((candidate) => candidate.ID === reported?.ID) ?? null;
  return {
    ...value,
    country,
    dialingCodes: dialingCodesOf(country),
    dialingCode: '',
    mobileNumber: '',
    userName: country ? assembleUserName(country, '', '') : '',
  };
}

export function chooseDialingCode(
  value: MobileNumberValue,
  dialingCode: string,
): MobileNumberValue {
  return {
    ...value,
    dialingCode,
    userName: value.country
      ? assembleUserName(value.country, dialingCode, value.mobileNumber)
      : value.userName,
  };
}

/** Digits typed while no country is chosen are kept, but leave the user name as it was. */
export function typeDigits(value: MobileNumberValue, typed: string): MobileNumberValue {
  // Arabic-Indic digits are the same digits; blanks around them are no part of the number.
  const mobileNumber = numberText(typed);
  return {
    ...value,
    mobileNumber,
    userName: value.country
      ? assembleUserName(value.country, value.dialingCode, mobileNumber)
      : value.userName,
  };
}
