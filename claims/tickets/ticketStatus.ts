import { statusGradients, type Gradient } from '../../core/theme/colors';
import type { TicketModel } from './ticketModels';

/** The band of a ticket's card; a ticket without a status counts as still being processed. */
export const ticketStatus = {
  getTickettatusColorGradient: (ticket: TicketModel): Gradient => {
    const code = ticket.SupportRequestStatusModel?.Code;
    if (code === 'RESOLVED') return statusGradients.accepted;
    if (code === 'CLOSED') return statusGradients.blue;
    return statusGradients.underProcessing;
  },
};
