/*
 * Drives TicketScreen through its two reads, the ticket and then its files, with both ticketsApi
 * methods replaced by spies whose promises stay pending until a test answers them. This lets a
 * test look at the screen between two replies and check which requests have gone out so far. The
 * spies must be in place before the screen is rendered, because mounting it sends the first read
 * at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ApiResponse } from '../../core/api/apiClient';
import { renderAsMember } from '../../account/card/testing/renderAsMember';
import type { AttachmentLinkModel } from '../../kit/attachments/attachmentModels';
import type { TicketModel } from './ticketModels';
import { TicketScreen } from './TicketScreen';
import { ticketsApi } from './ticketsApi';

type Reply<T> = ApiResponse<T>;

/** A read whose reply the test hands out. */
function held<T>(name: 'getTicket' | 'getTicketAttachments') {
  // One resolver per call, in call order, so that a read repeated by "Retry" can be answered apart
  // from the first one.
  const pending: ((reply: Reply<T>) => void)[] = [];
  jest
    .spyOn(ticketsApi, name)
    .mockImplementation((() => new Promise((resolve) => pending.push(resolve))) as never);
  // The default index is worked out when answer is called, so it means the latest request: after a
  // retry there are two resolvers and index 1 is taken. Answering before any request was made
  // finds no resolver and fails the test. The async act lets the state updates that follow the
  // reply settle before the next expectation.
  return {
    calls: () => (ticketsApi[name] as jest.Mock).mock.calls,
    answer: (reply: Reply<T>, index = pending.length - 1) => act(async () => pending[index](reply)),
  };
}

const resolved: TicketModel = {
  ID: 318,
  RequestDate: '02/11/2026',
  RequestDescription: 'How do I renew my card?',
  ResolutionDate: '04/11/2026',
  ResolutionComment: 'It renews by itself.',
  SupportRequestStatusModel: { Code: 'RESOLVED' },
};
const files: AttachmentLinkModel[] = [
  { ID: 31801, AttachmentModel: { ID: 9003, OriginalFileName: 'card.png', Preview: 'iVBORw==' } },
  { ID: 31802, AttachmentModel: { ID: 9001, OriginalFileName: 'guide.pdf' } },
];
const ok = <T,>(data: T): Reply<T> => ({ ok: true, status: 200, data });

function open(ticket: Partial<TicketModel> & { ID: number }) {
  // Only the ID of this ticket reaches the reads; the other fields a test passes stand for the
  // copy a list hands over.
  const route = { key: 'k', name: 'ActivityTicket', params: { ticket, activity: true } };
  return renderAsMember(<TicketScreen navigation={{} as never} route={route as never} />);
}

/**
 * The query variants return null or an empty array instead of throwing, so the same helpers serve
 * for presence and absence.
 */
const overlay = () => screen.queryByTestId('loading-overlay');
const tiles = () => screen.queryAllByTestId('attachment-tile');

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Restoring also takes the ticketsApi spies away, so each test has to call held again for the
// reads it expects.
afterEach(() => jest.restoreAllMocks());

it('opened with an ID only: the overlay until the ticket, then the texts, then the files', async () => {
  const ticket = held<TicketModel>('getTicket');
  const attachments = held<AttachmentLinkModel[]>('getTicketAttachments');
  open({ ID: 318 });
  expect(overlay()).toBeTruthy();
  expect(ticket.calls()).toEqual([[318]]);
  // The files are asked for only once the ticket is read.
  expect(attachments.calls()).toEqual([]);

  await ticket.answer(ok(resolved));
  expect(overlay()).toBeNull();
  for (const text of ['Your question:', '02/11/2026', 'How do I renew my card?']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  for (const text of ['Our response:', '04/11/2026', 'It renews by itself.']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The ticket's reply alone has set off the files read, with the same ID; the tiles stay empty
  // until that second promise is answered.
  expect(attachments.calls()).toEqual([[318]]);
  expect(tiles()).toHaveLength(0);

  // Their own read runs without the overlay.
  await attachments.answer(ok(files));
  expect(overlay()).toBeNull();
  expect(tiles()).toHaveLength(2);
});

it('a ticket without an answer and without files: the headings, the separator, no tiles, no message', async () => {
  const ticket = held<TicketModel>('getTicket');
  const attachments = held<AttachmentLinkModel[]>('getTicketAttachments');
  open({ ID: 320 });
  await ticket.answer(ok({ ID: 320, RequestDate: '10/11/2026', RequestDescription: 'Q?' }));
  await attachments.answer(ok([]));
  expect(screen.getByText('Our response:')).toBeTruthy();
  expect(screen.getAllByTestId('separator-line')).toHaveLength(1);
  expect(tiles()).toHaveLength(0);
  // An empty list is a successful reply, so it brings up neither tiles nor an error message.
  expect(screen.queryByTestId('status-message')).toBeNull();
});

it.each([
  ['refused', { ok: false, status: 500 }, 'Something wrong happened, please try again later'],
  [
    'refused with a code',
    { ok: false, status: 400, data: { Message: 'USER_IS_NOT_INSURED' } },
    'User is not beneficiary',
  ],
])(
  'a files read %s is said under the separator, never as no files; "retry" reads them',
  async (_name, filesReply, said) => {
    const ticket = held<TicketModel>('getTicket');
    const attachments = held<AttachmentLinkModel[]>('getTicketAttachments');
    open({ ID: 318 });
    await ticket.answer(ok(resolved));
    // The ticket has been read by now, so this failure concerns the files alone: the answer's text
    // must stay on the page beside the message.
    await attachments.answer(filesReply as Reply<AttachmentLinkModel[]>);
    expect(screen.getByText('It renews by itself.')).toBeTruthy();
    expect(screen.getByText(said)).toBeTruthy();
    expect(tiles()).toHaveLength(0);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    // The retry repeats the files read only; the ticket's own call count stays at one.
    expect(attachments.calls()).toEqual([[318], [318]]);
    expect(ticket.calls()).toEqual([[318]]);
    await attachments.answer(ok(files));
    expect(tiles()).toHaveLength(2);
    expect(screen.queryByTestId('status-message')).toBeNull();
  },
);

it('a failed read clears the overlay, says why and reads again on "retry"', async () => {
  const ticket = held<TicketModel>('getTicket');
  // Never answered here, but needed: once the retried ticket is read, the screen asks for the
  // files, and this spy receives that call.
  held<AttachmentLinkModel[]>('getTicketAttachments');
  // Opened with the full ticket, as from a list, so that the missing question text further down
  // proves the route's copy is not drawn.
  open(resolved);
  await ticket.answer({
    ok: false,
    status: 400,
    data: { Message: 'USER_IS_NOT_INSURED' },
  } as never);
  expect(overlay()).toBeNull();
  expect(screen.getByText('User is not beneficiary')).toBeTruthy();
  // The list's copy of the ticket is not shown as if it had been read.
  expect(screen.queryByText('How do I renew my card?')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  // The press is enough to bring the overlay back, as the screen shows its read state whenever the
  // ticket is being fetched.
  expect(overlay()).toBeTruthy();
  expect(ticket.calls()).toEqual([[318], [318]]);
  await ticket.answer(ok(resolved));
  expect(screen.getByText('How do I renew my card?')).toBeTruthy();
  expect(screen.queryByTestId('status-message')).toBeNull();
});

it('drops a reply that lands after the screen closed', async () => {
  const ticket = held<TicketModel>('getTicket');
  const attachments = held<AttachmentLinkModel[]>('getTicketAttachments');
  const view = open({ ID: 318 });
  // The request is already out when the screen goes; its late reply must not start the files read.
  view.unmount();
  await ticket.answer(ok(resolved));
  expect(attachments.calls()).toEqual([]);
});
