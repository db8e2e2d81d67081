/**
 * @jest-environment ./provider/testing/timeZonesEnvironment.js
 */
import { Alert, type AlertButton } from 'react-native';
import { StackActions, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { systemSettingsApi } from '../../../core/api/systemSettingsApi';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { Routes } from '../../../core/navigation/routes';
import { providersApi } from '../../../directory/providers/providersApi';
import type { ApprovalModel } from '../../../insured/approvals/approvalModels';
import { approvalsApi } from '../../../insured/approvals/approvalsApi';
import { setClock, setTimeZone } from '../../testing/clock';
import { focusedRoutes, renderProviderWorkspace } from '../../testing/renderProviderWorkspace';
import { servicesApi } from './servicesApi';

// Jest lifts these mocks above the imports, so the factory has to require its fake inside itself.
jest.mock('@gorhom/bottom-sheet', () => require('../../../kit/form/testing/fakeBottomSheet'));
// Each of these returns undefined until a test or beforeEach gives it a reply. A method the editor
// starts to call must be added here, or it will not exist in these tests.
jest.mock('../../../insured/approvals/approvalsApi', () => ({
  approvalsApi: {
    getApproval: jest.fn(),
    setAccidentDate: jest.fn(),
    setPhysician: jest.fn(),
    removePhysician: jest.fn(),
    setTreatmentDoctor: jest.fn(),
    removeTreatmentDoctor: jest.fn(),
    addApprovalDiagnosis: jest.fn(),
    addApprovalService: jest.fn(),
    submitApproval: jest.fn(),
    deleteApproval: jest.fn(),
    getProviderApprovals: jest.fn(),
  },
}));
jest.mock('../../../directory/providers/providersApi', () => ({
  providersApi: {
    getFacilityProviders: jest.fn(),
    getSpecialityDiagnoses: jest.fn(),
    getProviders: jest.fn(),
  },
}));
// Replaces only the object that reads settings; the module's other exports stay real.
jest.mock('../../../core/api/systemSettingsApi', () => ({
  ...jest.requireActual('../../../core/api/systemSettingsApi'),
  systemSettingsApi: { getSystemSettingValue: jest.fn() },
}));
// Here too the rest of the module stays real, and only the search request is faked.
jest.mock('./servicesApi', () => ({
  ...jest.requireActual('./servicesApi'),
  servicesApi: { getServices: jest.fn() },
}));

/**
 * The imports are typed as the real functions; these casts give access to the mock methods on the
 * same objects.
 */
const api = approvalsApi as unknown as Record<string, jest.Mock>;
const providers = providersApi as unknown as Record<string, jest.Mock>;
const settings = systemSettingsApi.getSystemSettingValue as jest.Mock;
const getServices = servicesApi.getServices as jest.Mock;
/**
 * The reply shape the screens read. Failures below are also resolved replies with ok false, not
 * rejected promises.
 */
const ok = (data: unknown) => ({ ok: true, status: 200, data });
/**
 * The message is a code, which the editor is expected to show as "Accident date is in the future."
 */
const refused = { ok: false, status: 400, data: { Message: 'ACCIDENT_DATE_IS_IN_FUTURE' } };
/**
 * Lets promise callbacks that are ready run, and their state changes be drawn, without waiting for
 * any timer.
 */
const tick = () => act(async () => undefined);

/**
 * Rami has a specialty and Samir has none; that difference decides whether usual diagnoses can be
 * read for the physician.
 */
const rami = { ID: 502, ForeignName: 'Dr. Rami', ProviderSpecialtyModel: { ID: 10 } };
const samir = { ID: 504, ForeignName: 'Dr. Samir' };
const primary = { ID: 11, IsPrimary: 1, DiagnosisModel: { ID: 301, ForeignName: 'Infection' } };
/**
 * The record as the list holds it: no diagnoses and no physician. Provider 501 is whose doctors
 * are read, and its specialty 20 and the day/month/year date turn up again in the service search
 * criteria.
 */
const visit: ApprovalModel = {
  ID: 7001,
  ApprovalStatusModel: { Code: 'NEW_ONLINE_REQUEST', ForeignName: 'New' },
  ClaimTypeModel: { ID: 1, Code: 'DOCTOR_VISIT', ForeignName: 'Doctor visit' },
  ProviderTypeModel: { Code: 'HOSPITAL', IsFacility: true },
  ProviderModel: { ID: 501, ProviderSpecialtyModel: { ID: 20 } },
  AccidentDate: '20/12/2026',
  DefaultCurrency: { ID: 1, ForeignName: 'SYP' },
};
/**
 * The same approval as getApproval answers it, now with its primary diagnosis.
 */
const loaded = { ...visit, ApprovalDiagnosisModelList: [primary] };

let alert: jest.SpyInstance;
// Runs after a failed test as well, so a faked clock does not reach the next one.
afterEach(() => jest.useRealTimers());
// The defaults for a load that succeeds. A test that needs another answer sets it before
// openEditor, because the load starts as soon as the editor opens.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  api.getApproval.mockResolvedValue(ok(loaded));
  providers.getFacilityProviders.mockResolvedValue(
    ok([
      { ID: 1, ProviderModel: rami },
      { ID: 2, ProviderModel: samir },
    ]),
  );
  providers.getSpecialityDiagnoses.mockResolvedValue(
    ok([
      { IsDefault: 0, DiagnosisModel: { ID: 702, DiagnosisCode: 'I20', ForeignName: 'Angina' } },
    ]),
  );
  settings.mockResolvedValue(ok('true'));
});

/** From the all-approvals list, as a provider opens a request still being written. */
async function openEditor(approval: ApprovalModel = visit) {
  // Must be set before the render. Opening the list uses the first call, so a count of 1 later
  // means that the list was not reloaded, and 2 that it was.
  api.getProviderApprovals.mockResolvedValue(ok([approval]));
  renderProviderWorkspace();
  await tick();
  fireEvent.press(screen.getByText('Track Requests'));
  await tick();
  await act(async () => fireEvent.press(screen.getByTestId(`approval-card-${approval.ID}`)));
  await tick();
}

/**
 * The second argument of Alert.alert is the message, so this lists the messages shown so far,
 * oldest first.
 */
const warnings = () => alert.mock.calls.map((call) => call[1]);
/** A reply the test hands out when it chooses. */
function held<T>() {
  // The promise runs its callback at once, so the real resolver has replaced this placeholder
  // before held returns. The returned answer looks the variable up when called, and act draws what
  // the reply changes.
  let answer: (reply: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer: (reply: T) => act(async () => answer(reply)) };
}
/**
 * The navigation state nested in the first root route, the stack the editor is opened on.
 */
const approvalsState = () => navigationRef.getRootState()!.routes[0].state as NavigationState;
const approvalsStack = () => approvalsState().routes.map((route) => route.name);
/** Another screen of the tab comes over the editor, which stays below it without focus. */
const moveOn = () =>
  act(async () => {
    // The target names that stack by its key, so the push lands there and not in whichever
    // navigator would otherwise handle it.
    navigationRef.dispatch({
      ...StackActions.push(Routes.PROVIDER_MENU_APPROVALS),
      target: approvalsState().key,
    });
  });
/**
 * Finds the field even while it is hidden from accessibility, where the default query would miss
 * it.
 */
const shownDate = () =>
  screen.getByPlaceholderText('Accident Date', { includeHiddenElements: true }).props.value;
/**
 * Uses queryByTestId because getByTestId would throw when the overlay is gone, which is a result
 * the tests need.
 */
const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;

describe('the load', () => {
  // The settings are compared as an ordered list, so reading them in another order, or a third
  // one, fails here.
  it('reads the approval, the facility doctors and both settings, then lets go', async () => {
    await openEditor();
    expect(api.getApproval).toHaveBeenCalledWith(7001, true);
    expect(providers.getFacilityProviders).toHaveBeenCalledWith(501);
    expect(settings.mock.calls.map((call) => call[0])).toEqual([
      'ENABLE_CLAIM_SERVICES_DISPENSE_VIA_DOSAGE',
      'ENABLE_CLAIM_SERVICES_DISPENSE_VIA_SUB_PACKS',
    ]);
    expect(overlayShown()).toBe(false);
    expect(screen.getByText('Infection')).toBeTruthy();
  });

  // The number shown can come only from the list row. That row names provider 501 too, yet the
  // doctors must not be read without a loaded record.
  it('keeps the record it was opened with after a good reply without one', async () => {
    api.getApproval.mockResolvedValue(ok(undefined));
    await openEditor();
    expect(screen.getByText('7001')).toBeTruthy();
    expect(providers.getFacilityProviders).not.toHaveBeenCalled();
    expect(overlayShown()).toBe(false);
  });

  it.each([
    ['without a body', undefined],
    ['with a JSON null', null],
  ])('takes doctors and usual diagnoses answered %s as none', async (_name, data) => {
    // Rami's specialty 10 is what makes the load ask for usual diagnoses at all; without a
    // physician that reply would never be tested.
    api.getApproval.mockResolvedValue(ok({ ...loaded, PhysicianModel: rami }));
    providers.getFacilityProviders.mockResolvedValue(ok(data));
    providers.getSpecialityDiagnoses.mockResolvedValue(ok(data));
    await openEditor();
    expect(providers.getSpecialityDiagnoses).toHaveBeenCalledWith(10);
    expect(warnings()).toEqual([]);
    expect(overlayShown()).toBe(false);
    // No usual diagnoses: the adder is the search.
    expect(screen.getByTestId('diagnosis-search')).toBeTruthy();
  });

  // A PNG's first bytes, and the same bytes as the back-end's Base64 text.
  const pngBytes = [137, 80, 78, 71, 13, 10, 26, 10];
  // Text and bytes of the same picture must give the same data URI. The bad array fails on two
  // counts: "x" is no number and 300 does not fit in a byte. Empty and bad input must show no
  // picture.
  it.each<[string, unknown, string | null]>([
    ['Base64 text', 'iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['image bytes', pngBytes, 'data:image/png;base64,iVBORw0KGgo='],
    ['empty text', '', null],
    ['no bytes', [], null],
    ['something that is no bytes', [1, 'x', 300], null],
    ['none', null, null],
  ])('shows the insured picture the load sends as %s', async (_name, InsuredPicture, uri) => {
    api.getApproval.mockResolvedValue(ok({ ...loaded, InsuredPicture }));
    await openEditor();
    const picture = screen.queryByTestId('list-item-image');
    // No image element and no source both become null here, so the null cases pass either way.
    expect(picture?.props.source ?? null).toEqual(uri === null ? null : { uri });
  });

  // A failed first read must also end the load: the settings are never asked for, one warning is
  // shown and the overlay goes.
  it('says a failed load and stays usable', async () => {
    api.getApproval.mockResolvedValue({ ok: false, status: 500 });
    await openEditor();
    expect(warnings()).toEqual(['Something wrong happened, please try again later']);
    expect(settings).not.toHaveBeenCalled();
    expect(overlayShown()).toBe(false);
  });
});

describe('the accident date', () => {
  afterEach(() => setTimeZone());

  it('a day picked as today just after midnight east of UTC goes as the moment now', async () => {
    // 00:30 on 2 March in UTC+3: midnight UTC of the day picked is still 21 hours away.
    setTimeZone('Etc/GMT-3');
    // Zone names of this kind carry the opposite sign, so Etc/GMT-3 is UTC+3. The picked 2 March
    // is held as 2027-03-02T00:00Z, which is later than this clock, so sentAccidentDate sends the
    // clock's moment instead.
    setClock('2027-03-01T21:30:00.000Z');
    // The reply names 1 March although 2 March was picked, so the last check proves that the field
    // shows what the back-end answered.
    api.setAccidentDate.mockResolvedValue(ok({ ...loaded, AccidentDate: '01/03/2027' }));
    await openEditor();
    fireEvent.press(screen.getByTestId('editor-accident-date'));
    fireEvent(
      screen.getByTestId('date-time-picker'),
      'valueChange',
      { nativeEvent: {} },
      new Date(2027, 2, 2),
    );
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(api.setAccidentDate).toHaveBeenCalledWith(7001, {
      AccidentDate: '2027-03-01T21:30:00.000Z',
      ResetAmounts: true,
    });
    expect(warnings()).toEqual([]);
    expect(shownDate()).toBe('01/03/2027');
  });
});

describe('a change puts the field back when refused', () => {
  it('the accident date', async () => {
    // The refusal comes back over the network, after the picked day has been drawn.
    api.setAccidentDate.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(refused), 10)),
    );
    await openEditor();
    expect(shownDate()).toBe('20/12/2026');
    fireEvent.press(screen.getByTestId('editor-accident-date'));
    fireEvent(
      screen.getByTestId('date-time-picker'),
      'valueChange',
      { nativeEvent: {} },
      new Date(2026, 11, 1),
    );
    await act(async () => fireEvent.press(screen.getByText('OK')));
    // Waits longer than the 10 ms of the refusal, inside act, so the field has been put back
    // before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The picker gives 1 December in local time, and the day goes out as midnight UTC of the same
    // calendar day.
    expect(api.setAccidentDate).toHaveBeenCalledWith(7001, {
      AccidentDate: '2026-12-01T00:00:00.000Z',
      ResetAmounts: true,
    });
    expect(warnings()).toEqual(['Accident date is in the future.']);
    expect(shownDate()).toBe('20/12/2026');
  });

  // The approval has no physician to begin with, so putting the field back means that the name
  // just picked is gone again.
  it('the physician', async () => {
    api.setPhysician.mockResolvedValue({ ok: false, status: 500 });
    await openEditor();
    fireEvent.press(screen.getByTestId('physician'));
    await act(async () => fireEvent.press(screen.getByText('Dr. Rami')));
    expect(api.setPhysician).toHaveBeenCalledWith(7001, 502);
    expect(screen.queryByDisplayValue('Dr. Rami')).toBeNull();
  });
  // The last value is what the field must return to: empty when there was no doctor, his name when
  // the removal is refused.
  it.each([
    ['setting one', undefined, ''],
    ['removing one', samir, 'Dr. Samir'],
  ])('the treatment doctor, %s', async (_name, doctor, shown) => {
    // Uses an inpatient stay instead of the doctor visit of the other tests. List row and loaded
    // record carry the same doctor, so the field starts the same from both.
    const stay: ApprovalModel = {
      ...visit,
      ClaimTypeModel: { ID: 3, Code: 'INPATIENT', ForeignName: 'Inpatient' },
      TreatmentDoctorModel: doctor,
    };
    api.getApproval.mockResolvedValue(ok({ ...stay, ApprovalDiagnosisModelList: [primary] }));
    // Both calls are refused, though each case uses only one of them.
    api.setTreatmentDoctor.mockResolvedValue({ ok: false, status: 500 });
    api.removeTreatmentDoctor.mockResolvedValue({ ok: false, status: 500 });
    providers.getProviders.mockResolvedValue(ok([rami]));
    await openEditor(stay);
    if (doctor) {
      await act(async () => fireEvent.press(screen.getByTestId('remove-treatment-doctor')));
    } else {
      // The typed letters bring up the doctors that getProviders answers, and the press picks one
      // from them.
      await act(async () => fireEvent.changeText(screen.getByTestId('treatment-doctor'), 'ram'));
      await act(async () => fireEvent.press(screen.getByText('Dr. Rami')));
      expect(api.setTreatmentDoctor).toHaveBeenCalledWith(7001, 502);
    }
    expect(warnings()).toEqual(['Something wrong happened, please try again later']);
    expect(screen.getByTestId('treatment-doctor').props.value).toBe(shown);
  });
});

describe('the diagnosis adder follows the physician', () => {
  // Both cases start with no physician and so with the search. Rami's specialty brings the list in
  // its place; Samir has none, so the search must remain.
  it.each([
    ['a physician with usual diagnoses: the list', rami, 'editor-specialty-diagnosis'],
    ['a physician without a specialty: still the search', samir, 'diagnosis-search'],
  ])('%s', async (_name, doctor, adder) => {
    // The adder follows the physician in this reply, so the reply has to carry the doctor who was
    // picked.
    api.setPhysician.mockResolvedValue(ok({ ...loaded, PhysicianModel: doctor }));
    await openEditor();
    expect(screen.getByTestId('diagnosis-search')).toBeTruthy();
    fireEvent.press(screen.getByTestId('physician'));
    await act(async () => fireEvent.press(screen.getByText(doctor.ForeignName)));
    expect(screen.getByTestId(adder)).toBeTruthy();
  });

  // Has a specialty of her own, 11, so changing to her needs a second read of usual diagnoses.
  const nadia = { ID: 505, ForeignName: 'Dr. Nadia', ProviderSpecialtyModel: { ID: 11 } };
  // The last number is how many reads are expected in all: Samir adds none to the one for Rami at
  // the load, Nadia adds one.
  it.each([
    ['a physician without a specialty', samir, undefined, 1],
    ['a physician whose usual diagnoses cannot be read', nadia, { ok: false, status: 500 }, 2],
  ])('changing to %s keeps the list there', async (_name, doctor, refusal, reads) => {
    api.getApproval.mockResolvedValue(ok({ ...loaded, PhysicianModel: rami }));
    // The second argument of map is the index, so the three entries get the IDs 0, 1 and 2.
    providers.getFacilityProviders.mockResolvedValue(
      ok([rami, samir, nadia].map((ProviderModel, ID) => ({ ID, ProviderModel }))),
    );
    api.setPhysician.mockResolvedValue(ok({ ...loaded, PhysicianModel: doctor }));
    await openEditor();
    // Queued only after the load has read specialty 10, so the refusal meets the read for 11. Set
    // before openEditor, it would be used up by the load.
    if (refusal) providers.getSpecialityDiagnoses.mockResolvedValueOnce(refusal);
    fireEvent.press(screen.getByTestId('physician'));
    await act(async () => fireEvent.press(screen.getByText(doctor.ForeignName)));
    // One read gives [10], two give [10, 11].
    expect(providers.getSpecialityDiagnoses.mock.calls.map((call) => call[0])).toEqual(
      [10, 11].slice(0, reads),
    );
    expect(warnings()).toEqual(refusal ? ['Something wrong happened, please try again later'] : []);
    // Angina came with Rami's diagnoses, so finding it shows that the earlier list was kept and
    // not emptied.
    fireEvent.press(screen.getByTestId('editor-specialty-diagnosis'));
    expect(screen.getByText('Angina')).toBeTruthy();
  });

  it('removing the physician turns the list back into the search', async () => {
    api.getApproval.mockResolvedValue(ok({ ...loaded, PhysicianModel: rami }));
    api.removePhysician.mockResolvedValue(ok(loaded));
    await openEditor();
    expect(screen.getByTestId('editor-specialty-diagnosis')).toBeTruthy();
    // Pressing add with nothing chosen must warn and send nothing; the removal that follows is
    // then tried on the same open editor.
    fireEvent.press(screen.getByTestId('add-diagnosis'));
    expect(warnings()).toEqual(['Please choose diagnosis to add!']);
    expect(api.addApprovalDiagnosis).not.toHaveBeenCalled();
    // The reply to the removal is the record without a physician, which is what brings the search
    // back.
    await act(async () => fireEvent.press(screen.getByTestId('remove-icon')));
    expect(api.removePhysician).toHaveBeenCalledWith(7001);
    expect(screen.getByTestId('diagnosis-search')).toBeTruthy();
  });
});

describe('leaving', () => {
  // Unlike a delete, a submit has to bring the approval back, so an ok status alone is not enough.
  it.each([
    ['without a body', undefined],
    ['with a JSON null', null],
    ['with an empty text', ''],
  ])('a submit answered ok %s is said as a failure, and the editor stays', async (_name, data) => {
    api.submitApproval.mockResolvedValue(ok(data));
    await openEditor();
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(warnings()).toEqual(['Something wrong happened, please try again later']);
    expect(focusedRoutes().at(-1)).toMatchObject({
      name: Routes.EDIT_PROVIDER_APPROVAL_REQUEST,
    });
    // The one call is the opening of the list in openEditor; a reload would make it two.
    expect(api.getProviderApprovals).toHaveBeenCalledTimes(1);
  });

  it('a submit answered with the approval leaves for the reloaded list', async () => {
    api.submitApproval.mockResolvedValue(
      ok({ ...loaded, ApprovalStatusModel: { Code: 'SUBMITTED' } }),
    );
    await openEditor();
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(warnings()).toEqual([]);
    expect(focusedRoutes().at(-1)).toMatchObject({ name: Routes.PROVIDER_APPROVALS });
    // The second call is the reload on leaving, so the list does not go on showing the request as
    // it was before the submit.
    expect(api.getProviderApprovals).toHaveBeenCalledTimes(2);
  });
});

describe('the add-service dialog', () => {
  it('adds for the primary diagnosis that the loaded approval brings', async () => {
    // The list row the editor opened with carries no diagnoses; the loaded record does.
    getServices.mockResolvedValue(
      ok([{ ID: 404, SpecializedCode: 'CBC', ForeignName: 'Blood count' }]),
    );
    api.addApprovalService.mockResolvedValue(ok(loaded));
    await openEditor();
    fireEvent.press(screen.getByText('Add Service'));
    await act(async () => fireEvent.changeText(screen.getByTestId('service-search'), 'blo'));
    fireEvent.press(screen.getByText('CBC - Blood count'));
    // Looks inside the dialog, so that no Add elsewhere on the editor can be pressed by mistake.
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('add-service-dialog')).getByText('Add')),
    );
    // 11 is the primary diagnosis, chosen without any press in the drop-down, and "1" is the
    // untouched default quantity, sent as text.
    expect(api.addApprovalService.mock.calls[0]).toEqual([
      7001,
      expect.objectContaining({ ApprovalDiagnosisID: 11, ServiceID: 404, RequestedQuantity: '1' }),
    ]);
  });

  it('reads a quantity typed in Arabic digits as a number', async () => {
    getServices.mockResolvedValue(
      ok([{ ID: 404, SpecializedCode: 'CBC', ForeignName: 'Blood count' }]),
    );
    api.addApprovalService.mockResolvedValue(ok(loaded));
    await openEditor();
    fireEvent.press(screen.getByText('Add Service'));
    await act(async () => fireEvent.changeText(screen.getByTestId('service-search'), 'blo'));
    fireEvent.press(screen.getByText('CBC - Blood count'));
    // The two characters are the Arabic digits for 1 and 2, so the body must carry "12", still as
    // text.
    fireEvent.changeText(screen.getByTestId('requested-quantity'), '١٢');
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('add-service-dialog')).getByText('Add')),
    );
    expect(api.addApprovalService.mock.calls[0][1]).toMatchObject({ RequestedQuantity: '12' });
  });

  it('lists only the reply to the latest text', async () => {
    const replies: ((reply: unknown) => void)[] = [];
    // Keeps each request open and stores its resolver in call order: replies[0] belongs to "par"
    // and replies[1] to "parac".
    getServices.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    await openEditor();
    fireEvent.press(screen.getByText('Add Service'));
    const search = screen.getByTestId('service-search');
    fireEvent.changeText(search, 'pa');
    fireEvent.changeText(search, 'par');
    fireEvent.changeText(search, 'parac');
    // Three texts but two requests, as "pa" is below the three letters a search needs.
    expect(getServices).toHaveBeenCalledTimes(2);
    // The date is the approval's 20/12/2026 as midnight UTC, and 20 is the specialty of its
    // provider.
    expect(getServices.mock.calls[0][0]).toMatchObject({
      ServiceName: 'par',
      AtDate: '2026-12-20T00:00:00.000Z',
      ProviderSpecialtyID: 20,
    });
    // The newer search answers first and the older one after it. If replies were simply shown as
    // they arrive, Paxil would replace Paracetamol.
    await act(async () =>
      replies[1](ok([{ ID: 2, SpecializedCode: 'PAR500', ForeignName: 'Paracetamol' }])),
    );
    await act(async () =>
      replies[0](ok([{ ID: 1, SpecializedCode: 'PAX', ForeignName: 'Paxil' }])),
    );
    expect(screen.getByText('PAR500 - Paracetamol')).toBeTruthy();
    expect(screen.queryByText('PAX - Paxil')).toBeNull();
  });
});

describe('a facility with a single doctor', () => {
  const only = ok([{ ID: 1, ProviderModel: rami }]);

  // A sole doctor must not be chosen for the provider: the load may show a physician the record
  // has, but may not set one.
  it.each([
    ['the approval has him already', { ...loaded, PhysicianModel: rami }, 'Dr. Rami'],
    ['the approval has no physician', loaded, null],
  ])('the load changes no physician: %s', async (_name, record, shown) => {
    api.getApproval.mockResolvedValue(ok(record));
    providers.getFacilityProviders.mockResolvedValue(only);
    // The doctors have come; the load still runs until the last setting answers.
    const setting = held<unknown>();
    // Holds only the first setting read; later reads get the default answer from beforeEach.
    settings.mockReturnValueOnce(setting.promise);
    await openEditor();
    expect(providers.getFacilityProviders).toHaveBeenCalledTimes(1);
    // The overlay proves that the load is still running although the doctors are in, the moment
    // when a sole doctor could be set by mistake.
    expect(overlayShown()).toBe(true);
    await setting.answer(ok('true'));
    await tick();
    expect(overlayShown()).toBe(false);
    expect(api.setPhysician).not.toHaveBeenCalled();
    if (shown) expect(screen.getByDisplayValue(shown)).toBeTruthy();
    else expect(screen.queryByDisplayValue('Dr. Rami')).toBeNull();
  });

  it('sets him once the provider picks him', async () => {
    providers.getFacilityProviders.mockResolvedValue(only);
    api.setPhysician.mockResolvedValue(ok({ ...loaded, PhysicianModel: rami }));
    await openEditor();
    fireEvent.press(screen.getByTestId('physician'));
    await act(async () => fireEvent.press(screen.getByText('Dr. Rami')));
    // Compares the complete list of calls, so a second request for the same pick would fail too.
    expect(api.setPhysician.mock.calls).toEqual([[7001, 502]]);
    expect(screen.getByDisplayValue('Dr. Rami')).toBeTruthy();
  });
});

describe('a reply that leaves the editor', () => {
  const pressDelete = () => {
    fireEvent.press(screen.getByTestId('delete-approval'));
    // The newest alert is the confirmation, and its buttons are the third argument. The alert is
    // mocked, so nobody can tap it and the test runs the Delete handler itself. If a second press
    // opens no new alert, the same handler simply runs again.
    const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
    return act(async () => buttons.find((b) => b.text === 'Delete')?.onPress?.());
  };

  // Each row gives the API method to hold back and the press that leads to it, so submit and
  // delete go through the same steps.
  it.each([
    [
      'submit',
      'submitApproval',
      () => act(async () => fireEvent.press(screen.getByText('Submit'))),
    ],
    ['delete', 'deleteApproval', pressDelete],
  ] as const)(
    '%s: one press sends one request, and a reply that lands after the provider moved on stays there',
    async (_name, call, press) => {
      // Stays unanswered until the test says so, which puts both the second press and the move to
      // another screen within the time of the first request.
      const reply = held<unknown>();
      api[call].mockReturnValue(reply.promise);
      await openEditor();
      await press();
      await press();
      expect(api[call]).toHaveBeenCalledTimes(1);
      await moveOn();
      await reply.answer(ok({ ...loaded, ApprovalStatusModel: { Code: 'SUBMITTED' } }));
      expect(warnings()).not.toContain('Deleted successfully');
      // The late reply must leave the stack alone: the editor is still below and the pushed screen
      // still on top. Going back at that point would close a screen the provider has just opened.
      expect(approvalsStack().slice(-2)).toEqual([
        Routes.EDIT_PROVIDER_APPROVAL_REQUEST,
        Routes.PROVIDER_MENU_APPROVALS,
      ]);
    },
  );

  it('a delete that the back-end accepts tells so, then shows the reloaded list', async () => {
    // A delete answered without a body is a success, where a submit answered like this is a
    // failure.
    api.deleteApproval.mockResolvedValue(ok(undefined));
    await openEditor();
    await pressDelete();
    expect(warnings().at(-1)).toBe('Deleted successfully');
    const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
    // Leaving waits for the first button of the success message, so the list is checked only after
    // its handler has run.
    await act(async () => buttons[0].onPress?.());
    expect(approvalsStack().at(-1)).toBe(Routes.PROVIDER_APPROVALS);
    expect(api.getProviderApprovals).toHaveBeenCalledTimes(2);
  });
});
