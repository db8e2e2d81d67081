/**
 * @jest-environment ./kit/form/testing/utcPlus3Environment.js
 */
import type { ApprovalModel } from '../../../insured/approvals/approvalModels';
import {
  addServiceBody,
  DEFAULT_QUANTITIES,
  dialogInputs,
  doctorLineOf,
  isOff,
  selectedDiagnosisFor,
  serviceCriteriaFor,
  settingFrom,
  type DialogInputs,
} from './editorRules';
import type { ServiceModel } from './servicesApi';

/**
 * fields is spread last, so a test can replace even the default ID.
 */
const approval = (fields: Partial<ApprovalModel>): ApprovalModel => ({ ID: 7001, ...fields });

describe('the doctor line', () => {
  // INPATIENT appears with both facility values to show that the facility matters only for visits
  // and dental care.
  it.each([
    ['DOCTOR_VISIT', true, 'physicianChoice'],
    ['DOCTOR_VISIT', false, 'physicianName'],
    ['DENTAL', true, 'physicianChoice'],
    ['DENTAL', false, 'physicianName'],
    ['INPATIENT', true, 'treatmentDoctor'],
    ['INPATIENT', false, 'treatmentDoctor'],
    [undefined, undefined, 'treatmentDoctor'],
  ])('%s at a facility: %s gives %s', (code, isFacility, line) => {
    // An undefined column removes the whole model, not just its Code or IsFacility, so the last
    // row covers an approval with neither record.
    const record = approval({
      ClaimTypeModel: code === undefined ? undefined : { ID: 1, Code: code },
      ProviderTypeModel: isFacility === undefined ? undefined : { IsFacility: isFacility },
    });
    expect(doctorLineOf(record)).toBe(line);
  });
});

describe('a system setting read', () => {
  // Columns are the reply, the expected setting and whether it counts as off. The 400 row carries
  // the text "false" and must still give undefined: an error reply may not switch a way of
  // dispensing off.
  it.each([
    ['"FALSE"', { ok: true, status: 200, data: 'FALSE' }, 'false', true],
    ['"false"', { ok: true, status: 200, data: 'false' }, 'false', true],
    ['"true"', { ok: true, status: 200, data: 'true' }, 'true', false],
    ['""', { ok: true, status: 200, data: '' }, undefined, false],
    ['an error reply with a text', { ok: false, status: 400, data: 'false' }, undefined, false],
    ['no data', { ok: true, status: 200 }, undefined, false],
    ['no reply at all', undefined, undefined, false],
  ])('%s', (_name, reply, setting, off) => {
    expect(settingFrom(reply)).toBe(setting);
    // Chained on purpose: "FALSE" counts as off only because settingFrom lower-cases it before
    // isOff compares.
    expect(isOff(settingFrom(reply))).toBe(off);
  });
});

/**
 * Without a unit the spread adds nothing, so DoseUnitModel is absent altogether; that is the case
 * which hides the sub-packs input.
 */
const medicine = (unit?: string): ServiceModel => ({
  ID: 401,
  IsMedicine: true,
  ...(unit && { DoseUnitModel: { UnitModel: { Code: unit } } }),
});
const plainService: ServiceModel = { ID: 404, IsMedicine: false };

describe('the dialog inputs', () => {
  // Turns the flags into the names of the visible inputs, in the order dialogInputs returns them.
  // The expected arrays must keep that order, since toEqual compares arrays by position.
  const shown = (inputs: DialogInputs) =>
    (Object.keys(inputs) as (keyof DialogInputs)[]).filter((key) => inputs[key]);

  // After the name come the service, dosageOffered, quantityChosen, the sub-packs setting and the
  // visible inputs. With dosage offered and quantity not chosen, only dosageRow is shown, whatever
  // the service; with nothing picked, the quantity row stands without its input.
  it.each<[string, ServiceModel | null, boolean, boolean, string | undefined, string[]]>([
    ['nothing picked', null, false, false, undefined, ['quantityRow']],
    [
      'a plain service',
      plainService,
      false,
      false,
      undefined,
      ['quantityRow', 'requestedQuantity'],
    ],
    [
      'a medicine in tablets, dosage off',
      medicine('TAB'),
      false,
      false,
      undefined,
      ['quantityRow', 'requestedQuantity', 'subPacks'],
    ],
    [
      'sub-packs setting "false"',
      medicine('TAB'),
      false,
      false,
      'false',
      ['quantityRow', 'requestedQuantity'],
    ],
    [
      'dose unit "C_E"',
      medicine('C_E'),
      false,
      false,
      undefined,
      ['quantityRow', 'requestedQuantity'],
    ],
    [
      'a medicine without a dose unit',
      medicine(),
      false,
      false,
      undefined,
      ['quantityRow', 'requestedQuantity'],
    ],
    ['dosage offered, dosage chosen', medicine('TAB'), true, false, undefined, ['dosageRow']],
    [
      'dosage offered, quantity chosen',
      medicine('TAB'),
      true,
      true,
      undefined,
      ['quantityRow', 'requestedQuantity', 'subPacks'],
    ],
    ['a plain service after a medicine', plainService, true, false, undefined, ['dosageRow']],
  ])('%s', (_name, service, dosageOffered, quantityChosen, subPacksSetting, expected) => {
    expect(
      shown(dialogInputs({ service, dosageOffered, quantityChosen, subPacksSetting })),
    ).toEqual(expected);
  });
});

describe('the add body', () => {
  // Each text differs from its default (3, 2, 2, 5 against 1, 0, 0, 0), so a hidden input's typed
  // text reaching the body would fail the test.
  const typed = {
    requestedQuantity: '3',
    subPacksQuantity: '2',
    dosePerDay: '2',
    numberOfDays: '5',
  };
  // 11 is the ID of the approval's diagnosis entry and is expected back as ApprovalDiagnosisID.
  const base = { diagnosis: { ID: 11 }, texts: typed, currencyId: 1 };

  // q, s, d and n stand for quantity, sub-packs, dose and days. By dosage the quantity inputs are
  // hidden, so the typed 3 and 2 go as 1 and 0 while dose 2 and 5 days are kept; by quantity it is
  // the reverse.
  it.each<[string, ServiceModel, boolean, boolean, Record<string, string>]>([
    ['by dosage', medicine('TAB'), true, false, { q: '1', s: '0', d: '2', n: '5' }],
    [
      'by quantity after typing a dose',
      medicine('TAB'),
      true,
      true,
      { q: '3', s: '2', d: '0', n: '0' },
    ],
    ['a plain service', plainService, false, false, { q: '3', s: '0', d: '0', n: '0' }],
  ])('%s', (_name, service, dosageOffered, quantityChosen, sent) => {
    // Built by the real dialogInputs, so the table also checks that the visible inputs and the
    // sent texts agree.
    const inputs = dialogInputs({
      service,
      dosageOffered,
      quantityChosen,
      subPacksSetting: 'true',
    });
    expect(addServiceBody({ ...base, service, inputs })).toEqual({
      ApprovalDiagnosisID: 11,
      ServiceID: service.ID,
      RequestedQuantity: sent.q,
      ApprovedQuantity: sent.q,
      RequestedSubPacksQuantity: sent.s,
      ApprovedSubPacksQuantity: sent.s,
      DosePerDay: sent.d,
      NumberOfDays: sent.n,
      UserServicePrice: 0,
      UserServicePriceCurrencyID: 1,
    });
  });

  it('starts from one item and no dose', () => {
    // These are also the values sent for hidden inputs, so changing one changes the add body too.
    expect(DEFAULT_QUANTITIES).toEqual({
      requestedQuantity: '1',
      subPacksQuantity: '0',
      dosePerDay: '0',
      numberOfDays: '0',
    });
  });
});

describe('the service search criteria', () => {
  const hospital = { Code: 'HOSPITAL', IsFacility: true };
  // A complete doctor visit at provider 501 with specialty 20; each test overrides only what it is
  // about.
  const record = (fields: Partial<ApprovalModel>) =>
    approval({
      ClaimTypeModel: { ID: 1, Code: 'DOCTOR_VISIT' },
      AccidentDate: '20/12/2026',
      ServiceTableTypeModel: { ID: 71 },
      ProviderModel: { ID: 501, ProviderSpecialtyModel: { ID: 20 } },
      ...fields,
    });

  it('sends midnight UTC of the accident day, and no pricing scheme when there is none', () => {
    // The day is read as UTC. Read as local time at UTC+3, the same midnight would become
    // 2026-12-19T21:00:00.000Z, the day before. toEqual ignores undefined properties, so the
    // PricingSchemeID line also accepts a body without that key.
    expect(serviceCriteriaFor(record({ ProviderTypeModel: hospital }), 'par')).toEqual({
      ServiceName: 'par',
      ClaimTypeID: 1,
      AtDate: '2026-12-20T00:00:00.000Z',
      ServiceTableTypeID: 71,
      PricingSchemeID: undefined,
      ProviderSpecialtyID: 20,
    });
  });

  // Specialty 10 belongs to the physician and 20 to the hospital, so the result shows whose was
  // used. In the last row the physician is chosen first and has no specialty; the hospital's 20 is
  // not a fallback.
  it.each([
    [
      'a hospital visit with a physician: his specialty',
      hospital,
      { ID: 502, ProviderSpecialtyModel: { ID: 10 } },
      'DOCTOR_VISIT',
      10,
    ],
    ["a hospital visit without one: the hospital's", hospital, null, 'DOCTOR_VISIT', 20],
    [
      "a hospital stay: the hospital's",
      hospital,
      { ID: 502, ProviderSpecialtyModel: { ID: 10 } },
      'INPATIENT',
      20,
    ],
    ['a physician without a specialty: none', hospital, { ID: 502 }, 'DOCTOR_VISIT', undefined],
  ])('%s', (_name, type, physician, code, specialty) => {
    const criteria = serviceCriteriaFor(
      record({
        ProviderTypeModel: type,
        PhysicianModel: physician,
        ClaimTypeModel: { ID: 1, Code: code },
      }),
      'par',
    );
    expect(criteria.ProviderSpecialtyID).toBe(specialty);
  });
});

describe('the dialog diagnosis', () => {
  // One flag is the number 0 and the other the string "1", which covers the loose comparison with
  // 1 in primaryDiagnosisOf.
  const entries = [
    { ID: 1, IsPrimary: 0 },
    { ID: 2, IsPrimary: '1' },
  ];
  // In the third row entry 1 has left the list, so the lookup by ID finds nothing and the primary,
  // 2, is taken. With an empty list there is no primary either, and the result is null.
  it.each([
    ['nothing yet: the primary', entries, null, 2],
    ['a kept choice', entries, { ID: 1 }, 1],
    ['a removed choice: the primary again', [entries[1]], { ID: 1 }, 2],
    ['no diagnoses at all', [], { ID: 1 }, undefined],
  ])('%s', (_name, list, selected, id) => {
    const record = approval({ ApprovalDiagnosisModelList: list as never });
    expect(selectedDiagnosisFor(record, selected)?.ID).toBe(id);
  });
});
