import { freeText } from '../../core/util/inputText';
import type { NewTicketBody } from './ticketModels';

/**
 * The question as it goes out: its lines, without the characters that change how a text shows
 * (direction overrides, controls), trimmed.
 */
export const ticketText = (description: string): string => freeText(description).trim();

/** Blanks or invisible marks alone are no question. */
export const ticketDescriptionError = (description: string): string | undefined =>
  ticketText(description) === '' ? 'your_question_is_required' : undefined;

/** Every file of the ticket is named by the ID its upload gave; nothing else is a file sent. */
export const allStored = (attachmentIds: readonly unknown[] | undefined): boolean =>
  (attachmentIds ?? []).every((id) => Number.isInteger(id) && (id as number) > 0);

/** The new ticket's body; without files it has no `AttachmentIDs` key at all. */
export function newTicketBody(
  stakeholderTypeCode: string,
  description: string,
  attachmentIds: readonly number[] | undefined,
): NewTicketBody {
  const body: NewTicketBody = {
    StakeholderTypeCode: stakeholderTypeCode,
    RequestDescription: ticketText(description),
  };
  if (attachmentIds && attachmentIds.length > 0) body.AttachmentIDs = [...attachmentIds];
  return body;
}
