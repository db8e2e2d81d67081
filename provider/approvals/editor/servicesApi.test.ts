/*
 * Pins what the two searches send and how they read replies, with the API client's post replaced
 * by a mock so that no request leaves the test. The first table compares the path, the parsed body
 * and the options of the first post. The second runs one set of replies through both searches, as
 * both are expected to treat them alike.
 */
import { apiClient } from '../../../core/api/apiClient';
import { diagnosesApi } from '../diagnoses/diagnosesApi';
import { servicesApi } from './servicesApi';

jest.mock('../../../core/api/apiClient', () => ({ apiClient: { post: jest.fn() } }));
const post = apiClient.post as jest.Mock;

// The reset also drops the answer set by the test before, so each case starts from an accepted
// empty list and calls[0] is its own first call.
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
    // Comparing the parsed body makes key order irrelevant, while an unset key sent as null would
    // still fail the match.
    expect([sentPath, JSON.parse(sentBody), options]).toEqual([path, body, override]);
  });

  const search = {
    diagnoses: () =>
      diagnosesApi.getDiagnoses({ DiagnosisName: 'par', IsFrequentlyUsed: true, ShowOnline: true }),
    services: () => servicesApi.getServices({ ServiceName: 'par' }),
  };
  const reply = (data: unknown) => ({ ok: true, status: 200, data });

  describe.each(Object.entries(search))('%s', (_name, send) => {
    it.each([
      ['a record instead of a list', reply({ ID: 1 }), false, undefined],
      ['rows without an ID', reply([{ LocalName: 'x' }]), false, undefined],
      ['a page of HTML', reply('<html>'), false, undefined],
      ['no body: nothing found', reply(undefined), true, []],
      ['a JSON null: nothing found', reply(null), true, []],
      ['an empty list', reply([]), true, []],
      [
        'one broken row among good ones: the row is left out',
        reply([{ ID: 4, ForeignName: 'Paracetamol' }, { ForeignName: 'no ID' }, { ID: 5 }]),
        true,
        [4, 5],
      ],
    ])('takes %s', async (_case, answer, ok, ids) => {
      post.mockResolvedValue(answer);
      const result = await send();
      expect(result.ok).toBe(ok);
      // A refused result maps to undefined, which keeps it apart from an accepted search that
      // found nothing, [].
      expect(
        result.ok ? (result.data as { ID: number }[]).map((row) => row.ID) : undefined,
      ).toEqual(ids);
    });
  });
});
