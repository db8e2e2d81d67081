import { Routes } from '../../core/navigation/routes';
import type { ActivitiesRouteName } from './activityParams';
import { readIsProvider, readObjectId } from './notificationData';
import type { UserNotificationModel } from './notificationModels';

type WorkflowEntry = { route?: ActivitiesRouteName; param: string };

// Test results and news have no screen in the activities stack: their rows open nothing.
const WORKFLOW_OBJECTS: Readonly<Record<string, WorkflowEntry>> = Object.freeze({
  CApproval: { route: Routes.ACTIVITY_APPROVAL, param: 'approval' },
  CSupportRequest: { route: Routes.ACTIVITY_TICKET, param: 'ticket' },
  CChronicForm: { route: Routes.ACTIVITY_CHRONIC_FORM, param: 'chronicForm' },
  CDiagnosticTestResult: { param: 'testResult' },
  CSharedMedicalFile: { route: Routes.ACTIVITY_SHARED_MEDICAL_FILE, param: 'medicalFile' },
  CNews: { param: 'news' },
  CApprovalRequest: { route: Routes.ACTIVITY_APPROVAL_REQUEST_SUMMARY, param: 'approvalRequest' },
  CReimbursementRequest: {
    route: Routes.ACTIVITY_REIMBURSEMENT_REQUEST_SUMMARY,
    param: 'reimbursementRequest',
  },
  CAppointment: { route: Routes.ACTIVITY_APPOINTMENT_SUMMARY, param: 'appointment' },
});

const entryOf = (notification: UserNotificationModel): WorkflowEntry | undefined =>
  Object.hasOwn(WORKFLOW_OBJECTS, notification.WorkflowObjectCode)
    ? WORKFLOW_OBJECTS[notification.WorkflowObjectCode]
    : undefined;

/** The route of the activities stack that shows the activity's object, if any. */
export const getNotificationRoute = (
  notification: UserNotificationModel,
): ActivitiesRouteName | undefined => entryOf(notification)?.route;

/** The name of the route parameter that carries the activity's object. */
export const getNotificationBusinessObject = (
  notification: UserNotificationModel,
): string | undefined => entryOf(notification)?.param;

/** The row's title: the title and, when there is one, the object's reference. */
export const notificationTitle = ({ Title, RefrenceNumber }: UserNotificationModel): string =>
  RefrenceNumber ? `${Title} - ${RefrenceNumber}` : Title;

export type ActivityTarget = { route: ActivitiesRouteName; params: Record<string, unknown> };

/**
 * Where a tap on the row leads: the object by its `ID` only, as the screen reloads it. A row
 * without a usable `ID` leads nowhere, like one without a route.
 */
export function activityTarget(notification: UserNotificationModel): ActivityTarget | undefined {
  const route = getNotificationRoute(notification);
  const param = getNotificationBusinessObject(notification);
  const ID = readObjectId(notification.Data?.BUSINESS_OBJECT_ID);
  if (!route || !param || ID === undefined) return undefined;
  return {
    route,
    params: {
      [param]: { ID },
      activity: true,
      isProvider: readIsProvider(notification.Data?.IS_PROVIDER),
      providerRoute: Routes.ACTIVITY_PROVIDER,
    },
  };
}
