import { z } from 'zod';

// A row is broken only by what the app steers by: the IDs it keys, opens and sends, the codes it
// chooses by, and the texts it shows (a name that is no text cannot be drawn). Everything else
// (working hours, positions, the open flag, distances) travels as received; the code that reads
// it copes with any value.
const name = z.string().nullish();
const text = z.string().nullish();
const names = { LocalName: name, ForeignName: name };
const named = { ID: z.number(), ...names };
/** A record shown by name only: its ID is never read. */
const shownByName = z.looseObject(names);
/** A record whose ID the app sends or keys by. */
const namedRecord = z.looseObject(named);

const providerType = z.looseObject({ ...names, Code: z.string().nullish() });

export const providerSchema = z.looseObject({
  ...named,
  ProviderTypeModel: providerType.nullish(),
  ProviderSpecialtyModel: shownByName.nullish(),
  CityModel: shownByName.nullish(),
  LocationModel: shownByName.nullish(),
  DetailedAddress: text,
  TelephoneNumber: text,
});

/** The medical fields of the advanced search: the picked one's ID is sent. */
export const providerTypeSchema = z.looseObject({ ...named, Code: z.string().nullish() });
export const namedSchema = namedRecord;

export const facilityProviderSchema = z.looseObject({
  ID: z.number(),
  ProviderModel: providerSchema,
});

export const providerOfferedServiceSchema = z.looseObject({
  ID: z.number(),
  OfferedServiceModel: shownByName,
});

export const favoriteSchema = z.looseObject({ ID: z.number(), ProviderModel: providerSchema });
/** Not a favourite: a success without a body. */
export const favoriteOrNothingSchema = z.union([
  favoriteSchema,
  z.literal(''),
  z.null(),
  z.undefined(),
]);

export const numberSchema = z.number();

export const specialtyDiagnosisSchema = z.looseObject({
  // Back-end versions send 1, "1" or true.
  IsDefault: z.union([z.boolean(), z.number(), z.string()]).nullish(),
  DiagnosisModel: z.looseObject({ ...named, DiagnosisCode: z.string().nullish() }),
});

export const suggestionSchema = z.looseObject({
  ...named,
  BusinessObjectType: z.number(),
  LocalDescription: text,
  ForeignDescription: text,
});
