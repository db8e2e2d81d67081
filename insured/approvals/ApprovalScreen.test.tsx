/*
 * Runs the approval screen in a small navigation stack with the API calls mocked, and checks both
 * the reads and the prescription actions. Each test opens the screen through the shared open
 * helper, presses buttons by their translated text, then looks at the calls made, the text shown
 * or the resulting stack. The defaults set before each test describe a doctor visit without a
 * prescription, and a test overrides only the reply it is about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Routes } from '../../core/navigation/routes';
import type { PrescriptionModel } from '../prescriptions/prescriptionModels';
import { prescriptionsApi } from '../prescriptions/prescriptionsApi';
import { ELSEWHERE, renderInStack } from '../testing/renderInStack';
import type { ApprovalModel } from './approvalModels';
import { ApprovalScreen } from './ApprovalScreen';
import { approvalsApi } from './approvalsApi';

/**
 * An accepted doctor visit. Its provider ID 501 and insured person ID 1001 are the values expected
 * again in the request that adds a prescription.
 */
const visit: ApprovalModel = {
  ID: 7001,
  ApprovalStatusModel: { Code: 'ACCEPTED', ForeignName: 'Accepted', LocalName: 'مقبولة' },
  ClaimFormTypeModel: { IsDoctorVisit: true },
  ProviderModel: { ID: 501, ForeignName: 'Al-Shami Hospital', LocalName: 'مستشفى الشامي' },
  InsuredPersonInformationModel: { ID: 1001, CardNumber: '1', ForeignName: 'Omar' },
  AccidentDate: '02/01/2025',
};

/**
 * Registered without components of their own, as the tests only check that these routes exist and
 * get opened.
 */
const prescriptionRoutes = [
  { name: Routes.EDIT_PROVIDER_APPROVAL_PRESCRIPTION },
  { name: Routes.PROVIDER_APPROVAL_PRESCRIPTION_SUMMARY },
];

/**
 * Puts the approval on top of a List screen, so that going back or replacing has something beneath
 * it. Passing false leaves the prescription routes out of the stack.
 */
async function open(params: object, withPrescriptionRoutes = true) {
  const view = renderInStack(
    [
      { name: Routes.PROVIDER_APPROVAL, component: ApprovalScreen },
      ...(withPrescriptionRoutes ? prescriptionRoutes : []),
    ],
    [{ name: 'List' }, { name: Routes.PROVIDER_APPROVAL, params }],
  );
  // The mocked replies are promises; this empty async act lets them settle and the screen render
  // before a test looks at it.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // A test that spies on the same method again gets this same mock, so its mockResolvedValueOnce
  // is used first and this reply serves the calls after it.
  jest.spyOn(approvalsApi, 'getApproval').mockResolvedValue({ ok: true, status: 200, data: visit });
  jest
    .spyOn(prescriptionsApi, 'getPrescriptions')
    .mockResolvedValue({ ok: true, status: 200, data: [] });
});
// Puts the real methods back, so neither call counts nor replies carry over into the next test.
afterEach(() => jest.restoreAllMocks());

it('reads the approval by its ID, then its prescription, once', async () => {
  await open({ approval: { ID: 7001 }, isProvider: true });
  expect(approvalsApi.getApproval).toHaveBeenCalledTimes(1);
  expect(approvalsApi.getApproval).toHaveBeenCalledWith(7001);
  expect(prescriptionsApi.getPrescriptions).toHaveBeenCalledTimes(1);
  expect(prescriptionsApi.getPrescriptions).toHaveBeenCalledWith({
    ApprovalID: 7001,
    IsDeleted: false,
  });
  expect(screen.getByTestId('approval-details')).toBeTruthy();
});

it('a failed approval read shows its failure; "retry" reads both again', async () => {
  // Only the first read fails; the retry falls through to the default reply and succeeds.
  jest.spyOn(approvalsApi, 'getApproval').mockResolvedValueOnce({ ok: false, status: 500 });
  await open({ approval: { ID: 7001 } });
  expect(screen.getByText('Unable to Retrieve Approval')).toBeTruthy();
  // The prescription read waits for the approval, so a failed approval must not start it.
  expect(prescriptionsApi.getPrescriptions).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByText('Retry')));
  expect(screen.getByTestId('approval-details')).toBeTruthy();
  // One call although no provider flag was passed: the read itself does not depend on the flag,
  // only the actions do.
  expect(prescriptionsApi.getPrescriptions).toHaveBeenCalledTimes(1);
});

it('a failed prescription read offers a retry, not a second prescription', async () => {
  jest
    .spyOn(prescriptionsApi, 'getPrescriptions')
    .mockResolvedValueOnce({ ok: false, status: 500 });
  await open({ approval: { ID: 7001 }, isProvider: true });
  expect(Alert.alert).toHaveBeenCalledWith('Warning', expect.any(String));
  // After a failed read it is unknown whether a prescription exists, so offering to add one could
  // create a second.
  expect(screen.queryByText('Add prescription')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Retry')));
  expect(screen.getByText('Add prescription')).toBeTruthy();
});

it('adds a prescription without a physician the approval does not name, then opens its editor', async () => {
  const created = { ID: 6009, PrescriptionStatusModel: { Code: 'PENDING' } };
  jest
    .spyOn(prescriptionsApi, 'addPrescription')
    .mockResolvedValue({ ok: true, status: 200, data: created });
  const view = await open({ approval: { ID: 7001 }, isProvider: true });
  await act(async () => fireEvent.press(screen.getByText('Add prescription')));
  // All three IDs come from the approval that was read, not from the route parameters, which carry
  // only 7001.
  expect(prescriptionsApi.addPrescription).toHaveBeenCalledWith({
    ApprovalID: 7001,
    ProviderID: 501,
    InsuredPersonInformationID: 1001,
  });
  // In place of the approval.
  expect(view.stack()).toEqual([
    { name: 'List', params: undefined },
    { name: Routes.EDIT_PROVIDER_APPROVAL_PRESCRIPTION, params: { prescription: created } },
  ]);
});

it('a deleted prescription gives way to "add prescription"', async () => {
  // Still pending, the state in which this test expects the delete action to be offered.
  const written = { ID: 6002, PrescriptionStatusModel: { Code: 'PENDING' } };
  jest
    .spyOn(prescriptionsApi, 'getPrescriptions')
    .mockResolvedValue({ ok: true, status: 200, data: [written] });
  jest.spyOn(prescriptionsApi, 'deletePrescription').mockResolvedValue({ ok: true, status: 200 });
  await open({ approval: { ID: 7001 }, isProvider: true });
  await act(async () => fireEvent.press(screen.getByText('Delete prescription')));
  expect(prescriptionsApi.deletePrescription).toHaveBeenCalledWith(6002);
  expect(screen.getByText('Add prescription')).toBeTruthy();
  // The mock would return the deleted prescription again, so a single call shows that the screen
  // drops it without a second read.
  expect(prescriptionsApi.getPrescriptions).toHaveBeenCalledTimes(1);
});

describe('a prescription created while the approval no longer has focus', () => {
  const created = { ID: 6009, PrescriptionStatusModel: { Code: 'PENDING' } };

  it.each([
    ['another screen opened over it', 'away'],
    ['the approval closed', 'closed'],
  ] as const)('opens no editor: %s', async (_case, move) => {
    // Does nothing until addPrescription is called; the mock then stores the promise's resolver
    // here, which lets the test choose when the reply arrives.
    let answer: (reply: { ok: true; status: 200; data: PrescriptionModel }) => void = () =>
      undefined;
    jest
      .spyOn(prescriptionsApi, 'addPrescription')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const view = await open({ approval: { ID: 7001 }, isProvider: true });
    await act(async () => fireEvent.press(screen.getByText('Add prescription')));
    // Makes sure the request is pending, and so that answer holds the real resolver, before the
    // screen loses focus.
    expect(prescriptionsApi.addPrescription).toHaveBeenCalledTimes(1);
    act(() => (move === 'away' ? view.navigation.navigate(ELSEWHERE) : view.navigation.goBack()));
    // The reply arrives only after the move, which is the case under test: success must not
    // replace whatever screen the user is on by now.
    await act(async () => answer({ ok: true, status: 200, data: created }));
    expect(view.stack()?.map((route) => route.name)).toEqual(
      move === 'away' ? ['List', Routes.PROVIDER_APPROVAL, ELSEWHERE] : ['List'],
    );
    if (move === 'away') {
      // Back on the approval: the prescription written is offered, not a second one.
      await act(async () => view.navigation.goBack());
      // The late reply was still kept: 6009 is offered for opening although its editor never
      // appeared.
      expect(screen.getByText('Open prescription')).toBeTruthy();
      expect(screen.queryByText('Add prescription')).toBeNull();
    }
  });
});

// Each case breaks one condition and keeps the other: a real flag without the routes, then the
// routes with the string 'true', which must not count as the boolean.
it.each([
  ['a stack without the prescription routes', true, false],
  ['a provider flag that is only text', 'true', true],
])('shows no prescription action in %s', async (_case, isProvider, withRoutes) => {
  await open({ approval: { ID: 7001 }, isProvider }, withRoutes);
  // Shows that the approval has loaded, so the missing button below is not just a screen still
  // waiting.
  expect(screen.getByTestId('approval-details')).toBeTruthy();
  expect(screen.queryByText('Add prescription')).toBeNull();
});

it('opens a submitted prescription in the summary in place of the approval', async () => {
  // The status code decides the target: SUBMITTED leads to the summary, where the PENDING one
  // created above led to the editor.
  const submitted = { ID: 6002, PrescriptionStatusModel: { Code: 'SUBMITTED' } };
  jest
    .spyOn(prescriptionsApi, 'getPrescriptions')
    .mockResolvedValue({ ok: true, status: 200, data: [submitted] });
  const view = await open({ approval: { ID: 7001 }, isProvider: true });
  await act(async () => fireEvent.press(screen.getByText('Open prescription')));
  expect(view.stack()?.at(-1)).toEqual({
    name: Routes.PROVIDER_APPROVAL_PRESCRIPTION_SUMMARY,
    params: { prescription: submitted },
  });
  expect(view.focused()).toBe(Routes.PROVIDER_APPROVAL_PRESCRIPTION_SUMMARY);
});
