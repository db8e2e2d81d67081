import { Routes } from '../../core/navigation/routes';
import type { ActivitiesRouteName } from '../activities/activityParams';
import type { PushNotificationData } from './pushPayload';

export type MainTabName =
  | typeof Routes.HOME
  | typeof Routes.INSURED
  | typeof Routes.PROVIDER_TAB
  | typeof Routes.ACTIVITIES
  | typeof Routes.MORE;

/** A tab shown on the first route of its stack, with the object's screen above it if any. */
export type NotificationTarget = {
  tab: typeof Routes.MORE | typeof Routes.ACTIVITIES;
  screen?: { name: ActivitiesRouteName; params: Record<string, unknown> };
};

type ObjectRoute = { route: ActivitiesRouteName; param: string };

const approval: ObjectRoute = { route: Routes.ACTIVITY_APPROVAL, param: 'approval' };
const approvalRequest: ObjectRoute = {
  route: Routes.ACTIVITY_APPROVAL_REQUEST_SUMMARY,
  param: 'approvalRequest',
};
const reimbursementRequest: ObjectRoute = {
  route: Routes.ACTIVITY_REIMBURSEMENT_REQUEST_SUMMARY,
  param: 'reimbursementRequest',
};
const appointment: ObjectRoute = {
  route: Routes.ACTIVITY_APPOINTMENT_SUMMARY,
  param: 'appointment',
};

/** The actions that lead to the activities tab, and the screen each opens there. */
const ACTIVITY_ACTIONS: Readonly<Record<string, ObjectRoute | null>> = Object.freeze({
  APPROVAL_ACCEPTED: approval,
  APPROVAL_REJECTED: approval,
  APPROVAL_RETURNED: approval,
  APPROVAL_AUTHORIZED: approval,
  TEST_RESULT_ADDITION: null,
  MEDICAL_FILE_SHARED: { route: Routes.ACTIVITY_SHARED_MEDICAL_FILE, param: 'medicalFile' },
  CHRONIC_FORM_ACCEPTED: { route: Routes.ACTIVITY_CHRONIC_FORM, param: 'chronicForm' },
  TICKET_RESOLVED: { route: Routes.ACTIVITY_TICKET, param: 'ticket' },
  APPROVAL_REQUEST_REJECTED: approvalRequest,
  APPROVAL_REQUEST_RETURNED_TO_SENDER: approvalRequest,
  APPROVAL_REQUEST_PENDING: approvalRequest,
  REIMBURSEMENT_REQUEST_REJECTED: reimbursementRequest,
  REIMBURSEMENT_REQUEST_VALIDATED: reimbursementRequest,
  REIMBURSEMENT_REQUEST_RETURNED_TO_SENDER: reimbursementRequest,
  APPOINTMENT_CONFIRMED: appointment,
  APPOINTMENT_CANCELLED: appointment,
});

const NEWS_ACTION = 'SEND_NEWS';

const activityAction = (action: string | undefined): ObjectRoute | null | undefined =>
  action !== undefined && Object.hasOwn(ACTIVITY_ACTIONS, action)
    ? ACTIVITY_ACTIONS[action]
    : undefined;

/**
 * Where a tapped message leads. Anything the table does not name, and an object action without
 * a usable `ID`, shows the activities list alone.
 */
export function notificationTarget(
  payload: PushNotificationData | undefined,
): NotificationTarget | undefined {
  if (!payload) return undefined;
  if (payload.ACTION_NAME === NEWS_ACTION) return { tab: Routes.MORE };
  const object = activityAction(payload.ACTION_NAME);
  const ID = payload.BUSINESS_OBJECT_ID;
  if (!object || ID === undefined) return { tab: Routes.ACTIVITIES };
  // Only the approval screen can open a provider, and it may show the provider's view.
  const providerParams =
    object.route === Routes.ACTIVITY_APPROVAL
      ? { isProvider: payload.IS_PROVIDER, providerRoute: Routes.ACTIVITY_PROVIDER }
      : {};
  return {
    tab: Routes.ACTIVITIES,
    screen: {
      name: object.route,
      params: { [object.param]: { ID }, activity: true, ...providerParams },
    },
  };
}

/** The first tab when a message's tap started the app; it opens no object screen. */
export function initialTabForNotification(payload: PushNotificationData | undefined): MainTabName {
  if (!payload) return Routes.HOME;
  if (payload.ACTION_NAME === NEWS_ACTION) return Routes.MORE;
  return activityAction(payload.ACTION_NAME) === undefined ? Routes.HOME : Routes.ACTIVITIES;
}
