/*
 * Runs one scenario over three lists: a reload begun for a dependent must not show once the member
 * acts for himself again. `holdPages` swaps a list's API read for promises the test settles, and
 * records whose rows were asked for. The `lists` table supplies the screen, its params, the method
 * to hold and a row builder, so the same steps fit all three. Pressing the banner's clear button
 * is what changes the person.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { memberInsured } from '../../account/card/testing/renderAsMember';
import type { ApiResponse } from '../../core/api/apiClient';
import { Routes } from '../../core/navigation/routes';
import type { ApprovalRequestModel } from '../approvalRequests/approvalRequestModels';
import { approvalRequestsApi } from '../approvalRequests/approvalRequestsApi';
import { ApprovalRequestsScreen } from '../approvalRequests/ApprovalRequestsScreen';
import type { ApprovalModel } from '../approvals/approvalModels';
import { approvalsApi } from '../approvals/approvalsApi';
import { RecentApprovalsScreen } from '../approvals/RecentApprovalsScreen';
import { SearchApprovalsResultsScreen } from '../approvals/SearchApprovalsResultsScreen';
import { renderInStack, type TestRoute } from '../testing/renderInStack';
import { DependentBanner } from './DependentBanner';

const lina = { ID: 1002, CardNumber: '100200301', ForeignName: 'Lina', LocalName: 'لينا' };

type Row = ApprovalModel | ApprovalRequestModel;
type Asked = { insuredId: number; answer: (rows: Row[]) => Promise<void> };

/** Holds every page read of `method`; the test answers each when it likes. */
function holdPages(api: object, method: string): Asked[] {
  // The array is returned live: reads made later appear in it too, in call order, so a test can
  // pick one by index.
  const asked: Asked[] = [];
  jest.spyOn(api as Record<string, () => unknown>, method as never).mockImplementation(
    ((insuredId: number) =>
      new Promise<ApiResponse<Row[]>>((resolve) => {
        asked.push({
          insuredId,
          // Settling inside an async act lets the list render the page before the test looks at
          // the screen.
          answer: (rows) => act(async () => resolve({ ok: true, status: 200, data: rows })),
        });
      })) as never,
  );
  return asked;
}

/**
 * The provider ID is 500 plus the row's own, so rows 1 and 2 get providers 501 and 502.
 */
const approvalOf = (ID: number, provider: string): ApprovalModel => ({
  ID,
  AccidentDate: '01/01/2025',
  ProviderModel: { ID: 500 + ID, ForeignName: provider, LocalName: provider },
  ApprovalStatusModel: { Code: 'ACCEPTED', ForeignName: 'Accepted' },
});
/**
 * A request carries its provider and status inside its last revision, not at the top as an
 * approval does, hence a second builder.
 */
const requestOf = (ID: number, provider: string): ApprovalRequestModel => ({
  ID,
  IsRequestedByInsured: true,
  LastApprovalRequestRevisionModel: {
    ApprovalRequestRevisionStatusModel: { Code: 'PENDING', ForeignName: 'Pending' },
    ProviderModel: { ID: 500 + ID, ForeignName: provider, LocalName: provider },
  },
});

/**
 * Used by the search results case; the other two lists open without params. The held read ignores
 * these criteria.
 */
const searchParams = {
  isProvider: false,
  providerRoute: Routes.INSURED_APPROVAL_PROVIDER,
  ApprovalID: null,
  TpaReferenceNumber: '',
  CardNumber: '',
  FromRequestDate: null,
  ToRequestDate: null,
};

/**
 * In order: title, route name, screen, route params, API object, method to hold, row builder.
 */
type Case = [
  string,
  string,
  TestRoute['component'],
  object | undefined,
  object,
  string,
  (ID: number, provider: string) => Row,
];

const lists: Case[] = [
  [
    'recent approvals',
    Routes.RECENT_APPROVALS,
    RecentApprovalsScreen,
    undefined,
    approvalsApi,
    'getInsuredRecentApprovals',
    approvalOf,
  ],
  [
    'approval search results',
    Routes.SEARCH_APPROVALS_RESULTS,
    SearchApprovalsResultsScreen,
    searchParams,
    approvalsApi,
    'getInsuredApprovals',
    approvalOf,
  ],
  [
    'approval requests',
    Routes.APPROVAL_REQUESTS,
    ApprovalRequestsScreen,
    undefined,
    approvalRequestsApi,
    'getInsuredApprovalRequests',
    requestOf,
  ],
];

afterEach(() => jest.restoreAllMocks());

/**
 * Calls the list's refresh handler directly instead of acting out the gesture. The lookup throws
 * unless exactly one FlatList is mounted.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());

describe.each(lists)('the %s', (_name, route, component, params, api, method, rowOf) => {
  it('a reload held for the dependent shows none of her rows once the member acts for himself', async () => {
    const asked = holdPages(api, method);
    renderInStack([{ name: route, component }], [{ name: route, params }], {
      insured: lina,
      isViewAsDependent: true,
      above: <DependentBanner />,
    });
    // Her first page must be on screen before the switch, or its disappearance later would prove
    // nothing.
    await asked[0].answer([rowOf(1, "Lina's clinic")]);
    expect(screen.getByText("Lina's clinic")).toBeTruthy();

    // This second read is left unanswered on purpose, so that it is still in flight when the
    // person changes.
    await pull();
    // The first page and the reload both carry her ID, 1002.
    expect(asked.map((a) => a.insuredId)).toEqual([lina.ID, lina.ID]);
    await act(async () => fireEvent.press(screen.getByTestId('dependent-banner-clear')));
    // At once: his own first page is asked for, and her rows are gone.
    expect(asked.map((a) => a.insuredId)).toEqual([lina.ID, lina.ID, memberInsured.ID]);
    expect(screen.queryByText("Lina's clinic")).toBeNull();

    // Her reload comes back after the switch: it lands nowhere.
    await asked[1].answer([rowOf(2, "Lina's lab")]);
    expect(screen.queryByText("Lina's lab")).toBeNull();
    // His page is answered last, at index 2. The pattern below then covers both her clinic and her
    // lab, so neither may come back along with his rows.
    await asked[2].answer([rowOf(3, "Omar's hospital")]);
    expect(screen.getByText("Omar's hospital")).toBeTruthy();
    expect(screen.queryByText(/Lina's/)).toBeNull();
  });
});
