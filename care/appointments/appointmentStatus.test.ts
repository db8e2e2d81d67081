/*
 * Checks two pure pieces of the appointment flow: the colour chosen for a status code, and the
 * one-time choice of the form's step from a record. Both are driven by minimal records that carry
 * little more than the code.
 */
import { statusGradients } from '../../core/theme/colors';
import { stepAfter, type StepState } from './appointmentForm';
import { appointmentStatus, AppointmentStatusCodes } from './appointmentStatus';

const withCode = (Code: string) => ({ ID: 1, AppointmentStatusModel: { Code } });

// 'confirmed' shows that the lookup is case-sensitive. 'toString' names a member every plain
// object inherits, so a bare index lookup would yield a function instead of blue.
it.each([
  ['NEW', statusGradients.blue],
  ['PENDING', statusGradients.underProcessing],
  ['PRE_CONFIRMED', statusGradients.blue],
  ['CONFIRMED', statusGradients.accepted],
  ['CANCELLED', statusGradients.denied],
  ['CLOSED', statusGradients.blue],
  ['ON_HOLD', statusGradients.blue],
  ['confirmed', statusGradients.blue],
  ['toString', statusGradients.blue],
])('status %s is framed by %p', (code, gradient) => {
  expect(appointmentStatus.getAppointmentStatusColorGradient(withCode(code))).toEqual(gradient);
});

it('keeps the six codes, each equal to its key', () => {
  expect(Object.isFrozen(AppointmentStatusCodes)).toBe(true);
  expect(Object.entries(AppointmentStatusCodes).every(([key, value]) => key === value)).toBe(true);
  expect(Object.keys(AppointmentStatusCodes)).toHaveLength(6);
});

const fresh: StepState = { step: 1, decided: false };
// Where nothing changes, the expected state equals the input state, so a late NEW record cannot
// move a form already decided on step 1.
it.each<[string, StepState, ReturnType<typeof withCode> | undefined, StepState]>([
  ['a NEW record moves a fresh form to step 2', fresh, withCode('NEW'), { step: 2, decided: true }],
  ['another status leaves step 1, decided', fresh, withCode('PENDING'), { step: 1, decided: true }],
  ['no record decides nothing', fresh, undefined, fresh],
  ['a decided step stays', { step: 1, decided: true }, withCode('NEW'), { step: 1, decided: true }],
  [
    'step 2 never goes back',
    { step: 2, decided: true },
    withCode('PENDING'),
    { step: 2, decided: true },
  ],
])('%s', (_name, state, record, next) => {
  expect(stepAfter(state, record)).toEqual(next);
});
