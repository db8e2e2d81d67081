import { z } from 'zod';

// Shapes of the records the app stores and steers by. Loose: fields not named here travel on
// (the whole record goes back to the back-end when a workspace closes). Absent fields come as
// null from the back-end, so every optional field takes null too.
const text = z.string().nullish();
const number = z.number().nullish();

const named = { ID: number, LocalName: text, ForeignName: text };

const countrySchema = z.looseObject({
  ...named,
  ID: z.number(),
  IsoCode: text,
  DefaultTelFormat: text,
  MobileDialingCodes: text,
  MobileNumberLengthWithoutPrefix: number,
});

const placeSchema = z.looseObject({ ...named, ID: z.number() });

const insuredPersonSchema = z.looseObject({ ...named, ID: z.number(), CardNumber: z.string() });

const providerSchema = z.looseObject({ ...named, ID: z.number() });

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
  IsInsuredPerson: z.boolean().nullish(),
  InsuredPersonInformationModel: insuredPersonSchema.nullish(),
  IsProvider: z.boolean().nullish(),
  ProviderModel: providerSchema.nullish(),
});

/** The login reply: a user record that carries its token. */
export const signedInUserSchema = userSchema.extend({ AccessToken: z.string().min(1) });
