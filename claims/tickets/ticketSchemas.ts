import { z } from 'zod';
import { optionalText } from '../../core/api/schemaParts';

// What the ticket screens show or key by; the rest passes through.
export const ticketSchema = z.looseObject({
  ID: z.number(),
  RequestDate: optionalText,
  RequestDescription: optionalText,
  ResolutionDate: optionalText,
  ResolutionComment: optionalText,
  SupportRequestStatusModel: z.looseObject({ Code: optionalText }).nullish(),
});
