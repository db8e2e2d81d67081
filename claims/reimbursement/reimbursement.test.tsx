import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderAsMember } from '../../account/card/testing/renderAsMember';
import { apiClient } from '../../core/api/apiClient';
import { translateKey } from '../../core/localization/i18n';
import { Routes } from '../../core/navigation/routes';
import { currenciesApi } from './currenciesApi';
import { ReimbursementMenuScreen } from './ReimbursementMenuScreen';
import type { ReimbursementRequestModel } from './reimbursementModels';
import { reimbursementRequestsApi } from './reimbursementRequestsApi';
import { reimbursementRequestStatus } from './reimbursementRequestStatus';
import { fakeNavigation, OnScreen } from '../../kit/testing/fakeNavigation';

/**
 * Limits the table below to the apiClient methods that beforeEach replaces, so a row can't name a
 * verb that would reach the network.
 */
type Verb = 'get' | 'post' | 'put' | 'delete';
const paging = { Page: 0, PageSize: 5 };
const api = reimbursementRequestsApi;

describe('the reimbursement services', () => {
  beforeEach(() => {
    for (const verb of ['get', 'post', 'put', 'delete'] as Verb[]) {
      // One reply serves every row, lists included, because the assertions look at the arguments
      // sent and not at the result. The call still has to resolve, since the test awaits it.
      jest.spyOn(apiClient, verb).mockResolvedValue({ ok: true, status: 200, data: { ID: 9 } });
    }
  });
  afterEach(() => jest.restoreAllMocks());

  // The amount is text here, and the row that posts this body expects it to go out unchanged.
  const body = {
    CardNumber: '100200300',
    ClaimTypeID: 1,
    AccidentDate: '2025-03-01T00:00:00.000Z',
    ClaimedAmount: '1500.5',
    CurrencyID: 1,
    SenderComment: 'Pharmacy',
  };
  // Each row holds the call, the verb, the path, then whatever further arguments the verb should
  // receive. Some rows pin a conversion: month 1 in Date.UTC is February, so the path ends in
  // 2025-02-03; an empty claimed amount is sent as 0; and the paged list is a POST whose header
  // marks it as a GET.
  const requests: [() => Promise<unknown>, Verb, string, ...unknown[]][] = [
    [() => api.getReimbursementRequest(9), 'get', '/reimbursement-requests/9'],
    [
      () => api.getInsuredReimbursementRequests(1001, undefined, paging),
      'post',
      '/reimbursement-requests/insured/1001/reimbursement-requests',
      paging,
      { headers: { 'X-HTTP-Method-Override': 'GET' } },
    ],
    [
      () => api.getReimbursementRequestAttachments(9),
      'get',
      '/reimbursement-requests/9//reimbursement-request-attachments',
    ],
    [() => api.addReimbursementRequest(body), 'post', '/reimbursement-requests', body],
    [() => api.deleteReimbursementRequest(9), 'delete', '/reimbursement-requests/9'],
    [
      () => api.deleteReimbursementRequestAttachment(9, 3),
      'delete',
      '/reimbursement-requests/9/reimbursement-request-attachment/3',
    ],
    [
      () => api.addReimbursementRequestAttachment(9, 300),
      'post',
      '/reimbursement-requests/9/reimbursement-request-attachment/300',
    ],
    [() => api.submitReimbursementRequest(9), 'put', '/reimbursement-requests/9/submit'],
    [() => api.unsubmitReimbursementRequest(9), 'put', '/reimbursement-requests/9/unsubmit'],
    [
      () => api.updateReimbursementRequestAccidentDate(9, new Date(Date.UTC(2025, 1, 3))),
      'put',
      '/reimbursement-requests/9/accident-date/2025-02-03',
    ],
    [
      () => api.updateReimbursementRequestSenderComment(9, 'Lab'),
      'put',
      '/reimbursement-requests/9/sender-comment',
      { SenderComment: 'Lab' },
    ],
    [
      () => api.updateReimbursementRequestClaimType(9, 2),
      'put',
      '/reimbursement-requests/9/claim-type/2',
    ],
    [
      () => api.updateReimbursementRequestClaimedAmount(9, { ClaimedAmount: '', CurrencyID: 2 }),
      'put',
      '/reimbursement-requests/9/claimed-amount',
      { ClaimedAmount: 0, CurrencyID: 2 },
    ],
    // The card number is one path segment, whatever it holds.
    [
      () => api.isInsuredAllowToSubmitReimbursementRequest('12/34 5'),
      'get',
      '/reimbursement-requests/insured/12%2F34%205/insured-allowed-to-submit-reimbursement-request',
    ],
    [() => currenciesApi.getCurrenciesAllowedOnPortals(), 'get', '/currencies/allowed-on-portals'],
    [() => currenciesApi.getCurrencies(), 'get', '/currencies'],
  ];

  // Gathers the trailing arguments of a row into one array, so rows of different lengths fit the
  // same test function.
  it.each(
    requests.map(
      ([call, verb, path, ...rest]) => [`${verb} ${path}`, call, verb, path, rest] as const,
    ),
  )('%#: %s', async (_title, call, verb, path, rest) => {
    await call();
    // Compares the whole call list, so a second request or an extra argument fails the row just as
    // a wrong path does.
    expect((apiClient[verb] as jest.Mock).mock.calls).toEqual([[path, ...rest]]);
  });

  // RETURNED_TO_SENDER, PAID and a request with no status all expect the same band as NEW, which
  // pins the fallback as well as the named colours.
  it.each([
    ['NEW', ['#73AAFF', '#367ae3']],
    ['SUBMITTED', ['#FFC468', '#FFC150']],
    ['REJECTED', ['#FF6464', '#FF3C3C']],
    ['INITIAL_VALIDATION', ['#8BC34A', '#4CAF50']],
    ['RETURNED_TO_SENDER', ['#73AAFF', '#367ae3']],
    ['PAID', ['#73AAFF', '#367ae3']],
    [undefined, ['#73AAFF', '#367ae3']],
  ])('a %s request has the band %j', (Code, band) => {
    const request: ReimbursementRequestModel = {
      ID: 1,
      ReimbursementRequestStatusModel: Code === undefined ? undefined : { Code },
    };
    expect(reimbursementRequestStatus.getReimbursementRequestStatusColorGradient(request)).toEqual(
      band,
    );
  });
});

describe('the reimbursement menu', () => {
  const lina = { ID: 1002, CardNumber: '100200301', ForeignName: 'Lina' };
  afterEach(() => jest.restoreAllMocks());

  // The third column is the translation key of the expected warning, or null when the member may
  // go on. A known code maps to its own lower-case key, an unknown one to a general message, while
  // a 401 and a reply with no status each have their own.
  it.each([
    ['allowed', { ok: true, status: 200 }, null],
    [
      'refused with a known code',
      { ok: false, status: 400, data: { Message: 'REIMBURSEMENT_NOT_COVERED' } },
      'reimbursement_not_covered',
    ],
    [
      'refused with an unknown code',
      { ok: false, status: 400, data: { Message: 'ODD' } },
      'unable_to_complete_request',
    ],
    ['a dead session', { ok: false, status: 401 }, 'invalid_credentials'],
    ['no reply', { ok: false }, 'something_wrong'],
  ] as const)('%s', async (_case, reply, refusal) => {
    // Keeps a native dialog from opening and records the title and message for the checks below.
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(api, 'isInsuredAllowToSubmitReimbursementRequest').mockResolvedValue(reply);
    const navigation = fakeNavigation();
    const route = { key: 'm', name: Routes.REIMBURSEMENT_MENU };
    renderAsMember(
      <OnScreen navigation={navigation} route={route}>
        <ReimbursementMenuScreen navigation={navigation as never} route={route as never} />
      </OnScreen>,
      {
        insured: lina,
        isViewAsDependent: true,
      },
    );
    // The async act lets the mocked permission reply settle before the assertions run; without it,
    // navigation or the alert might not have happened yet.
    await act(async () => fireEvent.press(screen.getByText('Submit new claim')));
    // The acting insured's card: the dependent's.
    expect(api.isInsuredAllowToSubmitReimbursementRequest).toHaveBeenCalledWith('100200301');
    if (refusal === null) {
      expect(navigation.navigate).toHaveBeenCalledWith(Routes.ADD_EDIT_REIMBURSEMENT_REQUEST);
      expect(Alert.alert).not.toHaveBeenCalled();
    } else {
      // A refusal has to stop the member on the menu as well as warn, so both are checked.
      expect(navigation.navigate).not.toHaveBeenCalled();
      const [title, message] = (Alert.alert as jest.Mock).mock.calls[0];
      expect(title).toBe('Warning');
      expect(message).toBe(translateKey(refusal));
      // Guards the check above: a key handed back untranslated would equal itself there and pass,
      // though the member would be reading a raw key.
      expect(message).not.toBe(refusal);
    }
  });
});
