/*
 * Tests the recent approvals screen against API methods whose replies are held back until the test
 * releases them. Each test first replaces a read with deferred, then renders with open, then
 * resolves the recorded requests inside act and looks at the screen. Holding the replies lets a
 * test choose their order, which the change of insured relies on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ApiResponse } from '../../core/api/apiClient';
import { memberInsured, renderAsMember } from '../../account/card/testing/renderAsMember';
import { Routes } from '../../core/navigation/routes';
import type { ApprovalModel } from './approvalModels';
import { approvalsApi } from './approvalsApi';
import { RecentApprovalsScreen } from './RecentApprovalsScreen';

const lina = { ID: 1002, CardNumber: '100200301', ForeignName: 'Lina', LocalName: 'لينا' };
/**
 * The provider's name is the same in both languages, so the rows can be found by it whichever
 * language is shown.
 */
const approval = (ID: number, provider: string): ApprovalModel => ({
  ID,
  AccidentDate: '01/01/2025',
  ProviderModel: { ID: 500, ForeignName: provider, LocalName: provider },
  ApprovalStatusModel: { Code: 'ACCEPTED', ForeignName: 'Accepted' },
});
const page = (data: ApprovalModel[]): ApiResponse<ApprovalModel[]> => ({
  ok: true,
  status: 200,
  data,
});

/**
 * One request still waiting: whom it was made for, and the function that answers it.
 */
type Pending = { insuredId: number; resolve: (reply: ApiResponse<ApprovalModel[]>) => void };

/**
 * Replaces one API read with a promise that stays open, and records each call in order.
 */
function deferred(
  name:
    'getInsuredRecentApprovals' | 'getInsuredPendingApprovals' | 'getInsuredReadyPreauthorization',
) {
  const asked: Pending[] = [];
  jest
    .spyOn(approvalsApi, name)
    .mockImplementation(
      (insuredId: number, _paging: unknown) =>
        new Promise((resolve) => asked.push({ insuredId, resolve })),
    );
  // The mock keeps pushing into this same array, so requests made after the return appear in it
  // too.
  return asked;
}

/**
 * Without a type the route has no params at all, which the screen must accept as well.
 */
function open(type?: string) {
  const navigation = { navigate: jest.fn() };
  const route = { key: 'r', name: Routes.RECENT_APPROVALS, params: type ? { type } : undefined };
  const view = renderAsMember(
    // The screen reads only these two of its props.
    <RecentApprovalsScreen navigation={navigation as never} route={route as never} />,
  );
  return { ...view, navigation };
}

afterEach(() => jest.restoreAllMocks());

it.each([
  [undefined, 'getInsuredRecentApprovals', 'No recent approvals found'],
  ['pending', 'getInsuredPendingApprovals', 'No pending approvals found'],
  ['preauth', 'getInsuredReadyPreauthorization', 'No preauthorizations found'],
  ['other', 'getInsuredRecentApprovals', 'No recent approvals found'],
] as const)('type %s reads %s and says %s when empty', async (type, read, empty) => {
  // The mock has to be in place before the render, since the first page is requested on mount.
  const asked = deferred(read);
  open(type);
  expect(approvalsApi[read]).toHaveBeenCalledWith(memberInsured.ID, { Page: 0, PageSize: 5 });
  await act(async () => asked[0].resolve(page([])));
  expect(screen.getByText(empty)).toBeTruthy();
  // With no rows the list header is null, so there is nothing to sort by.
  expect(screen.queryByTestId('sort-date')).toBeNull();
});

it('a row opens the approval with the provider route of this stack', async () => {
  const asked = deferred('getInsuredRecentApprovals');
  const { navigation } = open();
  const record = approval(7001, 'Al-Shami Hospital');
  await act(async () => asked[0].resolve(page([record])));
  fireEvent.press(screen.getByText('Al-Shami Hospital'));
  expect(navigation.navigate).toHaveBeenCalledWith(Routes.APPROVAL, {
    approval: record,
    isProvider: false,
    providerRoute: Routes.INSURED_APPROVAL_PROVIDER,
  });
});

it("acting for a dependent reloads from page 0, and the member's late reply is dropped", async () => {
  const asked = deferred('getInsuredRecentApprovals');
  const view = open();
  // Both changes go into one act, and the next assertion expects a single further request from
  // them.
  act(() => {
    view.insuredContext().setInsured(lina);
    view.insuredContext().setIsViewAsDependent(true);
  });
  expect(asked.map((a) => a.insuredId)).toEqual([memberInsured.ID, lina.ID]);
  await act(async () => asked[1].resolve(page([approval(7101, "Lina's doctor")])));
  // The member's page arrives last: it belongs to the old list.
  await act(async () => asked[0].resolve(page([approval(7001, "Member's hospital")])));
  expect(screen.getByText("Lina's doctor")).toBeTruthy();
  expect(screen.queryByText("Member's hospital")).toBeNull();
});
