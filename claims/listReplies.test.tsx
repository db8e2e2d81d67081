import type { ComponentType } from 'react';
import { act, screen } from '@testing-library/react-native';
import { renderAsMember } from '../account/card/testing/renderAsMember';
import { apiClient } from '../core/api/apiClient';
import { Routes } from '../core/navigation/routes';
import { ReimbursementClaimFactsScreen } from './claimFacts/ReimbursementClaimFactsScreen';
import { SearchClaimsResultsScreen } from './claimFacts/SearchClaimsResultsScreen';
import { ReimbursementRequestsScreen } from './reimbursement/ReimbursementRequestsScreen';
import { fakeNavigation, OnScreen } from './testing/onScreen';
import { TicketsScreen } from './tickets/TicketsScreen';

// Each list as the back-end answers it, through the service and its reply check.

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

type List = {
  Screen: ComponentType<never>;
  params?: object;
  empty: string;
  /** A record the list shows, by the text that shows it. */
  row: object;
  shown: string;
  /** A record the list cannot show: its key is missing. */
  broken: object;
};

const request = { ID: 41, ReimbursementRequestStatusModel: { Code: 'NEW', ForeignName: 'New' } };
const claim = { ClaimFormID: 88, ClaimPaymentStatusCode: 'PAID' };
const lists: Record<string, List> = {
  'reimbursement requests': {
    Screen: ReimbursementRequestsScreen as ComponentType<never>,
    empty: 'No reimbursement requests were found',
    row: request,
    shown: '  41 - New',
    broken: { ...request, ID: '42' },
  },
  'claim facts': {
    Screen: ReimbursementClaimFactsScreen as ComponentType<never>,
    empty: 'No claims were found',
    row: claim,
    shown: '88',
    broken: { ClaimPaymentStatusCode: 'PAID' },
  },
  'claim search results': {
    Screen: SearchClaimsResultsScreen as ComponentType<never>,
    params: { InsuredName: '' },
    empty: 'No Results Found',
    row: claim,
    shown: '88',
    broken: { ClaimFormID: null },
  },
  tickets: {
    Screen: TicketsScreen as ComponentType<never>,
    empty: 'No recent tickets were found',
    row: { ID: 318, RequestDescription: 'Card renewal?' },
    shown: 'Card renewal?',
    broken: { RequestDescription: 'No ID' },
  },
};

async function open({ Screen, params }: List, data: unknown) {
  jest.spyOn(apiClient, 'post').mockResolvedValue({ ok: true, status: 200, data });
  const navigation = fakeNavigation();
  const route = { key: 'list', name: Routes.TICKETS, params };
  const Shown = Screen as ComponentType<{ navigation: unknown; route: unknown }>;
  renderAsMember(
    <OnScreen navigation={navigation} route={route}>
      <Shown navigation={navigation} route={route} />
    </OnScreen>,
  );
  await act(async () => undefined);
}

const failure = 'Something wrong happened, please try again later';
const names = Object.keys(lists);

describe.each(names)('the %s', (name) => {
  const list = lists[name];

  it.each([
    ['without a body', undefined],
    ['with null', null],
    ['with an empty list', []],
  ])('answered %s show their empty state, not a failure', async (_reply, data) => {
    await open(list, data);
    expect(screen.getByText(list.empty)).toBeTruthy();
    expect(screen.queryByText(failure)).toBeNull();
  });

  it('leave out a record they cannot show, and show the others', async () => {
    await open(list, [list.broken, list.row]);
    expect(screen.getByText(list.shown)).toBeTruthy();
    expect(screen.queryByText(failure)).toBeNull();
  });

  it.each([
    ['a record in place of a list', (l: List) => l.row],
    ['a list of records none of which it can show', (l: List) => [l.broken]],
  ])('say %s failed, never "none"', async (_reply, data) => {
    await open(list, data(list));
    expect(screen.getByText(failure)).toBeTruthy();
    expect(screen.queryByText(list.empty)).toBeNull();
  });
});
