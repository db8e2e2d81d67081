import type { NewTicketBody } from './ticketModels';

/** Blanks alone are no question: the text is judged, and later sent, trimmed. */
export const ticketDescriptionError = (description: string): string | undefined =>
  description.trim() === '' ? 'your_question_is_required' : undefined;

/** The new ticket's body; without files it has no `AttachmentIDs` key at all. */
export function newTicketBody(
  stakeholderTypeCode: string,
  description: string,
  attachmentIds: readonly number[] | undefined,
): NewTicketBody {
  const body: NewTicketBody = {
    StakeholderTypeCode: stakeholderTypeCode,
    RequestDescription: description.trim(),
  };
  if (attachmentIds && attachmentIds.length > 0) body.AttachmentIDs = [...attachmentIds];
  return body;
}
