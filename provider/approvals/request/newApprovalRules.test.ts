/**
 * @jest-environment ./kit/form/testing/utcPlus3Environment.js
 */
import {
  consultationAfterChoosing,
  createApprovalBody,
  defaultAccidentDate,
  firstDefaultDiagnosis,
  initialNewApprovalValues,
  type NewApprovalValues,
} from './newApprovalRules';

/**
 * Code and name derive from the ID: 2 gives `D2` and `Diagnosis 2`.
 */
const diagnosis = (ID: number) => ({ ID, DiagnosisCode: `D${ID}`, ForeignName: `Diagnosis ${ID}` });

describe('the default accident date', () => {
  it('is the moment the screen opened, even just after midnight east of UTC', () => {
    // 00:30 on 5 January in UTC+3 is still 4 January in UTC.
    const justAfterMidnight = new Date('2026-01-04T21:30:00.000Z');
    // Checks the setting first: `getDate` uses local time, so 5 proves that the run's time zone is
    // ahead of UTC and the case is a real one.
    expect(justAfterMidnight.getDate()).toBe(5);
    expect(defaultAccidentDate(justAfterMidnight).toISOString()).toBe('2026-01-04T21:30:00.000Z');
  });
});

describe('the preselected specialty diagnosis', () => {
  // Each case gives a title, the back-end rows and the ID expected. In the last one '1' and true
  // both count as marked, so the result 3 shows that the earlier row wins.
  it.each([
    ['no rows', undefined, null],
    ['none marked', [{ IsDefault: 0, DiagnosisModel: diagnosis(1) }], null],
    [
      'one marked',
      [
        { IsDefault: 0, DiagnosisModel: diagnosis(1) },
        { IsDefault: 1, DiagnosisModel: diagnosis(2) },
      ],
      2,
    ],
    [
      'two marked, loosely',
      [
        { IsDefault: '1', DiagnosisModel: diagnosis(3) },
        { IsDefault: true, DiagnosisModel: diagnosis(4) },
      ],
      3,
    ],
  ])('%s', (_name, rows, id) => {
    expect(firstDefaultDiagnosis(rows)?.DiagnosisModel?.ID ?? null).toBe(id);
  });
});

describe('the consultation box after a claim type is chosen', () => {
  // The columns are the claim type's code, the box before and the box after. A doctor visit
  // overrides even an explicit false, while DENTAL keeps null as null and true as true.
  it.each([
    ['DOCTOR_VISIT', null, true],
    ['DOCTOR_VISIT', false, true],
    ['DENTAL', null, null],
    ['DENTAL', true, true],
  ])('%s with the box at %s leaves it at %s', (code, current, expected) => {
    expect(consultationAfterChoosing({ ID: 1, Code: code }, current)).toBe(expected);
  });
});

describe('the create body', () => {
  const now = new Date('2026-12-20T09:15:00.000Z');
  const base: NewApprovalValues = {
    ...initialNewApprovalValues(now),
    claimType: { ID: 3, Code: 'INPATIENT' },
    cardNumber: '100200300',
  };

  // The last column lists just what differs from the common body below.
  it.each<[string, Partial<NewApprovalValues>, Record<string, unknown>]>([
    ['consultation untouched, no diagnosis', {}, { AddConsultation: null }],
    ['consultation ticked', { addConsultation: true }, { AddConsultation: true }],
    ['consultation unticked', { addConsultation: false }, { AddConsultation: false }],
    [
      'with a diagnosis',
      { specialtyDiagnosis: { IsDefault: 1, DiagnosisModel: diagnosis(306) } },
      { DiagnosisID: 306, AddConsultation: null },
    ],
    [
      'a claim type with the prescription flag',
      { claimType: { ID: 4, Code: 'LAB_TESTS', IgnorePrescriptionCodeOnMobile: true } },
      { ClaimTypeID: 4, AddConsultation: null, IgnorePrescriptionCode: true },
    ],
  ])('%s', (_name, change, expected) => {
    const body = createApprovalBody({ ...base, ...change }, 501, now);
    // `expected` is spread last, so its ClaimTypeID 4 replaces the common 3.
    expect(body).toEqual({
      CardNumber: '100200300',
      ClaimTypeID: 3,
      AccidentDate: '2026-12-20T09:15:00.000Z',
      ProviderID: 501,
      ...expected,
    });
  });

  it('keeps the back-end order of the keys', () => {
    const body = createApprovalBody(
      {
        ...base,
        specialtyDiagnosis: { DiagnosisModel: diagnosis(1) },
        claimType: { ID: 4, IgnorePrescriptionCodeOnMobile: false },
      },
      501,
    );
    // `toEqual` ignores the order of an object's keys, so the keys are compared as an array.
    // IgnorePrescriptionCode is among them although the flag is false: only null and undefined
    // drop the key.
    expect(Object.keys(body)).toEqual([
      'CardNumber',
      'ClaimTypeID',
      'AccidentDate',
      'DiagnosisID',
      'ProviderID',
      'AddConsultation',
      'IgnorePrescriptionCode',
    ]);
  });
});
