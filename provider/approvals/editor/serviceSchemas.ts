/*
 * Checks one service row of a reply: only a numeric ID is required, and keys not named here pass
 * through unchanged.
 */
import { z } from 'zod';

const text = z.union([z.string(), z.number()]).nullish();

export const serviceSchema = z.looseObject({
  ID: z.number(),
  SpecializedCode: z.string().nullish(),
  LocalName: z.string().nullish(),
  ForeignName: z.string().nullish(),
  PackSize: text,
  Potency: text,
  IsMedicine: z.boolean().nullish(),
  DoseUnitModel: z
    .looseObject({ UnitModel: z.looseObject({ Code: z.string().nullish() }).nullish() })
    .nullish(),
});
