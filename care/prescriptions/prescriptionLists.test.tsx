/*
 * Tests the recent prescriptions and the search results as a member sees them, with spies on the
 * API object. The first test holds the replies back and answers them in reverse order, to see
 * whose list ends up on screen. The other two open the results with and without an owner in the
 * criteria, and check what is requested and which message appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { memberInsured, renderAsMember } from '../../account/card/testing/renderAsMember';
import type { ApiResponse } from '../../core/api/apiClient';
import { Routes } from '../../core/navigation/routes';
import type { PrescriptionModel } from '../../insured/prescriptions/prescriptionModels';
import { prescriptionsApi } from '../../insured/prescriptions/prescriptionsApi';
import { InsuredRecentPrescriptionsScreen } from './InsuredRecentPrescriptionsScreen';
import { SearchPrescriptionsResultScreen } from './SearchPrescriptionsResultScreen';

const lina = { ID: 1002, CardNumber: '100200301', ForeignName: 'Lina', LocalName: 'لينا' };
/**
 * The approval ID follows from the row's own: row(1, …) carries approval 7001.
 */
const row = (ID: number, provider: string): PrescriptionModel => ({
  ID,
  PrescriptionStatusModel: { Code: 'PENDING', ForeignName: 'Pending' },
  ApprovalModel: { ID: 7000 + ID },
  ProviderModel: { ID: 501, ForeignName: provider },
});
const page = (data: PrescriptionModel[]): ApiResponse<PrescriptionModel[]> => ({
  ok: true,
  status: 200,
  data,
});

// The spies sit on the shared prescriptionsApi object. Left in place, the call recorded by one
// results test would still count in the next, which expects none.
afterEach(() => jest.restoreAllMocks());

function screenProps(name: string, params?: object) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  // The navigation object has just two methods, so the casts let it pass as the full screen props.
  const props = { navigation: navigation as never, route: { key: 'r', name, params } as never };
  return { props, navigation };
}

it("acting for a dependent reloads from page 0, and the member's late page is dropped", async () => {
  // Collects the requests in the order they were made: asked[0] is the member's, asked[1] the
  // dependent's. Neither is answered until the test calls its resolve.
  const asked: { id: number; resolve: (reply: ApiResponse<PrescriptionModel[]>) => void }[] = [];
  jest
    .spyOn(prescriptionsApi, 'getInsuredRecentPrescriptions')
    .mockImplementation((id) => new Promise((resolve) => asked.push({ id, resolve })));
  const { props, navigation } = screenProps(Routes.INSURED_RECENT_PRESCRIPTIONS);
  const view = renderAsMember(<InsuredRecentPrescriptionsScreen {...props} />);
  // Both setters run in one act, and the ID list below expects exactly one further request from
  // them.
  act(() => {
    view.insuredContext().setInsured(lina);
    view.insuredContext().setIsViewAsDependent(true);
  });
  expect(asked.map((a) => a.id)).toEqual([memberInsured.ID, lina.ID]);
  expect(prescriptionsApi.getInsuredRecentPrescriptions).toHaveBeenLastCalledWith(lina.ID, {
    Page: 0,
    PageSize: 5,
  });
  await act(async () => asked[1].resolve(page([row(1, "Lina's clinic")])));
  // The member's reply arrives after the dependent's although it was asked for first; it must
  // neither replace nor join the rows shown.
  await act(async () => asked[0].resolve(page([row(2, "Omar's hospital")])));
  expect(screen.queryByText("Omar's hospital")).toBeNull();
  fireEvent.press(screen.getByText("Lina's clinic"));
  expect(navigation.navigate).toHaveBeenCalledWith(Routes.INSURED_PRESCRIPTION_FORM, {
    prescription: row(1, "Lina's clinic"),
  });
});

/**
 * Leaves out the insured person's ID, which each test adds: 1002 makes the search owned, null
 * leaves both owner fields null.
 */
const criteria = {
  isProvider: false,
  ApprovalID: null,
  PrescriptionID: '',
  CardNumber: '',
  ProviderID: null,
  FromCreationDate: null,
  ToCreationDate: '2026-03-01',
};

it('the results send their criteria whole after the paging fields', async () => {
  const read = jest.spyOn(prescriptionsApi, 'getPrescriptions').mockResolvedValue(page([]));
  const params = { ...criteria, InsuredPersonInformationID: 1002 };
  renderAsMember(
    <SearchPrescriptionsResultScreen
      {...screenProps(Routes.INSURED_SEARCH_PRESCRIPTIONS_RESULT, params).props}
    />,
  );
  // Gives the pending promises and the render that follows them time to finish before the
  // assertions.
  await act(async () => undefined);
  // The route params go as they are, isProvider included, and the paging is a separate argument
  // that starts at page 0.
  expect(read).toHaveBeenCalledWith(params, { Page: 0, PageSize: 5 });
  expect(screen.getByText('No Results Found')).toBeTruthy();
});

it('results bound to nobody are not asked for and show a failure, not "no results"', async () => {
  const read = jest.spyOn(prescriptionsApi, 'getPrescriptions');
  const params = { ...criteria, InsuredPersonInformationID: null };
  renderAsMember(
    <SearchPrescriptionsResultScreen
      {...screenProps(Routes.INSURED_SEARCH_PRESCRIPTIONS_RESULT, params).props}
    />,
  );
  await act(async () => undefined);
  expect(read).not.toHaveBeenCalled();
  expect(screen.queryByText('No Results Found')).toBeNull();
  expect(screen.getByText('Retry')).toBeTruthy();
});
