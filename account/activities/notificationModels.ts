/** One activity as the back-end sends it. */
export type UserNotificationModel = {
  ID: number;
  Title: string;
  /** Reference of the object; may be empty or absent. */
  RefrenceNumber?: string | null;
  Body: string;
  /** The kind of object the activity is about. */
  WorkflowObjectCode: string;
  /** The object's `ID` and whether it concerns the provider workspace. */
  Data?: { BUSINESS_OBJECT_ID?: unknown; IS_PROVIDER?: unknown } | null;
};

export type UserNotificationCriteria = {
  NotifiedUserID: number | undefined;
  /** The current time as a UTC date-time ("2024-05-01T09:30:00.000Z"). */
  ValidAtDate: string;
};
