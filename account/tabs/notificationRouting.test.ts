/*
 * Checks the way from a raw push message to a place in the app. readPushPayload turns the message
 * data into a typed payload; from that, notificationTarget gives the tab and screen for a tap, and
 * initialTabForNotification gives just the first tab when the message started the app. The actions
 * are written out here instead of being read from the routing table, so a change to that table has
 * to be made here too.
 */
import { Routes } from '../../core/navigation/routes';
import {
  initialTabForNotification,
  notificationTarget,
  type MainTabName,
  type NotificationTarget,
} from './notificationRouting';
import { readPushPayload, type PushNotificationData } from './pushPayload';

/** `id` null: a payload without a usable ID. */
const payload = (
  ACTION_NAME: string | undefined,
  id: number | null = 42,
  IS_PROVIDER = false,
): PushNotificationData => ({ ACTION_NAME, BUSINESS_OBJECT_ID: id ?? undefined, IS_PROVIDER });

/**
 * The object each screen is expected to receive; its ID equals the default of the payload helper.
 */
const ref = { ID: 42 };

type TargetCase = [string | undefined, NotificationTarget];

describe('a tapped message while in the background', () => {
  // Unknown and absent actions lead to the activities list, because someone who taps a message
  // while the app runs should still land near it.
  test.each<TargetCase>([
    ['SEND_NEWS', { tab: Routes.MORE }],
    ['TEST_RESULT_ADDITION', { tab: Routes.ACTIVITIES }],
    ['SOMETHING_NEW', { tab: Routes.ACTIVITIES }],
    [undefined, { tab: Routes.ACTIVITIES }],
    ...['APPROVAL_ACCEPTED', 'APPROVAL_REJECTED', 'APPROVAL_RETURNED', 'APPROVAL_AUTHORIZED'].map(
      (action): TargetCase => [
        action,
        {
          tab: Routes.ACTIVITIES,
          screen: {
            name: Routes.ACTIVITY_APPROVAL,
            params: {
              approval: ref,
              activity: true,
              isProvider: false,
              providerRoute: Routes.ACTIVITY_PROVIDER,
            },
          },
        },
      ],
    ),
    ...(
      [
        ['MEDICAL_FILE_SHARED', Routes.ACTIVITY_SHARED_MEDICAL_FILE, 'medicalFile'],
        ['CHRONIC_FORM_ACCEPTED', Routes.ACTIVITY_CHRONIC_FORM, 'chronicForm'],
        ['TICKET_RESOLVED', Routes.ACTIVITY_TICKET, 'ticket'],
        ['APPROVAL_REQUEST_REJECTED', Routes.ACTIVITY_APPROVAL_REQUEST_SUMMARY, 'approvalRequest'],
        [
          'APPROVAL_REQUEST_RETURNED_TO_SENDER',
          Routes.ACTIVITY_APPROVAL_REQUEST_SUMMARY,
          'approvalRequest',
        ],
        ['APPROVAL_REQUEST_PENDING', Routes.ACTIVITY_APPROVAL_REQUEST_SUMMARY, 'approvalRequest'],
        [
          'REIMBURSEMENT_REQUEST_REJECTED',
          Routes.ACTIVITY_REIMBURSEMENT_REQUEST_SUMMARY,
          'reimbursementRequest',
        ],
        [
          'REIMBURSEMENT_REQUEST_VALIDATED',
          Routes.ACTIVITY_REIMBURSEMENT_REQUEST_SUMMARY,
          'reimbursementRequest',
        ],
        [
          'REIMBURSEMENT_REQUEST_RETURNED_TO_SENDER',
          Routes.ACTIVITY_REIMBURSEMENT_REQUEST_SUMMARY,
          'reimbursementRequest',
        ],
        ['APPOINTMENT_CONFIRMED', Routes.ACTIVITY_APPOINTMENT_SUMMARY, 'appointment'],
        ['APPOINTMENT_CANCELLED', Routes.ACTIVITY_APPOINTMENT_SUMMARY, 'appointment'],
      ] as const
    ).map(([action, name, param]): TargetCase => [
      action,
      // Only the approval screen is told the provider flag and the provider route.
      { tab: Routes.ACTIVITIES, screen: { name, params: { [param]: ref, activity: true } } },
    ]),
  ])('%p leads to %j', (action, target) => {
    // Every payload here carries the ID 42, so the rows without a screen also show that an ID
    // alone opens nothing.
    expect(notificationTarget(payload(action))).toEqual(target);
  });

  test('an approval about the provider workspace opens the provider view', () => {
    expect(notificationTarget(payload('APPROVAL_ACCEPTED', 7, true))?.screen?.params).toEqual({
      approval: { ID: 7 },
      activity: true,
      isProvider: true,
      providerRoute: Routes.ACTIVITY_PROVIDER,
    });
  });

  test('an object action without a usable ID shows the list and no object screen', () => {
    // null has to be passed for a missing ID, since undefined would bring back the helper's
    // default of 42.
    expect(notificationTarget(payload('TICKET_RESOLVED', null))).toEqual({
      tab: Routes.ACTIVITIES,
    });
  });

  // No payload differs from a payload without an action: the first leads nowhere, the second to
  // the activities list.
  test('without a payload nothing happens', () => {
    expect(notificationTarget(undefined)).toBeUndefined();
  });
});

describe('the first tab when a message started the app', () => {
  // TEST_RESULT_ADDITION belongs here although it opens no screen. Its table entry is null, which
  // must count as known, unlike the undefined of an unknown action.
  const toActivities = [
    'APPROVAL_ACCEPTED',
    'APPROVAL_REJECTED',
    'APPROVAL_RETURNED',
    'APPROVAL_AUTHORIZED',
    'TEST_RESULT_ADDITION',
    'MEDICAL_FILE_SHARED',
    'CHRONIC_FORM_ACCEPTED',
    'TICKET_RESOLVED',
    'APPROVAL_REQUEST_REJECTED',
    'APPROVAL_REQUEST_RETURNED_TO_SENDER',
    'APPROVAL_REQUEST_PENDING',
    'REIMBURSEMENT_REQUEST_REJECTED',
    'REIMBURSEMENT_REQUEST_VALIDATED',
    'REIMBURSEMENT_REQUEST_RETURNED_TO_SENDER',
    'APPOINTMENT_CONFIRMED',
    'APPOINTMENT_CANCELLED',
  ];

  // "toString" exists on every ordinary object, so a plain lookup would find the inherited
  // function and start on the activities tab. The check for own entries prevents that.
  test.each<[string | undefined, MainTabName]>([
    ['SEND_NEWS', Routes.MORE],
    ...toActivities.map((action): [string, MainTabName] => [action, Routes.ACTIVITIES]),
    ['SOMETHING_NEW', Routes.HOME],
    [undefined, Routes.HOME],
    // Names are matched exactly, and only the table's own entries count.
    ['approval_accepted', Routes.HOME],
    ['toString', Routes.HOME],
  ])('%p starts on %p', (action, tab) => {
    expect(initialTabForNotification(payload(action))).toBe(tab);
  });

  // Without data the reader returns undefined, which has to be accepted as it is.
  test('a message without data starts on the home tab', () => {
    expect(initialTabForNotification(readPushPayload({ notification: { title: 'x' } }))).toBe(
      Routes.HOME,
    );
  });
});

/**
 * The case title, the raw message data and the payload expected from it.
 */
type PayloadCase = [string, Record<string, unknown>, PushNotificationData];

describe('the payload of a message', () => {
  // Reading a malformed body writes to the log, which is silenced here and examined in one test
  // below.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  // A usable body replaces the fields beside it. An ID must be plain digits within the exact
  // integer range: "12abc" would pass parseInt as 12, "1e3" would pass Number as 1000, and the
  // twenty-digit value would lose precision, so all three give no ID.
  test.each<PayloadCase>([
    [
      'the data itself when there is no body',
      { ACTION_NAME: 'TICKET_RESOLVED', BUSINESS_OBJECT_ID: '12', IS_PROVIDER: 'false' },
      payload('TICKET_RESOLVED', 12, false),
    ],
    [
      'the fields of a JSON body, not those beside it',
      {
        ACTION_NAME: 'SEND_NEWS',
        body: '{"ACTION_NAME":"APPROVAL_ACCEPTED","BUSINESS_OBJECT_ID":7,"IS_PROVIDER":"true"}',
      },
      payload('APPROVAL_ACCEPTED', 7, true),
    ],
    [
      'an empty body counts as none',
      { ACTION_NAME: 'SEND_NEWS', body: '' },
      payload('SEND_NEWS', null),
    ],
    [
      'a body already given as a record',
      { body: { ACTION_NAME: 'TICKET_RESOLVED', BUSINESS_OBJECT_ID: 3 } },
      payload('TICKET_RESOLVED', 3),
    ],
    ['a malformed body is ignored', { body: '{"ACTION_NAME": "TICK' }, payload(undefined, null)],
    ['a body that is no record is ignored', { body: '[1,2]' }, payload(undefined, null)],
    [
      'IS_PROVIDER "True" counts as true',
      { ACTION_NAME: 'APPROVAL_ACCEPTED', BUSINESS_OBJECT_ID: '1', IS_PROVIDER: 'True' },
      payload('APPROVAL_ACCEPTED', 1, true),
    ],
    [
      'any other IS_PROVIDER counts as false',
      { ACTION_NAME: 'APPROVAL_ACCEPTED', BUSINESS_OBJECT_ID: '1', IS_PROVIDER: 'yes' },
      payload('APPROVAL_ACCEPTED', 1, false),
    ],
    ...['', 'abc', '12abc', '1.5', '-3', '1e3', '99999999999999999999'].map((id): PayloadCase => [
      `BUSINESS_OBJECT_ID ${JSON.stringify(id)} is no ID`,
      { ACTION_NAME: 'TICKET_RESOLVED', BUSINESS_OBJECT_ID: id },
      payload('TICKET_RESOLVED', null),
    ]),
  ])('%s', (_case, data, expected) => {
    expect(readPushPayload({ data: data as Record<string, string | object> })).toEqual(expected);
  });

  test('a malformed body is reported, not thrown, and leads to the activities list', () => {
    const log = jest.mocked(console.log);
    const read = readPushPayload({ data: { body: 'not json', BUSINESS_OBJECT_ID: '5' } });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('body ignored'));
    // The payload is still there but names no action, so the tap falls back to the list and the ID
    // beside the broken body opens nothing.
    expect(notificationTarget(read)).toEqual({ tab: Routes.ACTIVITIES });
  });

  // Each value sits in its own array because test.each spreads a row into arguments. The result
  // must be undefined and not an empty payload, which would send a tap to the activities list.
  test.each([[undefined], [null], [{}]])('message %p has no payload', (message) => {
    expect(readPushPayload(message as never)).toBeUndefined();
  });
});
