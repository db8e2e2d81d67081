/*
 * Builds the support tickets that the sandbox starts with, for two insured persons and one
 * provider. Each entry goes through one helper that expands a short argument list into a full
 * record and writes null where there is no answer or state. Attached files are named by the IDs of
 * the seeded attachments, so those must exist first. A new array with new records is made on each
 * call, so callers can change what they get without touching the next build.
 */
import { SEEDED_ATTACHMENTS } from './attachments';

export interface TicketStatusModel {
  Code: string;
  LocalName: string;
  ForeignName: string;
}

export interface TicketRecord {
  ID: number;
  /** Whose ticket: an insured person's or a provider's. */
  owner: { insuredId: number } | { providerId: number };
  RequestDate: string;
  RequestDescription: string;
  /**
   * Set together with ResolutionComment from a single answer pair, so in the seeds either both are
   * null or both are filled. Dates are day-first strings: 20/11/2026 is the twentieth of November.
   */
  ResolutionDate: string | null;
  ResolutionComment: string | null;
  /** Null: a record the back-end sent without its state. */
  SupportRequestStatusModel: TicketStatusModel | null;
  /** Stored attachment IDs, in link order. */
  attachmentIds: number[];
}

export const TICKET_STATUS = {
  OPEN: { Code: 'OPEN', LocalName: 'قيد المعالجة', ForeignName: 'Open' },
  RESOLVED: { Code: 'RESOLVED', LocalName: 'تم الحل', ForeignName: 'Resolved' },
  CLOSED: { Code: 'CLOSED', LocalName: 'مغلقة', ForeignName: 'Closed' },
} as const satisfies Record<string, TicketStatusModel>;

const MEMBER = 1001;
const SPOUSE = 1002;
const HOSPITAL = 501;

/**
 * The answer is a pair, date first and comment second; without one, both resolution fields become
 * null. The state is copied so that records do not share the TICKET_STATUS constants, and the
 * default file list is a new array per call.
 */
const ticket = (
  ID: number,
  owner: TicketRecord['owner'],
  RequestDate: string,
  RequestDescription: string,
  status: TicketStatusModel | null,
  answer: [string, string] | null = null,
  attachmentIds: number[] = [],
): TicketRecord => ({
  ID,
  owner,
  RequestDate,
  RequestDescription,
  ResolutionDate: answer?.[0] ?? null,
  ResolutionComment: answer?.[1] ?? null,
  SupportRequestStatusModel: status ? { ...status } : null,
  attachmentIds,
});

/**
 * The member has six tickets (a page of five and one more) in every state; his spouse and the
 * hospital have their own; the doctor has none.
 */
export function buildTickets(): TicketRecord[] {
  // The entries stand in neither ID nor date order: 318 of 02/11/2026 comes before 322 of
  // 20/11/2026. A reader that needs the newest first has to sort them, and must compare the dates
  // as dates, not as text.
  const files = SEEDED_ATTACHMENTS;
  return [
    ticket(
      318,
      { insuredId: MEMBER },
      '02/11/2026',
      'How do I renew my card before it expires next month?',
      TICKET_STATUS.RESOLVED,
      ['04/11/2026', 'Your card is renewed automatically; the new one is attached.'],
      [files.identityCard.ID, files.medicalNetworkGuide.ID],
    ),
    ticket(
      322,
      { insuredId: MEMBER },
      '20/11/2026',
      'The pharmacy in Al-Mezzeh asked me to pay the whole price of my medicine.',
      TICKET_STATUS.OPEN,
      null,
      [files.claimForm.ID],
    ),
    ticket(
      321,
      { insuredId: MEMBER },
      '15/11/2026',
      'هل تغطي بطاقتي نظارات طبية؟',
      TICKET_STATUS.CLOSED,
      ['16/11/2026', 'نعم، مرة واحدة كل سنتين ضمن حد التغطية.'],
    ),
    ticket(320, { insuredId: MEMBER }, '10/11/2026', 'Can I add my mother as a dependent?', null),
    ticket(
      317,
      { insuredId: MEMBER },
      '28/10/2026',
      'My last reimbursement was paid in the wrong currency.',
      TICKET_STATUS.CLOSED,
      ['30/10/2026', 'The payment was corrected.'],
    ),
    ticket(
      310,
      { insuredId: MEMBER },
      '01/10/2026',
      'Which laboratories near Abu Rummaneh are in my network?',
      TICKET_STATUS.RESOLVED,
      ['03/10/2026', 'See the attached network guide.'],
      [files.medicalNetworkGuide.ID],
    ),
    ticket(
      316,
      { insuredId: SPOUSE },
      '25/10/2026',
      'A question of the spouse, never shown in the member list.',
      TICKET_STATUS.OPEN,
    ),
    ticket(
      330,
      { providerId: HOSPITAL },
      '05/11/2026',
      'Our payment voucher for October is missing two claims.',
      TICKET_STATUS.RESOLVED,
      ['07/11/2026', 'The two claims are in the November voucher.'],
    ),
    ticket(
      329,
      { providerId: HOSPITAL },
      '01/11/2026',
      'Please add the new cardiology wing to our contract.',
      TICKET_STATUS.OPEN,
    ),
  ];
}
