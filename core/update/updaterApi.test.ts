/*
 * Feeds different bodies through the update request and checks which ones pass as an update
 * record. The client's get is replaced and reports ok with status 200 each time, so a false result
 * comes from the body check and not from the transport.
 */
import { updaterApi, updaterClient } from './updaterApi';

describe('the update record', () => {
  // The arguments do not affect the outcome, as the mocked get ignores them.
  const ask = () => updaterApi.getMobileUpdateConfig('android', '1.0.0', 7, 'en');
  it.each([
    ['text flags', { FORCE_UPDATE_REQUIRED: 'FALSE', STORE_URL: 'https://store/app' }, true],
    ['an empty record', {}, true],
    ['nulls', { BLOCK_ACCESS_FOR_MAINTENANCE_TILL: null }, true],
    // Each of these blanked or crashed the start before.
    ['a number as the maintenance time', { BLOCK_ACCESS_FOR_MAINTENANCE_TILL: 3600 }, false],
    ['a number as the store address', { STORE_URL: 42 }, false],
    ['a flag as a boolean', { FORCE_UPDATE_REQUIRED: true }, false],
    ['a text', 'TRUE', false],
    ['no body', undefined, false],
  ])('with %s gives ok %s', async (_label, data, ok) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(updaterClient, 'get').mockResolvedValue({ ok: true, status: 200, data });
    expect((await ask()).ok).toBe(ok);
  });
});
