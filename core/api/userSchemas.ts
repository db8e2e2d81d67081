import {
  countryShape,
  insuredPersonShape,
  namedShape,
  optionalFlag,
  optionalNumber as number,
  optionalText as text,
  placeShape,
} from './recordParts';
import {
  filledText,
  looseObject,
  oneOf,
  number as requiredNumber,
  text as requiredText,
} from './recordShape';

// Loose, so the whole record goes back to the back-end as it came when a workspace closes.
// Checked without zod: the login and the start read this record before the rest of the app is in.

const providerShape = namedShape.extend({ ID: requiredNumber });

/** The signed-in user record (`UserModel`). */
export const userSchema = looseObject({
  ID: requiredNumber,
  Username: requiredText,
  AccessToken: text,
  ActivationPassword: text,
  FirstName: text,
  MiddleName: text,
  LastName: text,
  MobileNumber: text,
  Email: text,
  Gender: text,
  DateOfBirth: text,
  Address: text,
  CountryModel: countryShape.nullish(),
  CityModel: placeShape.nullish(),
  LocationModel: placeShape.nullish(),
  CityLatitude: number,
  CityLongitude: number,
  IsInsuredPerson: optionalFlag,
  InsuredPersonInformationModel: insuredPersonShape.nullish(),
  IsProvider: optionalFlag,
  ProviderModel: providerShape.nullish(),
});

/** The login reply: a user record that carries its token. */
export const signedInUserSchema = userSchema.extend({ AccessToken: filledText });

/** The mobile number a code went to, shown to the user: as text or as a record holding it. */
export const sentNumberSchema = oneOf(requiredText, looseObject({ MobileNumber: requiredText }));
