import { z } from 'zod';

// Reply shapes: what the appointment screens read, show or navigate by. Everything else a record
// carries is kept as sent (loose objects), so a record handed on stays whole.

// A null text reads as absent, as the app's own records type it.
const text = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined)
  .optional();
const amount = z.number().nullish();

const namedShape = { ID: z.number().optional(), LocalName: text, ForeignName: text };

export const namedModelSchema = z.looseObject(namedShape);
const referenceSchema = z.looseObject({ ...namedShape, ID: z.number() });

export const statusModelSchema = z.looseObject({ ...namedShape, Code: z.string() });

export const providerSpecialtySchema = z.looseObject({
  ...namedShape,
  ID: z.number(),
  ProviderTypeModel: z.looseObject({ ...namedShape, Code: z.string() }).nullish(),
});

const providerSchema = z.looseObject({
  ...namedShape,
  ID: z.number(),
  ProviderSpecialtyModel: providerSpecialtySchema.nullish(),
});

export const requestedDateSchema = z.looseObject({
  ID: z.number(),
  Date: text,
  FromTime: text,
  ToTime: text,
});

export const appointmentSchema = z.looseObject({
  ID: z.number(),
  AppointmentStatusModel: statusModelSchema,
  CityModel: referenceSchema.nullish(),
  LocationModel: referenceSchema.nullish(),
  ProviderSpecialtyModel: providerSpecialtySchema.nullish(),
  PhysicianModel: providerSchema.nullish(),
  AppointmentReason: text,
  AppointmentRequestedDateModelList: z.array(requestedDateSchema).nullish(),
  ProviderModel: providerSchema.nullish(),
  TimeSlotModel: z
    .looseObject({ Date: text, FromTime: text, ProviderModel: providerSchema.nullish() })
    .nullish(),
  ApprovalModel: z
    .looseObject({
      ID: z.number(),
      InsuredShareAmount: amount,
      InsuranceShareAmount: amount,
      DefaultCurrency: namedModelSchema.nullish(),
    })
    .nullish(),
  SubmissionDate: text,
  IsCancelledByStakeholder: z.boolean().nullish(),
  CancelationDate: text,
  CancelationCommentModel: namedModelSchema.nullish(),
});

/** One appointment request as the back-end sends it. */
export type AppointmentModel = z.infer<typeof appointmentSchema>;
/** One preferred date of a request: `Date` "DD/MM/YYYY" in replies. */
export type AppointmentRequestedDateModel = z.infer<typeof requestedDateSchema>;
export type ProviderSpecialtyModel = z.infer<typeof providerSpecialtySchema>;
export type AppointmentProviderModel = z.infer<typeof providerSchema>;

/** The body that creates a request; an unset field is left out of the JSON text. */
export type NewAppointmentBody = {
  CardNumber: string;
  CityID?: number;
  LocationID?: number;
  PhysicianSpecialtyID?: number;
  PhysicianID?: number;
  AppointmentReason?: string;
  RequestMediumCode: 'MOBILE';
  StakeholderTypeCode: 'INSURED';
};

export type PhysicianInformationBody = {
  CityID?: number;
  LocationID?: number;
  PhysicianSpecialtyID?: number;
  PhysicianID?: number;
};

/** A preferred date as sent: the picked day (a date-time, sent in UTC) and the two times. */
export type RequestedDateBody = {
  Date?: Date | string | null;
  FromTime?: string | null;
  ToTime?: string | null;
};
