/*
 * Checks the card, dependents and document services with the HTTP client replaced by a spy, so no
 * request leaves the test. The first table pins the path each service asks for. The second part
 * feeds whole reply bodies through the services and looks only at the resulting ok flag, which
 * shows where the shape checks draw the line.
 */
import { apiClient } from '../../core/api/apiClient';
import { insuredApi } from '../dependents/insuredApi';
import { fileDocumentsApi } from '../documents/fileDocumentsApi';
import { cardsApi } from './cardsApi';

beforeEach(() => {
  // The body does not matter to the path table, which looks only at the argument given to get.
  jest.spyOn(apiClient, 'get').mockResolvedValue({ ok: true, status: 200, data: {} });
});

// In the encoded row "/" becomes %2F, "?" becomes %3F and "#" becomes %23, while the dots stay, so
// the number cannot add a segment, a query or a fragment.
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

describe('replies the card and dependents screens draw', () => {
  const card = {
    IsECardActive: true,
    CardNumber: '100200300',
    ClientModel: { ID: 3, LocalName: 'شركة', ForeignName: 'Company' },
    InsuredPersonInformationModel: { ID: 7, CardNumber: '100200300' },
    ECardNoteModelList: [{ Note: 'Bring your ID' }],
  };
  const dependent = {
    InsuredPersonInformationModel: { ID: 8, CardNumber: '100200301', ForeignName: 'Lina' },
    CardNumber: '100200301',
  };
  // The client always reports success here, so an expected false can come only from the check of
  // the body.
  const answer = (data: unknown) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(apiClient, 'get').mockResolvedValue({ ok: true, status: 200, data });
  };

  // The bad rows spread the valid card and spoil one field, so that field alone explains the
  // refusal.
  it.each([
    ['the card', card, true],
    ['no body', undefined, false],
    ['an HTML text', '<html></html>', false],
    ['an object as the client name', { ...card, ClientModel: { LocalName: { ar: 'x' } } }, false],
    ['a note that is not text', { ...card, ECardNoteModelList: [{ Note: 5 }] }, false],
  ])('the card with %s gives ok %s', async (_label, data, ok) => {
    answer(data);
    expect((await cardsApi.getCard('100200300')).ok).toBe(ok);
  });

  it.each([
    ['dependents', [dependent], true],
    ['an empty list', [], true],
    // The back-end's way of saying there are none: the screen says so.
    ['no body', undefined, true],
    ['a JSON null', null, true],
    ['a null dependent', [null], false],
    ['a dependent without his insured record', [{ CardNumber: '1' }], false],
    ['a record', { Dependents: [dependent] }, false],
  ])('the dependents with %s give ok %s', async (_label, data, ok) => {
    answer(data);
    expect((await insuredApi.getInsuredDependents(1001)).ok).toBe(ok);
  });
});
