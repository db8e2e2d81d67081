/*
 * Feeds raw replies to the documents request through a spied apiClient.get and checks what callers
 * receive.
 */
import { apiClient, type ApiResponse } from '../../core/api/apiClient';
import { fileDocumentsApi } from './fileDocumentsApi';

const guide = {
  ID: 1,
  ForeignName: 'Guide',
  AttachmentModel: { ID: 9, OriginalFileName: 'g.pdf' },
};

// A successful reply passes unchanged only with a list of records, null or no body. Other bodies
// turn ok to false, keep status 200 and lose their data, while a refusal keeps its body for the
// error text.
it.each<[string, ApiResponse, ApiResponse]>([
  ['a list', { ok: true, status: 200, data: [guide] }, { ok: true, status: 200, data: [guide] }],
  ['null', { ok: true, status: 200, data: null }, { ok: true, status: 200, data: null }],
  ['no body', { ok: true, status: 204 }, { ok: true, status: 204 }],
  ['a record', { ok: true, status: 200, data: { Items: [guide] } }, { ok: false, status: 200 }],
  ['an HTML page', { ok: true, status: 200, data: '<html></html>' }, { ok: false, status: 200 }],
  ['a list of texts', { ok: true, status: 200, data: ['Guide'] }, { ok: false, status: 200 }],
  [
    'a refusal, body kept',
    { ok: false, status: 400, data: { Message: 'X' } },
    { ok: false, status: 400, data: { Message: 'X' } },
  ],
])('answers %s as it may be shown', async (_label, reply, answer) => {
  jest.spyOn(apiClient, 'get').mockResolvedValue(reply);
  expect(await fileDocumentsApi.getGeneralMobileFileDocuments()).toEqual(answer);
});
