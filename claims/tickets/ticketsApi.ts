/*
 * Reads tickets and their attachment links, and creates tickets, through the shared client, which
 * adds the stored token to each call. The reads pass their reply through a schema check before the
 * caller gets it, whereas creating a ticket hands back the client's response as it came. Both
 * submitted lists run through one paged helper and differ only in their path.
 */
import { apiClient } from '../../core/api/apiClient';
import { checkedList, checkedReply } from '../../core/api/replyShape';
import type { AttachmentLinkModel } from '../../kit/attachments/attachmentModels';
import { attachmentLinkSchema } from '../../kit/attachments/attachmentSchemas';
import type { PageQuery } from '../../kit/list/PageQuery';
import type { NewTicketBody, TicketModel } from './ticketModels';
import { ticketSchema } from './ticketSchemas';

/**
 * The paged lists carry `Page` and `PageSize` in a body, so they travel as POST; this header marks
 * them as reads.
 */
const asRead = { headers: { 'X-HTTP-Method-Override': 'GET' } };

const submittedTickets = (path: string, paging: PageQuery) =>
  apiClient
    .post(path, { Page: paging.Page, PageSize: paging.PageSize }, asRead)
    // A page: a reply without a body holds no tickets and ends the list.
    .then(checkedList<TicketModel>(ticketSchema, { allowNoBody: true }));

export const ticketsApi = {
  getInsuredSubmittedTickets: (insuredId: number, paging: PageQuery) =>
    submittedTickets(`/tickets/insured/${insuredId}/submitted-tickets`, paging),
  getProviderSubmittedTickets: (providerId: number, paging: PageQuery) =>
    submittedTickets(`/tickets/provider/${providerId}/submitted-tickets`, paging),
  getTicket: (ticketId: number) =>
    apiClient.get(`/tickets/${ticketId}`).then(checkedReply<TicketModel>(ticketSchema)),
  /** Only `ok` is read. */
  addTicket: (ticket: NewTicketBody) => apiClient.post('/tickets', ticket),
  getTicketAttachments: (ticketId: number) =>
    apiClient
      .get(`/tickets/${ticketId}/ticket-attachments`)
      .then(checkedList<AttachmentLinkModel>(attachmentLinkSchema)),
};
