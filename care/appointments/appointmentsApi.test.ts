/*
 * Exercises the real appointmentsApi over a stubbed apiClient, so no request leaves the test. The
 * four verbs are replaced by spies that resolve to a chosen reply. One table then checks what each
 * call sends: verb, path, body and options. The second group checks what callers get back once the
 * reply has passed its shape check, including list pages with unreadable entries and refusals from
 * the back-end.
 */
import { apiClient, type ApiResponse } from '../../core/api/apiClient';
import type { AppointmentModel } from './appointmentModels';
import { appointmentsApi } from './appointmentsApi';

/**
 * The smallest useful record: ID and a status with a Code are what the schema demands, and the
 * other fields may be absent.
 */
const record: AppointmentModel = {
  ID: 41,
  AppointmentStatusModel: { Code: 'NEW', LocalName: 'جديد', ForeignName: 'New' },
};
const requestedDate = { ID: 3, Date: '01/02/2027', FromTime: '09:00:00', ToTime: '10:30:00' };
/**
 * Month index 1 is February, so this is midnight UTC on 1 February 2027 and turns into
 * '2027-02-01T00:00:00.000Z' in JSON, whatever the time zone of the machine running the tests.
 */
const day = new Date(Date.UTC(2027, 1, 1));
const paging = { Page: 0, PageSize: 5 };
/**
 * List reads go out as POST, and this header marks them as reads. The table expects it on both
 * list calls and on no other.
 */
const override = { headers: { 'X-HTTP-Method-Override': 'GET' } };

type Verb = 'get' | 'post' | 'put' | 'delete';
const verbs: Verb[] = ['get', 'post', 'put', 'delete'];

/**
 * Gives the same reply to all four verbs, so a test need not know which one its call uses. A later
 * call replaces the earlier reply, which lets a test override the default set in beforeEach. The
 * status follows ok: 200 or 400.
 */
function answer(data: unknown, ok = true) {
  for (const verb of verbs) {
    jest.spyOn(apiClient, verb).mockResolvedValue({ ok, status: ok ? 200 : 400, data });
  }
}

/** The one request a call made: verb, path, the keys of the JSON text in order, options. */
function sent() {
  // Gathers the calls of all four spies, tagging each with its verb. Calls left from an earlier
  // test would be counted too, so the length check below relies on every test starting with empty
  // call records.
  const made = verbs.flatMap((verb) =>
    (apiClient[verb] as jest.Mock).mock.calls.map((args: unknown[]) => ({ verb, args })),
  );
  expect(made).toHaveLength(1);
  const [{ verb, args }] = made;
  const [path, body, options] = args as [string, unknown, unknown];
  // For get and delete the second argument is not a body, so neither it nor a third argument is
  // reported. For post and put the order is path, body, options.
  const json = verb === 'get' || verb === 'delete' || body === undefined ? undefined : body;
  // The round trip through JSON gives the body as it would travel: keys set to undefined vanish
  // and a Date becomes its ISO text. A new request without LocationID therefore compares equal to
  // an object that lacks the key.
  return {
    verb,
    path,
    body: json === undefined ? undefined : JSON.parse(JSON.stringify(json)),
    options: verb === 'get' || verb === 'delete' ? undefined : options,
  };
}

// The default reply is a single record. It does not fit the list or link calls, but the request
// table looks only at what was sent, so the failed shape check does not matter there.
beforeEach(() => answer(record));

describe('requests', () => {
  // Columns: test name, the call, then the expected verb, path, body and options. An undefined
  // body or options means that none was passed, or that the verb is get or delete.
  it.each<[string, () => Promise<ApiResponse<unknown>>, Verb, string, unknown, unknown]>([
    [
      'getAppointment',
      () => appointmentsApi.getAppointment(41),
      'get',
      '/appointments/41',
      undefined,
      undefined,
    ],
    [
      'pending list, no criteria',
      () => appointmentsApi.getInsuredPendingAppointments(7, undefined, paging),
      'post',
      '/appointments/insured/7/pending-appointments',
      { Page: 0, PageSize: 5 },
      override,
    ],
    [
      'confirmed list, FromDate last',
      () =>
        appointmentsApi.getInsuredConfirmedAppointments(
          7,
          { FromDate: '2027-01-01T08:00:00.000Z' },
          { Page: 2, PageSize: 5 },
        ),
      'post',
      '/appointments/insured/7/confirmed-appointments',
      { Page: 2, PageSize: 5, FromDate: '2027-01-01T08:00:00.000Z' },
      override,
    ],
    [
      'criteria Page wins',
      () => appointmentsApi.getInsuredPendingAppointments(7, { Page: 9 }, paging),
      'post',
      '/appointments/insured/7/pending-appointments',
      { Page: 9, PageSize: 5 },
      override,
    ],
    [
      'new request without area and physician',
      () =>
        appointmentsApi.addAppointment({
          StakeholderTypeCode: 'INSURED',
          RequestMediumCode: 'MOBILE',
          AppointmentReason: 'Fever',
          PhysicianSpecialtyID: 10,
          CityID: 11,
          CardNumber: '00120A',
        }),
      'post',
      '/appointments',
      {
        CardNumber: '00120A',
        CityID: 11,
        PhysicianSpecialtyID: 10,
        AppointmentReason: 'Fever',
        RequestMediumCode: 'MOBILE',
        StakeholderTypeCode: 'INSURED',
      },
      undefined,
    ],
    [
      'add preferred date',
      () =>
        appointmentsApi.addAppointmentRequestedDate(41, {
          Date: day,
          FromTime: '09:00:00',
          ToTime: '10:30:00',
        }),
      'post',
      '/appointments/41/appointment-requested-date',
      { Date: '2027-02-01T00:00:00.000Z', FromTime: '09:00:00', ToTime: '10:30:00' },
      undefined,
    ],
    [
      'change preferred date',
      () =>
        appointmentsApi.updateAppointmentRequestedDate(41, 3, {
          ToTime: '11:00:00',
          FromTime: '10:00:00',
          Date: day,
        }),
      'put',
      '/appointments/41/appointment-requested-date/3',
      { Date: '2027-02-01T00:00:00.000Z', FromTime: '10:00:00', ToTime: '11:00:00' },
      undefined,
    ],
    [
      'remove preferred date',
      () => appointmentsApi.deleteAppointmentRequestedDate(41, 3),
      'delete',
      '/appointments/41/appointment-requested-date/3',
      undefined,
      undefined,
    ],
    [
      'physician information',
      () =>
        appointmentsApi.updateAppointmentPhysicianInformation(41, {
          PhysicianID: 502,
          PhysicianSpecialtyID: 10,
          CityID: 11,
        }),
      'put',
      '/appointments/41/appointment-physician-information',
      { CityID: 11, PhysicianSpecialtyID: 10, PhysicianID: 502 },
      undefined,
    ],
    [
      'empty reason',
      () => appointmentsApi.updateAppointmentReason(41, ''),
      'put',
      '/appointments/41/appointment-reason',
      { AppointmentReason: '' },
      undefined,
    ],
    [
      'submit',
      () => appointmentsApi.submitAppointment(41),
      'put',
      '/appointments/41/submit-appointment',
      undefined,
      undefined,
    ],
    [
      'recall',
      () => appointmentsApi.recallAppointment(41),
      'put',
      '/appointments/41/recall-appointment',
      undefined,
      undefined,
    ],
    [
      'cancellation',
      () => appointmentsApi.requestAppointmentCancellation(41),
      'put',
      '/appointments/41/request-appointment-cancellation',
      undefined,
      undefined,
    ],
    [
      'delete',
      () => appointmentsApi.deleteAppointment(41),
      'delete',
      '/appointments/41',
      undefined,
      undefined,
    ],
    [
      'eligibility keeps the card number as text in one segment',
      () => appointmentsApi.isInsuredAllowToRequestAppointment('007A/1 2'),
      'get',
      '/appointments/insured/007A%2F1%202/insured-allowed-to-request-appointment',
      undefined,
      undefined,
    ],
    [
      'booking link',
      () => appointmentsApi.getAppointmentsThirdPartyLink(),
      'get',
      '/appointments/appointments-third-party-link',
      undefined,
      undefined,
    ],
  ])('%s', async (_name, call, verb, path, body, options) => {
    await call();
    expect(sent()).toEqual({ verb, path, body, options });
  });
});

describe('replies', () => {
  // Columns: test name, the data the back-end sends with status 200, the call, and whether the
  // reply should still be ok after its shape check.
  it.each<[string, unknown, () => Promise<ApiResponse<unknown>>, boolean]>([
    ['a record', record, () => appointmentsApi.getAppointment(41), true],
    ['a record without a status', { ID: 41 }, () => appointmentsApi.getAppointment(41), false],
    [
      'an HTML page for a record',
      '<html></html>',
      () => appointmentsApi.submitAppointment(41),
      false,
    ],
    [
      'a list',
      [record],
      () => appointmentsApi.getInsuredPendingAppointments(7, undefined, paging),
      true,
    ],
    [
      'an object for a list',
      record,
      () => appointmentsApi.getInsuredPendingAppointments(7, undefined, paging),
      false,
    ],
    [
      'a list holding null',
      [null],
      () => appointmentsApi.getInsuredConfirmedAppointments(7, undefined, paging),
      false,
    ],
    [
      'a preferred date',
      requestedDate,
      () => appointmentsApi.addAppointmentRequestedDate(41, {}),
      true,
    ],
    [
      'a preferred date without ID',
      { Date: '01/02/2027' },
      () => appointmentsApi.addAppointmentRequestedDate(41, {}),
      false,
    ],
    [
      'a link',
      'https://book.example.test',
      () => appointmentsApi.getAppointmentsThirdPartyLink(),
      true,
    ],
    ['no link', null, () => appointmentsApi.getAppointmentsThirdPartyLink(), true],
    [
      'an object for a link',
      { Url: 'x' },
      () => appointmentsApi.getAppointmentsThirdPartyLink(),
      false,
    ],
  ])('%s', async (_name, data, call, ok) => {
    answer(data);
    const reply = await call();
    expect(reply.ok).toBe(ok);
    // A reply of the wrong shape must not leak its data: the caller sees a failed reply with
    // nothing in it.
    if (!ok) expect(reply.data).toBeUndefined();
  });

  // Both lists run the same cases, since they share one reader and differ in their path.
  describe.each([
    ['pending', () => appointmentsApi.getInsuredPendingAppointments(7, undefined, paging)],
    ['confirmed', () => appointmentsApi.getInsuredConfirmedAppointments(7, undefined, paging)],
  ])('the %s list', (_list, call) => {
    it.each([
      ['no body', undefined],
      ['a JSON null', null],
    ])('reads a page of %s as no requests', async (_name, data) => {
      answer(data);
      // The missing body stays as it came, undefined or null, and is not turned into an empty
      // array, so callers must handle both.
      expect(await call()).toEqual({ ok: true, status: 200, data });
    });

    it('leaves a request it cannot read out of the page', async () => {
      // The middle entry has no AppointmentStatusModel, which the schema requires. It is dropped
      // and its neighbours keep their order, whereas the page in the table above whose sole entry
      // is null fails as a whole.
      answer([record, { ID: 42 }, record]);
      expect(await call()).toMatchObject({ ok: true, data: [record, record] });
    });
  });

  it('passes a refusal on untouched', async () => {
    // This body has neither ID nor status, so it would fail the record check if that check ran on
    // refusals. Callers need the Message, hence data must survive.
    const refusal = { Message: 'APPOINTMENT_IS_CONFIRMED' };
    answer(refusal, false);
    expect(await appointmentsApi.isInsuredAllowToRequestAppointment('1')).toEqual({
      ok: false,
      status: 400,
      data: refusal,
    });
    // recallAppointment runs its reply through the record check and the eligibility call above
    // does not; a refusal has to look the same from both.
    expect(await appointmentsApi.recallAppointment(1)).toEqual({
      ok: false,
      status: 400,
      data: refusal,
    });
  });
});
