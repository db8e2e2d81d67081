import { z } from 'zod';

// Pieces of the record shapes that replies are checked against. Loose: fields not named travel
// on. The back-end sends an absent field as null, so every optional field takes null too.
// The first screen's replies are checked by the zod-free recordParts.ts, held alike by its test.

export const optionalText = z.string().nullish();
export const optionalNumber = z.number().nullish();
export const optionalFlag = z.boolean().nullish();

/** A reference record named in both languages. */
export const namedSchema = z.looseObject({
  ID: optionalNumber,
  LocalName: optionalText,
  ForeignName: optionalText,
});

/** The member's (or a dependent's) insured record: its ID and card number steer every call. */
export const insuredPersonSchema = namedSchema.extend({ ID: z.number(), CardNumber: z.string() });

/** Bytes of a picture: Base64 text or a list of byte values. */
export const previewBytesSchema = z.union([z.string(), z.array(z.number())]).nullish();
