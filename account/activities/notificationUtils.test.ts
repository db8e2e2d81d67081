/*
 * Pins how an activity row is turned into a title, a route and route parameters. The functions are
 * pure, so each case builds a row with the helper below and compares the result, without rendering
 * or mocks.
 */
import { Routes } from '../../core/navigation/routes';
import type { UserNotificationModel } from './notificationModels';
import {
  activityTarget,
  getNotificationBusinessObject,
  getNotificationRoute,
  notificationTitle,
} from './notificationUtils';

/**
 * The defaults describe a row that does lead somewhere, object 501 as an approval. The given
 * fields are spread last, so even an explicit undefined or null replaces its default, which the
 * reference cases rely on.
 */
const activity = (fields: Partial<UserNotificationModel> = {}): UserNotificationModel => ({
  ID: 1,
  Title: 'Approval accepted',
  RefrenceNumber: 'APR-1001',
  Body: 'Your approval was accepted.',
  WorkflowObjectCode: 'CApproval',
  Data: { BUSINESS_OBJECT_ID: 501, IS_PROVIDER: false },
  ...fields,
});

describe('the kind of object of an activity', () => {
  // Codes match with their exact letter case, so "capproval" is unknown. "constructor" checks that
  // only the table's own keys count: a plain lookup would find the function that objects inherit.
  // Test results and news keep a parameter name although they have no route.
  test.each([
    ['CApproval', Routes.ACTIVITY_APPROVAL, 'approval'],
    ['CSupportRequest', Routes.ACTIVITY_TICKET, 'ticket'],
    ['CChronicForm', Routes.ACTIVITY_CHRONIC_FORM, 'chronicForm'],
    ['CDiagnosticTestResult', undefined, 'testResult'],
    ['CSharedMedicalFile', Routes.ACTIVITY_SHARED_MEDICAL_FILE, 'medicalFile'],
    ['CNews', undefined, 'news'],
    ['CApprovalRequest', Routes.ACTIVITY_APPROVAL_REQUEST_SUMMARY, 'approvalRequest'],
    [
      'CReimbursementRequest',
      Routes.ACTIVITY_REIMBURSEMENT_REQUEST_SUMMARY,
      'reimbursementRequest',
    ],
    ['CAppointment', Routes.ACTIVITY_APPOINTMENT_SUMMARY, 'appointment'],
    ['CClaim', undefined, undefined],
    ['capproval', undefined, undefined],
    ['constructor', undefined, undefined],
  ])('%p opens %p with the object under %p', (code, route, param) => {
    const row = activity({ WorkflowObjectCode: code });
    expect(getNotificationRoute(row)).toBe(route);
    expect(getNotificationBusinessObject(row)).toBe(param);
  });
});

describe('the title of a row', () => {
  test.each([
    ['APR-1001', 'Approval accepted - APR-1001'],
    ['', 'Approval accepted'],
    [undefined, 'Approval accepted'],
    [null, 'Approval accepted'],
  ])('reference %p gives %p', (reference, title) => {
    expect(notificationTitle(activity({ RefrenceNumber: reference }))).toBe(title);
  });
});

describe('where a tap on a row leads', () => {
  test('the object by its ID, with all four parameters, to every route', () => {
    expect(
      activityTarget(
        activity({
          WorkflowObjectCode: 'CSupportRequest',
          Data: { BUSINESS_OBJECT_ID: 33, IS_PROVIDER: true },
        }),
      ),
    ).toEqual({
      route: Routes.ACTIVITY_TICKET,
      params: {
        ticket: { ID: 33 },
        activity: true,
        isProvider: true,
        providerRoute: Routes.ACTIVITY_PROVIDER,
      },
    });
  });

  // Each case changes one field of a row that would otherwise open, so that field alone accounts
  // for the undefined target.
  test.each([
    ['a test result', { WorkflowObjectCode: 'CDiagnosticTestResult' }],
    ['news', { WorkflowObjectCode: 'CNews' }],
    ['an unknown kind', { WorkflowObjectCode: 'CClaim' }],
    ['a row without data', { Data: null }],
    ['a row whose ID is not a number', { Data: { BUSINESS_OBJECT_ID: 'APR-1' } }],
  ])('%s leads nowhere', (_case, fields: Partial<UserNotificationModel>) => {
    expect(activityTarget(activity(fields))).toBeUndefined();
  });

  test('flags sent as text are read as the back-end means them', () => {
    // The text "12" becomes the number 12. The text "false" has to be read by its content, since
    // any non-empty string is truthy and a plain truth test would turn the flag on.
    const row = activity({ Data: { BUSINESS_OBJECT_ID: '12', IS_PROVIDER: 'false' } });
    expect(activityTarget(row)?.params).toMatchObject({ approval: { ID: 12 }, isProvider: false });
  });
});
