/**
 * @jest-environment ./provider/testing/timeZonesEnvironment.js
 */
import { Alert, ScrollView } from 'react-native';
import { StackActions, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { cardsApi } from '../../../account/card/cardsApi';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { Routes } from '../../../core/navigation/routes';
import { providersApi } from '../../../directory/providers/providersApi';
import { approvalsApi } from '../../../insured/approvals/approvalsApi';
import { claimsApi } from '../../../insured/claims/claimsApi';
import type { UserModel } from '../../../core/api/models';
import { setClock, setTimeZone } from '../../testing/clock';
import {
  focusedRoutes,
  hospitalUser,
  renderProviderWorkspace,
} from '../../testing/renderProviderWorkspace';

jest.mock('../../../account/card/cardsApi', () => ({ cardsApi: { getCardInfo: jest.fn() } }));
jest.mock('../../../directory/providers/providersApi', () => ({
  providersApi: { getSpecialityDiagnoses: jest.fn() },
}));
jest.mock('../../../insured/claims/claimsApi', () => ({ claimsApi: { getClaimTypes: jest.fn() } }));
// getApproval returns a promise that never settles, so whatever waits for it stays waiting during
// a test. getProviderApprovals answers an empty list, enough for the list screen to open.
jest.mock('../../../insured/approvals/approvalsApi', () => ({
  approvalsApi: {
    createPreClaimApproval: jest.fn(),
    getApproval: jest.fn(() => new Promise(() => undefined)),
    getProviderApprovals: jest.fn(async () => ({ ok: true, status: 200, data: [] })),
  },
}));

const ok = (data: unknown) => ({ ok: true, status: 200, data });
/**
 * The code in Message is what the tests expect to see turned into the alert "Card Number should be
 * provided".
 */
const refused = { ok: false, status: 400, data: { Message: 'INVALID_CARD_NUMBER' } };
/**
 * Its ID of 3 comes back as ClaimTypeID in the create request.
 */
const inpatient = { ID: 3, Code: 'INPATIENT', LocalName: 'إقامة', ForeignName: 'Inpatient' };
const visit = { ID: 1, Code: 'DOCTOR_VISIT', LocalName: 'زيارة', ForeignName: 'Doctor visit' };
const cardInfo = {
  InsuredPersonInformationModel: { ID: 1001, CardNumber: '100200300', ForeignName: 'Omar' },
  ClientModel: { ForeignName: 'Al-Sham Trading' },
  PolicyEndDate: '31/12/2026',
};
/**
 * IsDefault is left untyped because the cases send the flag as 0, 1, '1' and true.
 */
const row = (ID: number, IsDefault: unknown) => ({
  IsDefault,
  DiagnosisModel: { ID, DiagnosisCode: `D${ID}`, ForeignName: `Diagnosis ${ID}` },
});

const claimTypes = claimsApi.getClaimTypes as jest.Mock;
const getCardInfo = cardsApi.getCardInfo as jest.Mock;
const getDiagnoses = providersApi.getSpecialityDiagnoses as jest.Mock;
const create = approvalsApi.createPreClaimApproval as jest.Mock;
/**
 * Lets promises that are already answered run their handlers, and the redraws these cause, inside
 * act.
 */
const tick = () => act(async () => undefined);

let alert: jest.SpyInstance;
beforeEach(() => {
  // Replaced so that no real alert opens and the messages can be read back through warnings().
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // These are the answers of a run in which everything succeeds. A test that needs another answer
  // sets it before the step that sends the request.
  claimTypes.mockResolvedValue(ok([inpatient, visit]));
  getCardInfo.mockResolvedValue(ok(cardInfo));
  getDiagnoses.mockResolvedValue(ok([]));
});

/**
 * Signs the user in and opens the form from the workspace's own button. The first tick lets the
 * workspace settle before the press, the second lets the form receive its claim types.
 */
async function openWizard(user: UserModel = hospitalUser) {
  renderProviderWorkspace({ user });
  await tick();
  fireEvent.press(screen.getByText('Request Approval'));
  await tick();
}

async function chooseClaimType(name: string) {
  fireEvent.press(screen.getByTestId('claim-type'));
  fireEvent.press(await screen.findByText(name));
}

/**
 * Fills in step 1 and submits it. With the default answers this ends in step 2; with a refused
 * card or failed diagnoses the form stays in step 1. The async act waits for the replies that
 * follow the press.
 */
async function stepOne(card = '100200300') {
  await chooseClaimType('Inpatient');
  fireEvent.changeText(screen.getByPlaceholderText('Card number'), card);
  await act(async () => fireEvent.press(screen.getByText('Next')));
}

/**
 * The policy end date label stands for step 2, since it is not on screen in step 1.
 */
const inStepTwo = () => screen.queryByText('Policy End Date') !== null;
/**
 * The second argument of Alert.alert is the message; titles are left out of the comparison.
 */
const warnings = () => alert.mock.calls.map((call) => call[1]);

describe('opening', () => {
  it('asks for the claim types of the signed-in provider on the portal', async () => {
    await openWizard();
    expect(claimTypes).toHaveBeenCalledWith({ EnableOnProviderPortal: true, ProviderID: 501 });
  });

  it('says so when the claim types cannot be read', async () => {
    // Has to come before openWizard, because the claim types are read as the form opens.
    claimTypes.mockResolvedValue({ ok: false, status: 500 });
    await openWizard();
    expect(warnings()).toEqual(['Something wrong happened, please try again later']);
  });
});

describe('step 1', () => {
  it('refuses an empty card without a request', async () => {
    await openWizard();
    // With the claim type chosen, the empty card is the one thing left to refuse.
    await chooseClaimType('Inpatient');
    await act(async () => fireEvent.press(screen.getByText('Next')));
    expect(screen.getByText('Card number is required')).toBeTruthy();
    expect(getCardInfo).not.toHaveBeenCalled();
  });

  it('asks for a card typed in Arabic digits by its digits', async () => {
    await openWizard();
    await stepOne('١٠٠٢٠٠٣٠٠');
    // Looks for the number among all the arguments, so its position in the call does not matter.
    expect(getCardInfo.mock.calls[0]).toContain('100200300');
  });

  // The same user without a specialty, for whom there are no usual diagnoses to ask for.
  const noSpecialty: UserModel = {
    ...hospitalUser,
    ProviderModel: { ...hospitalUser.ProviderModel!, ProviderSpecialtyModel: undefined },
  };

  // Each row gives the name, the user, the changed answer, whether step 2 is reached, the alerts
  // and the preselected diagnosis. With several defaults the first one wins: rows 3 and 4 are both
  // flagged, and "Diagnosis 3" is shown.
  it.each<[string, UserModel, () => void, boolean, string[], string | null]>([
    [
      'card refused',
      hospitalUser,
      () => getCardInfo.mockResolvedValue(refused),
      false,
      ['Card Number should be provided'],
      null,
    ],
    [
      'diagnoses refused',
      hospitalUser,
      () => getDiagnoses.mockResolvedValue({ ok: false, status: 500 }),
      false,
      ['Something wrong happened, please try again later'],
      null,
    ],
    ['no specialty', noSpecialty, () => undefined, true, [], null],
    // No body: the specialty has no usual diagnoses, which is no failure.
    [
      'diagnoses answered without a body',
      hospitalUser,
      () => getDiagnoses.mockResolvedValue(ok(undefined)),
      true,
      [],
      null,
    ],
    [
      'no default',
      hospitalUser,
      () => getDiagnoses.mockResolvedValue(ok([row(1, 0)])),
      true,
      [],
      null,
    ],
    [
      'one default',
      hospitalUser,
      () => getDiagnoses.mockResolvedValue(ok([row(1, 0), row(2, 1)])),
      true,
      [],
      'Diagnosis 2',
    ],
    [
      'several defaults',
      hospitalUser,
      () => getDiagnoses.mockResolvedValue(ok([row(3, '1'), row(4, true)])),
      true,
      [],
      'Diagnosis 3',
    ],
  ])('%s', async (_name, user, arrange, stepTwo, alerts, preselected) => {
    // Runs after beforeEach and before the form opens, so its answer replaces the default one in
    // time.
    arrange();
    await openWizard(user);
    await stepOne();
    expect(inStepTwo()).toBe(stepTwo);
    expect(warnings()).toEqual(alerts);
    // The usual diagnoses are read only after a good card lookup, and only with a specialty.
    expect(getDiagnoses).toHaveBeenCalledTimes(
      user === noSpecialty || _name === 'card refused' ? 0 : 1,
    );
    if (preselected) expect(screen.getByDisplayValue(preselected)).toBeTruthy();
  });
});

describe('step 2', () => {
  it('replaces itself by the editor with the created approval', async () => {
    const created = { ID: 8001, ApprovalStatusModel: { Code: 'NEW_ONLINE_REQUEST' } };
    create.mockResolvedValue(ok(created));
    await openWizard();
    await stepOne();
    await act(async () => fireEvent.press(screen.getByText('Next')));
    // The claim type is sent by its ID, 3 for Inpatient, along with the card number from step 1.
    expect(create.mock.calls[0][0]).toMatchObject({ CardNumber: '100200300', ClaimTypeID: 3 });
    const stack = focusedRoutes().map((route) => route.name);
    expect(stack.at(-1)).toBe(Routes.EDIT_PROVIDER_APPROVAL_REQUEST);
    // The editor receives the whole record from the reply, not just its ID.
    expect(focusedRoutes().at(-1)?.params).toEqual({ approval: created });
  });

  it('an untouched accident date goes as the moment the form opened, just after midnight east of UTC', async () => {
    // 00:30 on 2 March in UTC+3, still 1 March in UTC.
    setTimeZone('Etc/GMT-3');
    // The sign in Etc zone names is reversed, so Etc/GMT-3 is three hours ahead of UTC and 21:30
    // UTC is 00:30 there on the next day.
    setClock('2027-03-01T21:30:00.000Z');
    try {
      create.mockResolvedValue(ok({ ID: 8001 }));
      await openWizard();
      // Four minutes pass between opening and submitting. The request must still carry 21:30,
      // which shows that the date is fixed on opening and not read again on submit.
      jest.setSystemTime(new Date('2027-03-01T21:34:00.000Z'));
      await stepOne();
      // The field shows the day the back-end will read: the UTC one.
      expect(screen.getByDisplayValue('01/03/2027')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText('Next')));
      expect(create.mock.calls[0][0].AccidentDate).toBe('2027-03-01T21:30:00.000Z');
    } finally {
      // Done in finally so that a failed expectation does not leave the fake clock or the time
      // zone to later tests.
      jest.useRealTimers();
      setTimeZone();
    }
  });

  it('keeps every value after a refused create', async () => {
    create.mockResolvedValue(refused);
    await openWizard();
    await stepOne();
    await act(async () => fireEvent.press(screen.getByText('Next')));
    expect(warnings()).toEqual(['Card Number should be provided']);
    // The form must still be in step 2, with the card number in its field, so the provider can try
    // again.
    expect(inStepTwo()).toBe(true);
    expect(screen.getByDisplayValue('100200300')).toBeTruthy();
  });

  it('says so after a good reply without a record and shows the reloaded list', async () => {
    // The reply counts as a success but holds no approval, so there is nothing to open the editor
    // with.
    create.mockResolvedValue(ok(undefined));
    await openWizard();
    await stepOne();
    await act(async () => fireEvent.press(screen.getByText('Next')));
    expect(warnings()).toEqual(['Something wrong happened, please try again later']);
    expect(focusedRoutes().at(-1)?.name).toBe(Routes.PROVIDER_APPROVALS);
    // Exactly one call: the list opened here reads its first page once, and the wish for a reload
    // does not add a second read.
    expect(approvalsApi.getProviderApprovals).toHaveBeenCalledTimes(1);
  });
});

describe('entering step 2', () => {
  /** The section laid out at a height, as the platform reports it after drawing. */
  const laidOut = (height: number) =>
    act(async () =>
      fireEvent(screen.getByTestId('insured-section'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 180, width: 360, height } },
      }),
    );
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    // Spied on the prototype because the form creates its own ScrollView, which the test has no
    // handle on.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  });

  it('scrolls past the insured section by its height once the picture and rows are drawn', async () => {
    await openWizard();
    // A layout during step 1 must not scroll; its height of 120 must not be used later either.
    await laidOut(120);
    await stepOne();
    // The section has not been laid out with step 2's content yet.
    expect(scrollTo).not.toHaveBeenCalled();
    // The first layout after entering step 2 triggers the scroll, with the new height of 310 as
    // the offset.
    await laidOut(310);
    expect(scrollTo.mock.calls).toEqual([[{ y: 310, animated: true }]]);
    // Later layouts (a message under a field) leave the provider where he scrolled to.
    await laidOut(330);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('does not scroll after a refused card', async () => {
    // The card is refused, so step 2 is never entered and the layout of 150 that follows is an
    // ordinary one.
    getCardInfo.mockResolvedValue(refused);
    await openWizard();
    await stepOne();
    await laidOut(150);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // A PNG's first bytes, and the same bytes as the back-end's Base64 text.
  const pngBytes = [137, 80, 78, 71, 13, 10, 26, 10];
  // The picture may come as Base64 text or as an array of byte values. In the mixed array 'x' is
  // no number and 300 is above 255, the largest byte, so no picture is shown for it.
  it.each<[string, unknown, string | null]>([
    ['Base64 text', 'iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['image bytes', pngBytes, 'data:image/png;base64,iVBORw0KGgo='],
    ['empty text', '', null],
    ['no bytes', [], null],
    ['something that is no bytes', [1, 'x', 300], null],
    ['none', null, null],
  ])('shows the insured picture sent as %s', async (_name, InsuredPicture, uri) => {
    getCardInfo.mockResolvedValue(ok({ ...cardInfo, InsuredPicture }));
    await openWizard();
    // Step 1 never shows it.
    expect(screen.queryByTestId('insured-picture')).toBeNull();
    await stepOne();
    expect(inStepTwo()).toBe(true);
    // A missing picture gives undefined, which becomes null here, so one comparison covers the
    // rows with and without a picture.
    expect(screen.queryByTestId('insured-picture')?.props.source ?? null).toEqual(
      uri === null ? null : { uri },
    );
  });
});

describe('one press, one request; a reply opens the editor only while the form has focus', () => {
  // Read afresh on each call, because navigating produces a new state object. The approvals stack
  // is nested in the first route of the root.
  const approvalsState = () => navigationRef.getRootState()!.routes[0].state as NavigationState;
  const created = { ID: 8001, ApprovalStatusModel: { Code: 'NEW_ONLINE_REQUEST' } };

  // Each row names the call held open, its later reply and the steps needed first. The create can
  // be sent only from step 2, so its row passes step 1 beforehand.
  it.each([
    ['the card check', getCardInfo, ok(cardInfo), () => undefined],
    ['the create', create, ok(created), stepOne],
  ] as const)('%s', async (_name, call, reply, before) => {
    await openWizard();
    await before();
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the promise's resolver in answer, so the test decides when the reply arrives.
    call.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The card check starts from an untouched step 1, which must be filled in here; the create row
    // has already done this through stepOne.
    if (call === getCardInfo) {
      await chooseClaimType('Inpatient');
      fireEvent.changeText(screen.getByPlaceholderText('Card number'), '100200300');
    }
    await act(async () => fireEvent.press(screen.getByText('Next')));
    // The second press comes while the first request is still open and must not send another.
    await act(async () => fireEvent.press(screen.getByText('Next')));
    expect(call).toHaveBeenCalledTimes(1);
    // Another screen of the tab comes over the form, which stays below it.
    await act(async () => {
      // The target key sends the push to the approvals stack itself, whichever navigator has the
      // focus.
      navigationRef.dispatch({
        ...StackActions.push(Routes.PROVIDER_MENU_APPROVALS),
        target: approvalsState().key,
      });
    });
    await act(async () => answer(reply));
    // The reply arrives while the form is covered. The two top routes must be unchanged: no editor
    // opened over the menu, and the form still below it.
    expect(
      approvalsState()
        .routes.map((route) => route.name)
        .slice(-2),
    ).toEqual([Routes.ADD_PROVIDER_APPROVAL_REQUEST, Routes.PROVIDER_MENU_APPROVALS]);
  });
});
