/*
 * Replaces the client's `post` and `get` with spies, so the real `attachmentsApi` builds its
 * requests but sends none. The tests read back the path, query and options the spies received, and
 * check how the upload's answer is turned into an ID or a failure.
 */
import { apiClient, type RequestOptions } from '../../core/api/apiClient';
import { appExtra } from '../../core/config/appConfig';
import { attachmentsApi } from './attachmentsApi';

beforeEach(() => {
  // 71 is a positive whole number, so it passes the ID check; the failure cases spy on `post`
  // again with a body that does not.
  jest.spyOn(apiClient, 'post').mockResolvedValue({ ok: true, status: 200, data: 71 });
  jest
    .spyOn(apiClient, 'get')
    .mockResolvedValue({ ok: true, status: 200, data: new ArrayBuffer(3) });
});

/**
 * Both calls put their options last: `post` after the form, `get` after an undefined query. Only
 * the first recorded call is read.
 */
const optionsOf = (spy: unknown) => (spy as jest.Mock).mock.calls[0].at(-1) as RequestOptions;

it('posts the form to /attachments with the type code as query', async () => {
  const form = new FormData();
  const reply = await attachmentsApi.uploadAttachment({ AttachmentTypeCode: 'PRESCRIPTION' }, form);
  expect(reply.data).toBe(71);
  expect(apiClient.post).toHaveBeenCalledWith('/attachments', form, expect.anything());
  expect(optionsOf(apiClient.post).params).toEqual({ AttachmentTypeCode: 'PRESCRIPTION' });
});

// Each body fails the ID schema in its own way: absent, of the wrong type, not above zero or not
// whole. The status stays 200, so callers must look at `ok`.
it.each([
  ['no body', undefined],
  ['a JSON null', null],
  ['the ID as text', '71'],
  ['a record', { ID: 71 }],
  ['zero', 0],
  ['a fraction', 7.1],
])('takes an ok upload answered with %s for a failure: nothing was stored', async (_l, data) => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(apiClient, 'post').mockResolvedValue({ ok: true, status: 200, data });
  const reply = await attachmentsApi.uploadAttachment(
    { AttachmentTypeCode: 'PRESCRIPTION' },
    new FormData(),
  );
  expect(reply).toMatchObject({ ok: false, status: 200 });
  expect(reply.data).toBeUndefined();
});

it('downloads the bytes of /attachments/download/{id} with no query', async () => {
  await attachmentsApi.downloadAttachment(42);
  expect(apiClient.get).toHaveBeenCalledWith(
    '/attachments/download/42',
    undefined,
    expect.anything(),
  );
  expect(optionsOf(apiClient.get).responseType).toBe('arraybuffer');
});

it('builds the download address on the base address', () => {
  expect(attachmentsApi.getAttachmentDownloadUri(42)).toBe(
    `${appExtra.clientAPILink}/attachments/download/42`,
  );
});

describe('progress as a fraction', () => {
  it.each([
    [50, 200, [0.25]],
    [200, 200, [1]],
    // No total: the fraction is unknown and nothing is reported.
    [50, undefined, []],
    [50, 0, []],
  ])('%p of %p reports %p', async (loaded, total, reported) => {
    const onProgress = jest.fn();
    await attachmentsApi.uploadAttachment(
      { AttachmentTypeCode: 'PRESCRIPTION' },
      new FormData(),
      onProgress,
    );
    await attachmentsApi.downloadAttachment(1, onProgress);
    // The mocked client reports no progress, so the handlers are called by hand: 50 of 200 gives
    // 0.25, while a total of 0 is falsy and stops before the division.
    optionsOf(apiClient.post).onUploadProgress!(loaded, total);
    optionsOf(apiClient.get).onDownloadProgress!(loaded, total);
    // The upload and the download share one callback, so a reported fraction is expected twice, as
    // in [0.25, 0.25].
    expect(onProgress.mock.calls.map(([f]) => f)).toEqual([...reported, ...reported]);
  });
});
