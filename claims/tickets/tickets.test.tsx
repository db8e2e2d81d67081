/*
 * Checks the parts of the tickets feature that need no navigation: the requests and reply checks
 * of ticketsApi, the card's gradient, the rules for a new ticket and the card itself. The service
 * tests replace the verbs of apiClient, so no request leaves the test while the code in ticketsApi
 * really runs. The remaining groups call plain functions or render a single card, and most cases
 * are tables of input and expected result.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { apiClient } from '../../core/api/apiClient';
import { renderWithProviders } from '../../core/widgets/renderWithProviders';
import { allStored, newTicketBody, ticketDescriptionError } from './newTicket';
import { TicketCard } from './TicketCard';
import type { TicketModel } from './ticketModels';
import { ticketsApi } from './ticketsApi';
import { ticketStatus } from './ticketStatus';

const paging = { Page: 1, PageSize: 5 };
/**
 * The lists are read by POST because their paging travels in the body; this header marks such a
 * request as a read.
 */
const asRead = { headers: { 'X-HTTP-Method-Override': 'GET' } };

describe('the tickets service', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Each row holds a call, the apiClient verb it must use and the exact arguments that verb must
  // receive. The first row adds a stray field to the paging, which has to be gone from the body
  // sent.
  it.each([
    [
      'insured list',
      () => ticketsApi.getInsuredSubmittedTickets(1001, { ...paging, extra: 1 } as never),
      'post',
      ['/tickets/insured/1001/submitted-tickets', paging, asRead],
    ],
    [
      'provider list',
      () => ticketsApi.getProviderSubmittedTickets(501, paging),
      'post',
      ['/tickets/provider/501/submitted-tickets', paging, asRead],
    ],
    ['one ticket', () => ticketsApi.getTicket(7), 'get', ['/tickets/7']],
    [
      'its files',
      () => ticketsApi.getTicketAttachments(7),
      'get',
      ['/tickets/7/ticket-attachments'],
    ],
    [
      'a new ticket',
      () => ticketsApi.addTicket({ StakeholderTypeCode: 'INSURED', RequestDescription: 'Q' }),
      'post',
      ['/tickets', { StakeholderTypeCode: 'INSURED', RequestDescription: 'Q' }],
    ],
  ] as const)('%s: the request', async (_name, call, verb, args) => {
    // The same empty list answers every call, even the one for a single ticket, since only the
    // request is compared here.
    const spy = jest.spyOn(apiClient, verb).mockResolvedValue({ ok: true, status: 200, data: [] });
    await call();
    // The list bodies carry the paging fields only.
    expect(spy.mock.calls).toEqual([args]);
  });

  // The transport reports success in every row, so a false result can only come from the check of
  // the reply's shape. One ticket without an ID is enough to fail the whole list.
  it.each([
    ['a list of tickets passes', [{ ID: 1, RequestDescription: 'Q' }], true],
    ['an object instead of a list fails', { ID: 1 }, false],
    ['a ticket without its ID fails', [{ RequestDescription: 'Q' }], false],
  ])('a list reply: %s', async (_name, data, ok) => {
    jest.spyOn(apiClient, 'post').mockResolvedValue({ ok: true, status: 200, data });
    expect((await ticketsApi.getInsuredSubmittedTickets(1, paging)).ok).toBe(ok);
  });

  // Null in place of a list counts as a failure here, so it cannot be mistaken for a ticket
  // without files.
  it.each([
    ['file links pass', [{ ID: 5, AttachmentModel: { ID: 9, OriginalFileName: 'a.pdf' } }], true],
    ['a link without its file fails', [{ ID: 5 }], false],
    ['no list fails', null, false],
  ])('an attachments reply: %s', async (_name, data, ok) => {
    jest.spyOn(apiClient, 'get').mockResolvedValue({ ok: true, status: 200, data });
    expect((await ticketsApi.getTicketAttachments(1)).ok).toBe(ok);
  });
});

describe('the ticket band', () => {
  // Only RESOLVED and CLOSED have gradients of their own. An unknown code, a null code and a null
  // status all fall through to the same last pair.
  it.each([
    ['RESOLVED', { Code: 'RESOLVED' }, ['#8BC34A', '#4CAF50']],
    ['CLOSED', { Code: 'CLOSED' }, ['#73AAFF', '#367ae3']],
    ['another code', { Code: 'OPEN' }, ['#FFC468', '#FFC150']],
    ['a status without code', { Code: null }, ['#FFC468', '#FFC150']],
    ['no status at all', null, ['#FFC468', '#FFC150']],
  ])('%s', (_name, SupportRequestStatusModel, band) => {
    expect(ticketStatus.getTickettatusColorGradient({ ID: 1, SupportRequestStatusModel })).toEqual(
      band,
    );
  });
});

describe('a new ticket', () => {
  // The check runs on the text after cleaning and trimming, so input that looks non-empty by its
  // length can still be refused: three direction marks leave nothing behind.
  it.each([
    ['empty is refused', '', 'your_question_is_required'],
    ['blanks only are refused', ' \n\t ', 'your_question_is_required'],
    ['direction marks only are refused', '\u200F\u202E\u2067', 'your_question_is_required'],
    ['a question passes', 'Why?', undefined],
    ['a question in Arabic passes', 'لماذا؟', undefined],
  ])('%s', (_name, text, error) => {
    // Undefined means no error; otherwise the result is a text key, not a finished message.
    expect(ticketDescriptionError(text)).toBe(error);
  });

  // A file goes with the ticket only by the ID its upload gave.
  it.each([
    [undefined, true],
    [[], true],
    [[11, 12], true],
    [[11, undefined], false],
    [[11, 0], false],
    [[11, Number.NaN], false],
    [[11, '12'], false],
  ])('the files %p are all stored: %p', (ids, stored) => {
    // No list and an empty list pass because there is no ID to object to. Otherwise one bad entry
    // fails them all: 0 is not above zero, NaN is not an integer, and the string '12' is refused
    // without being converted.
    expect(allStored(ids as unknown[] | undefined)).toBe(stored);
  });

  // The IDs are deliberately out of numeric order, so a body that sorted them would fail.
  it.each([
    ['text only', undefined, { StakeholderTypeCode: 'INSURED', RequestDescription: 'Why?' }],
    [
      'text and three files, in picked order',
      [13, 11, 12],
      { StakeholderTypeCode: 'INSURED', RequestDescription: 'Why?', AttachmentIDs: [13, 11, 12] },
    ],
  ])('%s', (_name, ids, body) => {
    // The spaces in front and the line break at the end are trimmed off, leaving 'Why?' in the
    // body.
    const sent = newTicketBody('INSURED', '  Why?\n', ids);
    expect(sent).toEqual(body);
    // Without files the key is absent from the JSON text, not null.
    expect(JSON.stringify(sent).includes('AttachmentIDs')).toBe(ids !== undefined);
  });
});

describe('the ticket card', () => {
  // The status name and the resolution comment are filled in on purpose: the card has to leave
  // both out even when they are there.
  const ticket: TicketModel = {
    ID: 318,
    RequestDate: '02/11/2026',
    RequestDescription: 'How do I renew my card?',
    ResolutionComment: 'Never on the card',
    SupportRequestStatusModel: { Code: 'RESOLVED', ForeignName: 'Resolved' },
  };

  it('shows the number, date and question, neither state nor answer, and takes a press', () => {
    const onPress = jest.fn();
    renderWithProviders(<TicketCard ticket={ticket} onPress={onPress} />);
    // Two spaces stand between the translated label and the ID, and the match is on the whole
    // string.
    expect(screen.getByText('Ticket ID:  318')).toBeTruthy();
    expect(screen.getByText('02/11/2026')).toBeTruthy();
    expect(screen.queryByText('Resolved')).toBeNull();
    expect(screen.queryByText('Never on the card')).toBeNull();
    // The press is fired on the inner text and has to reach the touchable around the card, exactly
    // once.
    fireEvent.press(screen.getByText('How do I renew my card?'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a ticket without state or texts', () => {
    // With the ID alone, the card falls back to empty texts and the gradient of a ticket still
    // being processed.
    renderWithProviders(<TicketCard ticket={{ ID: 4 }} onPress={() => undefined} />);
    expect(screen.getByText('Ticket ID:  4')).toBeTruthy();
  });
});
