import { z } from 'zod';

// Only what the screens read is checked; every further field passes through untouched.
const name = z.string().nullish();
const named = { ID: z.number(), LocalName: name, ForeignName: name };
const namedRecord = z.looseObject(named);

const providerType = z.looseObject({ ...named, Code: z.string().nullish() });

const workingHours = z.looseObject({
  DayOfWeek: z.number(),
  FromTime: z.string().nullish(),
  ToTime: z.string().nullish(),
  IsOpen24Hours: z.boolean().nullish(),
});

export const providerSchema = z.looseObject({
  ...named,
  ProviderTypeModel: providerType.nullish(),
  ProviderSpecialtyModel: namedRecord.nullish(),
  CityModel: namedRecord.nullish(),
  LocationModel: namedRecord.nullish(),
  DetailedAddress: z.string().nullish(),
  TelephoneNumber: z.string().nullish(),
  GeographicLocationModel: z.looseObject({ Latitude: z.number(), Longitude: z.number() }).nullish(),
  IsOpenNow: z.boolean().nullish(),
  ProviderWorkingHoursModelList: z.array(workingHours).nullish(),
  DistanceToUserLocation: z.number().nullish(),
});

export const providerTypeSchema = providerType;
export const namedSchema = namedRecord;

export const facilityProviderSchema = z.looseObject({
  ID: z.number(),
  ProviderModel: providerSchema,
});

export const providerOfferedServiceSchema = z.looseObject({
  ID: z.number(),
  OfferedServiceModel: namedRecord,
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
  LocalDescription: z.string().nullish(),
  ForeignDescription: z.string().nullish(),
});
