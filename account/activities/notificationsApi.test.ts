import { apiClient } from '../../core/api/apiClient';
import { notificationsApi } from './notificationsApi';

it('asks for the notifications as a POST read with the criteria as its body', async () => {
  const post = jest.spyOn(apiClient, 'post').mockResolvedValue({ ok: true, status: 200, data: [] });
  const criteria = { NotifiedUserID: 7, ValidAtDate: '2024-05-01T09:30:00.000Z' };

  const reply = await notificationsApi.getUserNotifications(criteria);

  expect(reply).toEqual({ ok: true, status: 200, data: [] });
  expect(post).toHaveBeenCalledWith('/notifications/user-notifications', criteria, {
    headers: { 'X-HTTP-Method-Override': 'GET' },
  });
});
