import { z } from 'zod';

// A null from the back-end reads as absent, as the app's own records type it.
const absentAsUndefined = <T extends z.ZodType>(schema: T) =>
  schema
    .nullish()
    .transform((value) => value ?? undefined)
    .optional();
const name = absentAsUndefined(z.string());
const namedShape = { ID: absentAsUndefined(z.number()), LocalName: name, ForeignName: name };

export const pvpSchema = z.looseObject({
  ID: z.number(),
  PVPStatusModel: z.looseObject({ ...namedShape, Code: z.string() }).nullish(),
  TransmittalModel: z
    .looseObject({ ID: absentAsUndefined(z.number()), ReceiptDate: absentAsUndefined(z.string()) })
    .nullish(),
  AmountToPay: z.number().nullish(),
  CurrencyModel: z.looseObject(namedShape).nullish(),
});

/** One payment voucher issued to the provider. */
export type PVPModel = z.infer<typeof pvpSchema>;

/** What the results screen receives and sends: the transmittal and the creation-date range. */
export type PVPCriteria = {
  TransmittalID: string;
  FromCreationDate: string | null;
  ToCreationDate: string | null;
};
