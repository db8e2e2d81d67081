/*
 * Tests the request list in a navigation stack with its read replaced by a spy. One test follows a
 * press on a card to the route it opens, and the other returns to the list with a refresh flag and
 * counts the reads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { Routes } from '../../core/navigation/routes';
import { renderInStack } from '../testing/renderInStack';
import type { ApprovalRequestModel } from './approvalRequestModels';
import { approvalRequestsApi } from './approvalRequestsApi';
import { ApprovalRequestsScreen } from './ApprovalRequestsScreen';

/**
 * The status code is what separates the rows: it decides where a press on the card leads.
 */
const withStatus = (ID: number, Code: string): ApprovalRequestModel => ({
  ID,
  IsRequestedByInsured: true,
  LastApprovalRequestRevisionModel: {
    ApprovalRequestRevisionStatusModel: { Code, ForeignName: Code, LocalName: Code },
  },
});

afterEach(() => jest.restoreAllMocks());

async function open() {
  const view = renderInStack(
    [
      { name: Routes.APPROVAL_REQUESTS, component: ApprovalRequestsScreen },
      { name: Routes.ADD_EDIT_APPROVAL_REQUEST },
      { name: Routes.APPROVAL_REQUEST_SUMMARY },
    ],
    [{ name: Routes.MENU_APPROVALS }, { name: Routes.APPROVAL_REQUESTS }],
  );
  // Lets the first page arrive, so that the cards exist before a test presses one.
  await act(async () => undefined);
  return view;
}

it('a new request opens the form, any other the summary', async () => {
  // The order matters, since the cards are later picked by index: 0 is the NEW request, 1 the
  // returned one.
  const rows = [withStatus(1, 'NEW'), withStatus(2, 'RETURNED_TO_SENDER')];
  jest
    .spyOn(approvalRequestsApi, 'getInsuredApprovalRequests')
    .mockResolvedValue({ ok: true, status: 200, data: rows });
  const view = await open();
  // The first load asks for page 0 with five rows for the insured with ID 1001.
  expect(approvalRequestsApi.getInsuredApprovalRequests).toHaveBeenCalledWith(1001, undefined, {
    Page: 0,
    PageSize: 5,
  });
  fireEvent.press(screen.getAllByTestId('approval-request-card')[0]);
  expect(view.stack()?.at(-1)).toEqual({
    name: Routes.ADD_EDIT_APPROVAL_REQUEST,
    params: { approvalRequest: rows[0] },
  });
  // The list has to be on top again before the second card is pressed.
  act(() => view.navigation.goBack());
  fireEvent.press(screen.getAllByTestId('approval-request-card')[1]);
  expect(view.stack()?.at(-1)).toEqual({
    name: Routes.APPROVAL_REQUEST_SUMMARY,
    params: { approvalRequest: rows[1] },
  });
});

it('reloads from the first page after each delete, also after a second one in a row', async () => {
  const read = jest
    .spyOn(approvalRequestsApi, 'getInsuredApprovalRequests')
    .mockResolvedValue({ ok: true, status: 200, data: [withStatus(1, 'PENDING')] });
  const view = await open();
  expect(read).toHaveBeenCalledTimes(1);

  // The opening read is number 1, so the two rounds must bring the total to 2 and then 3. A flag
  // left set after the first round would make the second look like no change.
  for (const times of [2, 3]) {
    // The form on top deletes its request and comes back here with `forceRefresh`.
    act(() => view.navigation.navigate(Routes.ADD_EDIT_APPROVAL_REQUEST));
    // popTo returns to the list already on the stack, and merge adds the flag to that route's
    // existing params.
    await act(async () =>
      view.navigation.dispatch(
        StackActions.popTo(Routes.APPROVAL_REQUESTS, { forceRefresh: true }, { merge: true }),
      ),
    );
    // The exact count also shows that clearing the flag does not start another read.
    expect(read).toHaveBeenCalledTimes(times);
    expect(read).toHaveBeenLastCalledWith(1001, undefined, { Page: 0, PageSize: 5 });
    // The list clears the flag it took, so that the next delete asks again.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ forceRefresh: undefined });
  }
});
