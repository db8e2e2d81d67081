import type { ComponentType } from 'react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { renderAsMember } from '../account/card/testing/renderAsMember';
import { apiClient } from '../core/api/apiClient';
import { Routes } from '../core/navigation/routes';
import { ApprovalRequestsScreen } from './approvalRequests/ApprovalRequestsScreen';
import { RecentApprovalsScreen } from './approvals/RecentApprovalsScreen';
import { SearchApprovalsResultsScreen } from './approvals/SearchApprovalsResultsScreen';

// Each list as the back-end answers it, through the service and its reply check.

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

type List = {
  Screen: ComponentType<never>;
  params?: object;
  empty: string;
  /** The rows drawn, by their test ID. */
  rowID: string;
  row: object;
  /** A record the list cannot key: its ID is no number. */
  broken: object;
};

const approval = { ID: 25, ProviderModel: { ID: 500, ForeignName: 'Al-Shami Hospital' } };
const request = {
  ID: 41,
  LastApprovalRequestRevisionModel: { ApprovalRequestRevisionStatusModel: { Code: 'NEW' } },
};
const approvals = (params: object | undefined, empty: string): List => ({
  Screen: RecentApprovalsScreen as ComponentType<never>,
  params,
  empty,
  rowID: 'approval-row',
  row: approval,
  broken: { ...approval, ID: '26' },
});
const lists: Record<string, List> = {
  'recent approvals': approvals(undefined, 'No recent approvals found'),
  'pending approvals': approvals({ type: 'pending' }, 'No pending approvals found'),
  'ready pre-authorisations': approvals({ type: 'preauth' }, 'No preauthorizations found'),
  'approval search results': {
    ...approvals({ ApprovalID: null }, 'No Results Found'),
    Screen: SearchApprovalsResultsScreen as ComponentType<never>,
  },
  'approval requests': {
    Screen: ApprovalRequestsScreen as ComponentType<never>,
    empty: 'No approvals were found',
    rowID: 'approval-request-card',
    row: request,
    broken: { LastApprovalRequestRevisionModel: request.LastApprovalRequestRevisionModel },
  },
};

async function open({ Screen, params }: List, data: unknown) {
  jest.spyOn(apiClient, 'post').mockResolvedValue({ ok: true, status: 200, data });
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    isFocused: () => true,
    addListener: () => () => {},
  };
  const route = { key: 'list', name: Routes.RECENT_APPROVALS, params };
  const Shown = Screen as ComponentType<{ navigation: unknown; route: unknown }>;
  renderAsMember(
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={route as never}>
        <Shown navigation={navigation} route={route} />
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>,
  );
  await act(async () => undefined);
}

const failure = 'Something wrong happened, please try again later';

describe.each(Object.keys(lists))('the %s', (name) => {
  const list = lists[name];

  it.each([
    ['without a body', undefined],
    ['with null', null],
  ])('answered %s show their empty state, not a failure', async (_reply, data) => {
    await open(list, data);
    expect(screen.getByText(list.empty)).toBeTruthy();
    expect(screen.queryByText(failure)).toBeNull();
  });

  it('leave out a record they cannot show, and show the others', async () => {
    await open(list, [list.broken, list.row]);
    expect(screen.getAllByTestId(list.rowID)).toHaveLength(1);
    expect(screen.queryByText(failure)).toBeNull();
  });

  it('say a list of which no record can be shown failed, never "none"', async () => {
    await open(list, [list.broken]);
    expect(screen.getByText(failure)).toBeTruthy();
    expect(screen.queryByText(list.empty)).toBeNull();
  });
});
