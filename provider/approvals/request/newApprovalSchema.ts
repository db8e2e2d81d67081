/*
 * Checks the new approval's form and reports failures as message keys, each on its own field. The
 * step is read through a function at every validation, so one schema serves both steps.
 */
import { z } from 'zod';

/**
 * Anything that is not a string counts as blank, and so does a string of spaces.
 */
const isBlank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

/** Step 1 asks for the claim type and the card; step 2 also for a valid accident date. */
export const newApprovalSchema = (step: () => 1 | 2) =>
  z
    .looseObject({
      claimType: z.unknown(),
      cardNumber: z.unknown(),
      accidentDate: z.unknown(),
    })
    .superRefine((values, context) => {
      const issue = (path: string, message: string) =>
        context.addIssue({ code: 'custom', path: [path], message });
      if (!values.claimType) issue('claimType', 'claim_type_is_required');
      if (isBlank(values.cardNumber)) issue('cardNumber', 'card_number_is_required');
      if (step() !== 2) return;
      const date = values.accidentDate;
      if (date === undefined || date === null) issue('accidentDate', 'accident_date_is_required');
      else if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
        issue('accidentDate', 'invalid_date');
      }
    });
