/** @jest-environment node */
import { seedCredentials } from './seed';
import { sandboxForEachTest } from './testing/signIn';

// Jest hoists this call above the imports, so the replacement is in place before the modules
// behind the sandbox load.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

const sandbox = sandboxForEachTest(seedCredentials.member);

const { call } = sandbox;

/**
 * The card belongs to dependent 1002 of the signed-in member. No area is sent, which is why the
 * created request has a null LocationModel.
 */
const newRequest = {
  CardNumber: '100200301',
  CityID: 11,
  PhysicianSpecialtyID: 10,
  AppointmentReason: 'Fever',
  RequestMediumCode: 'MOBILE',
  StakeholderTypeCode: 'INSURED',
};
/**
 * The parameters carry the API's field names, so the shorthand object is already a request body.
 */
const slot = (Date: string, FromTime: string, ToTime: string) => ({ Date, FromTime, ToTime });

it('takes a request from creation to submission, recall and cancellation', async () => {
  const created = await call('POST', '/appointments', newRequest);
  expect(created.status).toBe(200);
  const { ID, AppointmentStatusModel, LocationModel } = created.json();
  expect([AppointmentStatusModel.Code, LocationModel]).toEqual(['NEW', null]);
  const path = `/appointments/${ID}`;

  // Tried before a date is added: a request without requested dates cannot be submitted.
  expect((await call('PUT', `${path}/submit-appointment`)).json()).toEqual({
    Message: 'MISSING_APPOINTMENT_REQUESTED_DATES',
  });
  // The day is sent as an ISO timestamp and comes back as DD/MM/YYYY text.
  const day = slot('2027-03-01T00:00:00.000Z', '09:00:00', '10:00:00');
  const first = (await call('POST', `${path}/appointment-requested-date`, day)).json();
  expect(first).toMatchObject({ Date: '01/03/2027', FromTime: '09:00:00' });
  // 09:30 to 11:00 shares the half hour from 09:30 to 10:00 with the slot just stored, so it is
  // refused.
  const overlap = await call('POST', `${path}/appointment-requested-date`, {
    ...day,
    FromTime: '09:30:00',
    ToTime: '11:00:00',
  });
  expect(overlap.json()).toEqual({ Message: 'OVERLAPPING_APPOINTMENT_REQUESTED_DATE' });

  // The order matters. Recall brings a PENDING request back to NEW with its requested date kept,
  // so the second submission needs no new slot.
  const steps: [string, string][] = [
    ['submit-appointment', 'PENDING'],
    ['recall-appointment', 'NEW'],
    ['submit-appointment', 'PENDING'],
    ['request-appointment-cancellation', 'CANCELLED'],
  ];
  // Run one after another, because each step starts from the status the previous one left.
  for (const [step, code] of steps) {
    expect((await call('PUT', `${path}/${step}`)).json().AppointmentStatusModel.Code).toBe(code);
  }
  // A cancelled request can no longer be recalled.
  expect((await call('PUT', `${path}/recall-appointment`)).json()).toEqual({
    Message: 'APPOINTMENT_STATE_DENY_RECALL',
  });
});

// The second card already has a confirmed appointment, and the third number matches no card. The
// accepted card has no expected message, so its body is left unchecked.
it.each([
  ['100200300', 200, undefined],
  ['100200302', 400, 'APPOINTMENT_IS_CONFIRMED'],
  ['999', 400, 'INVALID_REQUEST'],
])('eligibility of card %s', async (card, status, message) => {
  const reply = await call(
    'GET',
    `/appointments/insured/${card}/insured-allowed-to-request-appointment`,
  );
  expect(reply.status).toBe(status);
  if (message) expect(reply.json()).toEqual({ Message: message });
});

// The seeds hold ten records of insured 1001 with a pending-list status. Pages count from zero, so
// pages of five give 5, 5 and then an empty list rather than an error. Adding or removing such a
// seed changes these numbers.
it('pages the pending list of one insured person only', async () => {
  const page = (n: number) =>
    call('POST', '/appointments/insured/1001/pending-appointments', { Page: n, PageSize: 5 });
  const pages = [(await page(0)).json(), (await page(1)).json(), (await page(2)).json()];
  expect(pages.map((p) => p.length)).toEqual([5, 5, 0]);
  // Insured 1004 is neither the member nor one of his dependents.
  expect((await call('POST', '/appointments/insured/1004/pending-appointments', {})).status).toBe(
    400,
  );
});

it('offers doctors by city, area and specialty, and the specialties of a type', async () => {
  // The IDs are sorted so that the check does not depend on the reply's order. The default sort
  // compares them as text, which is correct while they all have three digits.
  const doctors = await call('POST', '/providers', {
    IsDoctor: true,
    ProviderCityID: 11,
    ProviderLocationID: null,
  });
  // Dentists count as doctors: the form asks for either.
  expect(
    doctors
      .json()
      .map((p: { ID: number }) => p.ID)
      .sort(),
  ).toEqual([502, 509, 514]);
  const dentistry = await call('GET', '/providers/provider-types/DENTIST/provider-specialties');
  expect(dentistry.json().map((s: { ID: number }) => s.ID)).toEqual([40, 41]);
});
