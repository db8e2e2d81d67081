import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderAsMember } from '../../account/card/testing/renderAsMember';
import { Routes } from '../../core/navigation/routes';
import type { ApprovalRequestModel } from './approvalRequestModels';
import { approvalRequestsApi } from './approvalRequestsApi';
import { ApprovalRequestsScreen } from './ApprovalRequestsScreen';

const withStatus = (ID: number, Code: string): ApprovalRequestModel => ({
  ID,
  IsRequestedByInsured: true,
  LastApprovalRequestRevisionModel: {
    ApprovalRequestRevisionStatusModel: { Code, ForeignName: Code, LocalName: Code },
  },
});

afterEach(() => jest.restoreAllMocks());

function open(params?: object) {
  let setParams: (next?: object) => void = () => undefined;
  const navigation = {
    navigate: jest.fn(),
    setParams: jest.fn((next: object) => setParams(next)),
  };
  // The route's params as the stack would change them, under the same providers.
  function Route() {
    const [routeParams, set] = useState(params);
    setParams = set;
    return (
      <ApprovalRequestsScreen
        navigation={navigation as never}
        route={{ key: 'r', name: Routes.APPROVAL_REQUESTS, params: routeParams } as never}
      />
    );
  }
  renderAsMember(<Route />);
  return { navigation, reopen: (next?: object) => act(() => setParams(next)) };
}

it('a new request opens the form, any other the summary', async () => {
  const rows = [withStatus(1, 'NEW'), withStatus(2, 'RETURNED_TO_SENDER')];
  jest
    .spyOn(approvalRequestsApi, 'getInsuredApprovalRequests')
    .mockResolvedValue({ ok: true, status: 200, data: rows });
  const { navigation } = open();
  await act(async () => undefined);
  expect(approvalRequestsApi.getInsuredApprovalRequests).toHaveBeenCalledWith(1001, undefined, {
    Page: 0,
    PageSize: 5,
  });
  fireEvent.press(screen.getAllByTestId('approval-request-card')[0]);
  fireEvent.press(screen.getAllByTestId('approval-request-card')[1]);
  expect(navigation.navigate.mock.calls).toEqual([
    [Routes.ADD_EDIT_APPROVAL_REQUEST, { approvalRequest: rows[0] }],
    [Routes.APPROVAL_REQUEST_SUMMARY, { approvalRequest: rows[1] }],
  ]);
});

it('reloads after each delete, also after a second one in a row', async () => {
  const read = jest
    .spyOn(approvalRequestsApi, 'getInsuredApprovalRequests')
    .mockResolvedValue({ ok: true, status: 200, data: [withStatus(1, 'PENDING')] });
  const { navigation, reopen } = open();
  await act(async () => undefined);
  expect(read).toHaveBeenCalledTimes(1);

  for (const times of [2, 3]) {
    // Back from the form after a delete; the screen clears the flag it took.
    await reopen({ forceRefresh: true });
    await act(async () => undefined);
    expect(read).toHaveBeenCalledTimes(times);
    expect(navigation.setParams).toHaveBeenLastCalledWith({ forceRefresh: undefined });
  }
});
