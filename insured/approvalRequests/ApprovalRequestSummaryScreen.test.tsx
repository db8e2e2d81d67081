/*
 * Tests the summary screen inside a real navigation stack, with the API calls replaced by spies.
 * Each test sets the replies it needs, opens the screen through open, and then checks the calls
 * made, the buttons and texts drawn, or the routes left on the stack. The replies must be set
 * before open, because the reads start as soon as the screen mounts. The last group holds a
 * write's reply back to see what happens when the user has moved on in the meantime.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Routes } from '../../core/navigation/routes';
import { loadIconFonts } from '../../kit/rows/testing/loadIconFonts';
import { ELSEWHERE, renderInStack } from '../testing/renderInStack';
import type { ApprovalRequestModel } from './approvalRequestModels';
import { approvalRequestsApi } from './approvalRequestsApi';
import { ApprovalRequestSummaryScreen } from './ApprovalRequestSummaryScreen';

beforeAll(loadIconFonts);

/**
 * The cast to never lets one helper serve all the spies, whatever reply type each call declares.
 */
const ok = <T,>(data: T) => ({ ok: true, status: 200, data }) as never;
/**
 * The second person, used both as the insured named in a reply and as the one switched to while
 * the summary is open.
 */
const lina = { ID: 1002, CardNumber: '100200301', ForeignName: 'Lina', LocalName: 'لينا' };

/**
 * Both names equal the code, so the card shows the code in either language and a test can look for
 * it as text. The extra fields are spread last and replace whole top-level properties.
 */
const withStatus = (Code: string, fields: object = {}): ApprovalRequestModel => ({
  ID: 4102,
  IsRequestedByInsured: true,
  LastApprovalRequestRevisionModel: {
    ApprovalRequestRevisionStatusModel: { Code, ForeignName: Code, LocalName: Code },
  },
  ...fields,
});

/**
 * The keys matter: the tables below name a write by "cancel" or "submit" and look up its spy here.
 */
let api: Record<string, jest.SpyInstance>;
beforeEach(() => {
  // Stubbed so that warnings can be counted and checked without a native dialog.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Defaults for a pending request with no files and writes that succeed. A test overrides only
  // the replies it cares about.
  api = {
    read: jest
      .spyOn(approvalRequestsApi, 'getApprovalRequest')
      .mockResolvedValue(ok([withStatus('PENDING')])),
    files: jest
      .spyOn(approvalRequestsApi, 'getInsuredApprovalRequestAttachments')
      .mockResolvedValue(ok({ IdentityAttachmentModelList: [] })),
    cancel: jest
      .spyOn(approvalRequestsApi, 'cancelApprovalRequest')
      .mockResolvedValue(ok(withStatus('CANCELLED'))),
    submit: jest
      .spyOn(approvalRequestsApi, 'submitApprovalRequest')
      .mockResolvedValue(ok(withStatus('PENDING'))),
  };
});
// Puts the real functions back, so that the call counts of one test do not leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the summary above the list, so that going back or replacing the screen has a visible
 * result on the stack.
 */
async function open(params: object, options: Parameters<typeof renderInStack>[2] = {}) {
  // The same component is registered under a different route name in the activities stack, chosen
  // by the same flag the screen itself reads.
  const name = (params as { activity?: boolean }).activity
    ? Routes.ACTIVITY_APPROVAL_REQUEST_SUMMARY
    : Routes.APPROVAL_REQUEST_SUMMARY;
  const view = renderInStack(
    [
      { name, component: ApprovalRequestSummaryScreen },
      { name: Routes.ADD_EDIT_APPROVAL_REQUEST },
      { name: Routes.ACTIVITY_ADD_EDIT_APPROVAL_REQUEST },
    ],
    [{ name: Routes.APPROVAL_REQUESTS }, { name, params }],
    options,
  );
  // An empty async act lets the mocked replies settle, so the caller sees the screen after its
  // first reads.
  await act(async () => undefined);
  return view;
}

/**
 * The async act also waits for a mocked write that resolves at once; a write held back by a test
 * is still pending when this returns.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

it('reads the record and its files by the ID alone; the actions follow the record read', async () => {
  // The route carries only an ID, so a "Submit" button can come only from the NEW status in this
  // reply.
  api.read.mockResolvedValue(ok([withStatus('NEW')]));
  await open({ approvalRequest: { ID: 4102 }, activity: true });
  expect(api.read).toHaveBeenCalledWith(4102);
  expect(api.files).toHaveBeenCalledWith(4102);
  expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
});

// The columns are the button, the starting status, the spy's key, the status in the reply, and the
// buttons present and absent afterwards. In the first row PENDING becomes CANCELLED, which leaves
// neither "Cancel" nor "Submit".
it.each([
  ['Cancel', 'PENDING', 'cancel', 'CANCELLED', [], ['Cancel', 'Submit']],
  ['Submit', 'NEW', 'submit', 'PENDING', ['Cancel'], ['Submit', 'Update']],
] as const)(
  '"%s" on a %s request sends its write and redraws from the reply',
  async (button, code, call, replied, shown, gone) => {
    api[call].mockResolvedValue(ok(withStatus(replied)));
    // The read keeps answering with the old status, so the new one on the card can only come from
    // the write's reply.
    api.read.mockResolvedValue(ok([withStatus(code)]));
    await open({ approvalRequest: withStatus(code) });
    await press(button);
    expect(api[call]).toHaveBeenCalledWith(4102);
    expect(screen.getByTestId('approval-request-card')).toHaveTextContent(new RegExp(replied));
    for (const name of shown) expect(screen.getByRole('button', { name })).toBeTruthy();
    for (const name of gone) expect(screen.queryByRole('button', { name })).toBeNull();
    // Nothing is read again.
    expect(api.read).toHaveBeenCalledTimes(1);
    expect(api.files).toHaveBeenCalledTimes(1);
  },
);

it('a refused write warns and keeps the record', async () => {
  // The refusal is a resolved reply with ok false, not a rejected promise, so it takes the
  // screen's onSuccess path.
  api.cancel.mockResolvedValue({
    ok: false,
    status: 400,
    data: { Message: 'APPROVAL_REQUEST_NOT_PENDING' },
  });
  await open({ approvalRequest: withStatus('PENDING') });
  await press('Cancel');
  expect(Alert.alert).toHaveBeenCalledWith('Warning', expect.any(String));
  // The button survives because a refused reply is not written to the cache and the record there
  // is still PENDING.
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
});

it('a failed record read says so; "retry" reads the record only, a pull both', async () => {
  // Only the first read fails; later ones fall back to the pending record set in beforeEach.
  api.read.mockResolvedValueOnce({ ok: false, status: 500 });
  await open({ approvalRequest: { ID: 4102 } });
  expect(screen.getByText('Unable to Retrieve Approval Request')).toBeTruthy();
  await press('Retry');
  expect(api.read).toHaveBeenCalledTimes(2);
  // The files were read once on opening, so the count stays at 1 although the record has now been
  // read twice.
  expect(api.files).toHaveBeenCalledTimes(1);
  // Calls the refresh handler directly from the scroll view's props in place of a pull gesture.
  await act(async () =>
    screen.getByTestId('approval-request-summary').props.refreshControl.props.onRefresh(),
  );
  expect(api.read).toHaveBeenCalledTimes(3);
  expect(api.files).toHaveBeenCalledTimes(2);
});

describe('its files', () => {
  const stored = {
    IdentityAttachmentModelList: [
      { ID: 61, AttachmentModel: { ID: 9003, OriginalFileName: 'identity card.png' } },
    ],
  };
  const failure = 'Something wrong happened, please try again later';
  // The section starts closed, so its files and its error text can be found only after this press.
  const openFiles = () => fireEvent.press(screen.getByText('Attachments'));
  const pull = () =>
    act(async () =>
      screen.getByTestId('approval-request-summary').props.refreshControl.props.onRefresh(),
    );

  it.each([
    ['refused', { ok: false, status: 500 }],
    ['answered without a body', { ok: true, status: 200 }],
  ])('%s: said in their section, not shown as none; "retry" reads them', async (_r, reply) => {
    // The first reply fails and each later one succeeds, so the file can appear only through the
    // retry. A reply with ok true but no data has to count as a failure too.
    api.files.mockResolvedValueOnce(reply).mockResolvedValue(ok(stored));
    await open({ approvalRequest: withStatus('PENDING') });
    openFiles();
    expect(screen.getByText(failure)).toBeTruthy();
    // A group header here would present the failed read as an empty group.
    expect(screen.queryByText('Card')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(api.files).toHaveBeenCalledTimes(2);
    expect(api.read).toHaveBeenCalledTimes(1);
    expect(screen.getByText('identity card.png')).toBeTruthy();
    expect(screen.queryByText(failure)).toBeNull();
  });

  it('a failed re-read keeps the files shown and says it failed', async () => {
    // The order is reversed here: the opening read succeeds and the later ones fail, which leaves
    // old data and a new error side by side.
    api.files.mockResolvedValueOnce(ok(stored)).mockResolvedValue({ ok: false, status: 500 });
    await open({ approvalRequest: withStatus('PENDING') });
    await pull();
    // The page is redrawn after its reload, with the section closed.
    openFiles();
    expect(screen.getByText('identity card.png')).toBeTruthy();
    expect(screen.getByText(failure)).toBeTruthy();
  });
});

it.each([
  [false, Routes.ADD_EDIT_APPROVAL_REQUEST, {}],
  [true, Routes.ACTIVITY_ADD_EDIT_APPROVAL_REQUEST, { activity: true }],
] as const)(
  '"update" in the activities stack %s replaces the summary by %s with the record read',
  async (activity, name, extra) => {
    // The route passes only the ID, so finding this object in the form's params shows that the
    // record read was handed over.
    const read = withStatus('RETURNED_TO_SENDER', { IsRequestedByInsured: true });
    api.read.mockResolvedValue(ok([read]));
    const view = await open({ approvalRequest: { ID: 4102 }, activity });
    await press('Update');
    // Exactly two entries: the form took the summary's place instead of being pushed above it, so
    // going back leads to the list.
    expect(view.stack()).toEqual([
      { name: Routes.APPROVAL_REQUESTS, params: undefined },
      { name, params: { approvalRequest: read, ...extra } },
    ]);
  },
);

describe('whom the summary names', () => {
  // The columns are the insured in the reply, the activities flag, the name expected and the name
  // that must be absent. A null name skips the positive check.
  it.each([
    ['the insured the reply names', lina, false, 'Lina', 'Omar Khaled Al-Masri'],
    [
      'the person it was opened for, after a switch',
      undefined,
      false,
      'Omar Khaled Al-Masri',
      'Lina',
    ],
    ['nobody in the activities stack without a named insured', undefined, true, null, 'Lina'],
  ])('%s', async (_case, own, activity, named, notNamed) => {
    // Both replies carry the same insured, since the cancel reply replaces the whole record,
    // including the person in it.
    const fields = { InsuredPersonInformationModel: own };
    api.read.mockResolvedValue(ok([withStatus('PENDING', fields)]));
    api.cancel.mockResolvedValue(ok(withStatus('CANCELLED', fields)));
    const view = await open({ approvalRequest: { ID: 4102 }, activity });
    // The switch comes after opening and before the cancel, so the page is redrawn while the
    // context already names Lina.
    act(() => view.insuredContext().setInsured(lina));
    await press('Cancel');
    if (named) expect(screen.getByText(named)).toBeTruthy();
    expect(screen.queryByText(notNamed)).toBeNull();
    expect(screen.getByTestId('approval-request-card')).toHaveTextContent(/CANCELLED/);
  });
});

describe('a cancel or submit answered after the member moved on', () => {
  type Move = 'another screen' | 'another person' | 'closed';
  const refusal = { ok: false, status: 400, data: { Message: 'APPROVAL_REQUEST_NOT_PENDING' } };

  // A null status in the last column stands for a refusal. The closed rows use it because a
  // refusal would raise an alert if its handler still ran.
  it.each([
    ['Cancel', 'PENDING', 'another screen', 'cancel', 'CANCELLED'],
    ['Cancel', 'PENDING', 'another person', 'cancel', 'CANCELLED'],
    ['Cancel', 'PENDING', 'closed', 'cancel', null],
    ['Submit', 'NEW', 'another screen', 'submit', 'PENDING'],
    ['Submit', 'NEW', 'another person', 'submit', 'PENDING'],
    ['Submit', 'NEW', 'closed', 'submit', null],
  ] as const)(
    '"%s" on a %s request answered after %s: the reply lands only in its own summary',
    async (button, code, move: Move, call, replied) => {
      api.read.mockResolvedValue(ok([withStatus(code)]));
      let answer: (reply: unknown) => void = () => undefined;
      // The promise stays open until the test calls answer, which gives the time to move away
      // between the press and the reply.
      api[call].mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      const view = await open({ approvalRequest: withStatus(code) });
      await press(button);
      act(() => {
        // Navigating elsewhere keeps the summary mounted below the new screen, whereas going back
        // from it unmounts it.
        if (move === 'another person') view.insuredContext().setInsured(lina);
        else if (move === 'closed') view.navigation.goBack();
        else view.navigation.navigate(ELSEWHERE);
      });
      await act(async () => answer(replied ? ok(withStatus(replied)) : refusal));
      // Holds in the closed case because callbacks passed to mutate do not run once the component
      // has unmounted; in the other cases the reply is a success.
      expect(Alert.alert).not.toHaveBeenCalled();
      if (move === 'closed') {
        expect(view.focused()).toBe(Routes.APPROVAL_REQUESTS);
        return;
      }
      // The summary received its reply while covered, so it has to be brought back before the card
      // is checked.
      if (move === 'another screen') act(() => view.navigation.goBack());
      expect(view.focused()).toBe(Routes.APPROVAL_REQUEST_SUMMARY);
      expect(screen.getByTestId('approval-request-card')).toHaveTextContent(new RegExp(replied));
      // Still the request of the person it was opened for.
      expect(screen.getByText('Omar Khaled Al-Masri')).toBeTruthy();
      expect(screen.queryByText('Lina')).toBeNull();
    },
  );
});
