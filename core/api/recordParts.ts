import { flag, looseObject, number, text } from './recordShape';

// The record pieces that the first screen's replies are checked against, without zod. The rest of
// the app builds on the zod ones of schemaParts.ts; recordParts.test.ts keeps the two alike.
// Loose: fields not named travel on. An absent field comes as null, so optional fields take null.

export const optionalText = text.nullish();
export const optionalNumber = number.nullish();
export const optionalFlag = flag.nullish();

/** A reference record named in both languages. */
export const namedShape = looseObject({
  ID: optionalNumber,
  LocalName: optionalText,
  ForeignName: optionalText,
});

/** The member's (or a dependent's) insured record: its ID and card number steer every call. */
export const insuredPersonShape = namedShape.extend({ ID: number, CardNumber: text });

/** A country of the mobile-number field: its codes and length split and build the number. */
export const countryShape = namedShape.extend({
  ID: number,
  IsoCode: optionalText,
  DefaultTelFormat: optionalText,
  MobileDialingCodes: optionalText,
  MobileNumberLengthWithoutPrefix: optionalNumber,
});

/** A city or an area. */
export const placeShape = namedShape.extend({ ID: number });
