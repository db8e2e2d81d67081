import { apiClient } from '../../core/api/apiClient';
import { insuredApi } from '../dependents/insuredApi';
import { fileDocumentsApi } from '../documents/fileDocumentsApi';
import { cardsApi } from './cardsApi';

beforeEach(() => {
  jest.spyOn(apiClient, 'get').mockResolvedValue({ ok: true, status: 200, data: {} });
});

it.each([
  [() => cardsApi.getCard('100200300'), '/cards/100200300/e-card'],
  [() => cardsApi.getCardInfo('100200300'), '/cards/100200300/card-info'],
  // A typed or scanned number stays one path segment.
  [() => cardsApi.getCardInfo('12/../34?x#y'), '/cards/12%2F..%2F34%3Fx%23y/card-info'],
  [() => insuredApi.getInsuredDependents(1001), '/insured/1001/insured-dependents'],
  [
    () => fileDocumentsApi.getGeneralMobileFileDocuments(),
    '/file-documents/general-mobile-file-documents',
  ],
])('asks for the right path (%#)', async (call, path) => {
  await call();
  expect(apiClient.get).toHaveBeenCalledWith(path);
});
