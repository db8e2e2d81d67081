import { useSignInKey } from '../../core/query/queryKeys';
import type { AttachmentLinkModel } from '../../kit/attachments/attachmentModels';
import { useReplyQuery } from '../../core/query/useReplyQuery';
import type { TicketModel } from './ticketModels';
import { ticketsApi } from './ticketsApi';

// A ticket is the signed-in user's (or his provider's) record, whoever he acts for.

export function useTicketQuery(ticketId: number) {
  return useReplyQuery<TicketModel>({
    queryKey: useSignInKey('ticket', ticketId),
    read: () => ticketsApi.getTicket(ticketId),
    bodyRequired: true,
  });
}

/** Its files, read once the ticket itself has been read. */
export function useTicketAttachmentsQuery(ticketId: number, enabled: boolean) {
  return useReplyQuery<AttachmentLinkModel[]>({
    queryKey: useSignInKey('ticket', ticketId, 'attachments'),
    read: () => ticketsApi.getTicketAttachments(ticketId),
    enabled,
  });
}
