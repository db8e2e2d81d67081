import { apiClient } from '../../core/api/apiClient';
import { checkedList } from '../../core/api/replyShape';
import type { UserNotificationCriteria, UserNotificationModel } from './notificationModels';
import { notificationSchema } from './notificationSchemas';

export const notificationsApi = {
  /** A read with criteria: sent as a POST that the back-end treats as a GET. */
  getUserNotifications: (criteria: UserNotificationCriteria) =>
    apiClient
      .post(
        '/notifications/user-notifications',
        { ...criteria },
        { headers: { 'X-HTTP-Method-Override': 'GET' } },
      )
      // No body is a valid end of the list; anything else that is not a list is a failure.
      .then(checkedList<UserNotificationModel>(notificationSchema, { allowNoBody: true })),
};
