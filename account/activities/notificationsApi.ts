import { apiClient } from '../../core/api/apiClient';
import type { UserNotificationCriteria, UserNotificationModel } from './notificationModels';

export const notificationsApi = {
  /** A read with criteria: sent as a POST that the back-end treats as a GET. */
  getUserNotifications: (criteria: UserNotificationCriteria) =>
    apiClient.post<UserNotificationModel[]>(
      '/notifications/user-notifications',
      { ...criteria },
      { headers: { 'X-HTTP-Method-Override': 'GET' } },
    ),
};
