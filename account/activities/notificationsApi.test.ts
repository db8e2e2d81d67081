/*
 * Checks both directions of the notifications request: how the criteria are sent, and which reply
 * bodies are accepted as a list. The HTTP client is replaced by a spy, so the real reply check
 * runs on bodies the tests choose.
 */
import { apiClient } from '../../core/api/apiClient';
import { notificationsApi } from './notificationsApi';

it('asks for the notifications as a POST read with the criteria as its body', async () => {
  const post = jest.spyOn(apiClient, 'post').mockResolvedValue({ ok: true, status: 200, data: [] });
  const criteria = { NotifiedUserID: 7, ValidAtDate: '2024-05-01T09:30:00.000Z' };

  const reply = await notificationsApi.getUserNotifications(criteria);

  expect(reply).toEqual({ ok: true, status: 200, data: [] });
  // Arguments are compared by value, so it does not matter that the API posts a copy of the
  // criteria.
  expect(post).toHaveBeenCalledWith('/notifications/user-notifications', criteria, {
    headers: { 'X-HTTP-Method-Override': 'GET' },
  });
});

describe('replies the activities list draws', () => {
  const row = { ID: 1, Title: 'Approval', Body: 'Accepted', WorkflowObjectCode: 'APPROVAL' };
  it.each([
    ['rows that fit', [row, { ...row, ID: 2, RefrenceNumber: 'APR-1', Data: null }], true],
    ['no body (the end of the list)', undefined, true],
    ['a record', { Rows: [row] }, false],
    ['an HTML text', '<html></html>', false],
    ['a null row', [null], false],
    ['an object as a body', [{ ...row, Body: { en: 'Accepted' } }], false],
    ['a row without ID', [{ Title: 'x' }], false],
  ])('%s gives ok %s', async (_label, data, ok) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(apiClient, 'post').mockResolvedValue({ ok: true, status: 200, data });
    const reply = await notificationsApi.getUserNotifications({
      NotifiedUserID: 7,
      ValidAtDate: '2024-05-01T09:30:00.000Z',
    });
    // The client reports ok with status 200 in every case, so a false here can only come from the
    // check of the body's shape. An absent body passes, whereas a null row or a row without an ID
    // fails the reply.
    expect(reply.ok).toBe(ok);
  });
});
