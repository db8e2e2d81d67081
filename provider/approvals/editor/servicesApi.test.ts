import { apiClient } from '../../../core/api/apiClient';
import { diagnosesApi } from '../diagnoses/diagnosesApi';
import { servicesApi } from './servicesApi';

jest.mock('../../../core/api/apiClient', () => ({ apiClient: { post: jest.fn() } }));
const post = apiClient.post as jest.Mock;

beforeEach(() => post.mockReset().mockResolvedValue({ ok: true, status: 200, data: [] }));

const override = { headers: { 'X-HTTP-Method-Override': 'GET' } };

describe('the two searches of the approval editor', () => {
  it.each([
    [
      'diagnoses: the criteria and nothing for paging',
      () =>
        diagnosesApi.getDiagnoses({
          DiagnosisName: 'hea',
          IsFrequentlyUsed: true,
          ShowOnline: true,
        }),
      '/diagnoses',
      { DiagnosisName: 'hea', IsFrequentlyUsed: true, ShowOnline: true },
    ],
    [
      'services: unset keys left out',
      () =>
        servicesApi.getServices({
          ServiceName: 'par',
          ClaimTypeID: 1,
          AtDate: '2026-12-20T00:00:00.000Z',
          ServiceTableTypeID: 71,
          PricingSchemeID: undefined,
          ProviderSpecialtyID: undefined,
        }),
      '/services',
      {
        ServiceName: 'par',
        ClaimTypeID: 1,
        AtDate: '2026-12-20T00:00:00.000Z',
        ServiceTableTypeID: 71,
      },
    ],
  ])('%s', async (_name, send, path, body) => {
    await send();
    const [sentPath, sentBody, options] = post.mock.calls[0];
    expect([sentPath, JSON.parse(sentBody), options]).toEqual([path, body, override]);
  });

  it.each([
    ['a record instead of a list', { ok: true, status: 200, data: { ID: 1 } }, false],
    ['rows without an ID', { ok: true, status: 200, data: [{ LocalName: 'x' }] }, false],
    ['a page of HTML', { ok: true, status: 200, data: '<html>' }, false],
    ['a list of services', { ok: true, status: 200, data: [{ ID: 4, IsMedicine: true }] }, true],
  ])('takes %s as ok: %s', async (_name, reply, ok) => {
    post.mockResolvedValue(reply);
    expect((await servicesApi.getServices({ ServiceName: 'par' })).ok).toBe(ok);
  });
});
