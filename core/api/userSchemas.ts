import { z } from 'zod';
import {
  countrySchema,
  insuredPersonSchema,
  namedSchema,
  optionalFlag,
  optionalNumber as number,
  optionalText as text,
  placeSchema,
} from './schemaParts';

// Loose, so the whole record goes back to the back-end as it came when a workspace closes.

const providerSchema = namedSchema.extend({ ID: z.number() });

/** The signed-in user record (`UserModel`). */
export const userSchema = z.looseObject({
  ID: z.number(),
  Username: z.string(),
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
  CountryModel: countrySchema.nullish(),
  CityModel: placeSchema.nullish(),
  LocationModel: placeSchema.nullish(),
  CityLatitude: number,
  CityLongitude: number,
  IsInsuredPerson: optionalFlag,
  InsuredPersonInformationModel: insuredPersonSchema.nullish(),
  IsProvider: optionalFlag,
  ProviderModel: providerSchema.nullish(),
});

/** The login reply: a user record that carries its token. */
export const signedInUserSchema = userSchema.extend({ AccessToken: z.string().min(1) });
