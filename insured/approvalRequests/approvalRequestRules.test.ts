/*
 * Checks what a request's status leads to: its colour band, whether it counts as processed, and
 * which actions the summary offers. It also checks whose name the summary shows. The requests are
 * built with little more than a status code and the flag for who made them.
 */
import type { ApprovalRequestModel } from './approvalRequestModels';
import { approvalRequestStatus } from './approvalRequestStatus';
import { summaryActions, summaryInsured } from './summaryRules';

/**
 * With no code the status model itself is undefined, so the readers must cope with the missing
 * object and not just a missing `Code`.
 */
const request = (code: string | undefined, byInsured = true): ApprovalRequestModel => ({
  ID: 1,
  IsRequestedByInsured: byInsured,
  LastApprovalRequestRevisionModel: {
    ApprovalRequestRevisionStatusModel: code === undefined ? undefined : { Code: code },
  },
});

/**
 * The colours are written out instead of taken from the theme, so a changed gradient there fails
 * here.
 */
const accepted = ['#8BC34A', '#4CAF50'];
const denied = ['#FF6464', '#FF3C3C'];
const processing = ['#FFC468', '#FFC150'];
const blue = ['#73AAFF', '#367ae3'];

// Only APPROVED and REJECTED count as processed; CANCELLED does not. A code without a band of its
// own, an unknown one such as ON_HOLD, or none at all gets blue and no actions.
it.each([
  ['APPROVED', accepted, true, { cancel: false, updateAndSubmit: false }],
  ['REJECTED', denied, true, { cancel: false, updateAndSubmit: false }],
  ['PENDING', processing, false, { cancel: true, updateAndSubmit: false }],
  ['NEW', blue, false, { cancel: false, updateAndSubmit: true }],
  ['RETURNED_TO_SENDER', blue, false, { cancel: false, updateAndSubmit: true }],
  ['RECALLED_BY_SENDER', blue, false, { cancel: false, updateAndSubmit: true }],
  ['CANCELLED', blue, false, { cancel: false, updateAndSubmit: false }],
  ['NEW_FOLLOW_UP_REQUEST', blue, false, { cancel: false, updateAndSubmit: false }],
  ['ON_HOLD', blue, false, { cancel: false, updateAndSubmit: false }],
  [undefined, blue, false, { cancel: false, updateAndSubmit: false }],
])('%s: band %j, processed %s, actions %j', (code, band, processed, actions) => {
  expect(approvalRequestStatus.getApprovalRequestStatusColorGradient(request(code))).toEqual(band);
  expect(approvalRequestStatus.isApprovalRequestProcessed(request(code))).toBe(processed);
  expect(summaryActions(request(code))).toEqual(actions);
});

it.each(['NEW', 'RETURNED_TO_SENDER', 'RECALLED_BY_SENDER', 'PENDING'])(
  'a %s request the insured did not make offers neither update nor submit',
  (code) => {
    expect(summaryActions(request(code, false)).updateAndSubmit).toBe(false);
  },
);

it('names the request own insured, else the one acted for, and nobody from a message', () => {
  const acting = { ID: 1001, CardNumber: '100200300', ForeignName: 'Omar' };
  const lina = { ID: 1002, CardNumber: '100200301', ForeignName: 'Lina' };
  const plain = request('PENDING');
  // The insured named in the request wins even with the last argument true, which stands for
  // opening from a message. Without one, that argument decides between null and the acting
  // insured.
  const own = { ...plain, InsuredPersonInformationModel: lina };
  expect(summaryInsured(own, acting, true)).toEqual(lina);
  expect(summaryInsured(plain, acting, false)).toEqual(acting);
  expect(summaryInsured(plain, acting, true)).toBeNull();
});
