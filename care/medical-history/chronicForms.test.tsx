/*
 * Covers chronic forms from the small rules up to whole screens. The table tests call the pure
 * helpers directly, while the screen tests render as a member, replace the API functions with set
 * replies and follow what is shown and which calls were made. The details tests go through
 * openDetails, and most set the reply of getChronicForm before rendering, since the screen reads
 * the form as it opens.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderAsMember } from '../../account/card/testing/renderAsMember';
import { ChronicFormCard } from './ChronicFormCard';
import { chronicFormApprovalRoute, closedSections, toggleApprovals } from './chronicFormDetails';
import type { ChronicFormModel } from './chronicFormModels';
import { ChronicFormMedicalCaseRow, ChronicFormServiceRow } from './ChronicFormRows';
import { ChronicFormScreen } from './ChronicFormScreen';
import { chronicFormStatus, chronicFormsApi, showsDuration } from './chronicFormsApi';
import { ChronicFormsScreen } from './ChronicFormsScreen';
import { fakeNavigation, OnScreen } from '../../kit/testing/fakeNavigation';

// Jest lifts this call above the imports, so the screen under test receives the mock. The mock
// holds this single function; any other member of approvalsApi would be undefined here.
jest.mock('../../insured/approvals/approvalsApi', () => ({
  approvalsApi: { getChronicFormSubmittedApprovals: jest.fn() },
}));
/**
 * Fetches the same mocked module again, typed as a jest.Mock, so that tests can set replies on it.
 */
const { approvalsApi } = jest.requireMock('../../insured/approvals/approvalsApi') as {
  approvalsApi: { getChronicFormSubmittedApprovals: jest.Mock };
};

/**
 * The full form that the reload returns. Its ID matches the bare form openDetails passes in, so
 * the reloaded record stands for the same form.
 */
const form: ChronicFormModel = {
  ID: 52,
  ChronicFormStatusModel: { ForeignName: 'Accepted' },
  ReceivedDate: '01/02/2024',
  StartDate: '05/02/2024',
  ExpiryDate: '05/02/2025',
  IsActive: true,
  ChronicFormMedicalCaseModelList: [{ MedicalCaseModel: { ForeignName: 'Diabetes', Code: 'E11' } }],
  ChronicFormServiceModelList: [
    {
      ServiceModel: { ForeignName: 'Metformin 850 mg', PackSize: 30, Potency: '850' },
      Duration: 0,
    },
  ],
};

// An absent flag gets the denied gradient, because the accepted one needs exactly true.
it.each([
  [true, ['#8BC34A', '#4CAF50']],
  [false, ['#FF6464', '#FF3C3C']],
  [undefined, ['#FF6464', '#FF3C3C']],
])('frames a form with IsActive %p in %j', (IsActive, gradient) => {
  expect(chronicFormStatus.getChronicFormStatusColorGradient({ IsActive })).toEqual(gradient);
});

// Zero and negative durations hide the line just as a missing one does; 3 shows it.
it.each([
  [0, false],
  [-2, false],
  [undefined, false],
  [3, true],
])('shows the duration line for %p: %p', (duration, shown) => {
  expect(showsDuration(duration)).toBe(shown);
});

it.each([
  [undefined, 'ChronicFormApproval', 'ChronicFormProvider'],
  [true, 'ActivityApproval', 'ActivityProvider'],
])('opens an approval of a form (activity %p) as %s', (activity, route, providerRoute) => {
  expect(chronicFormApprovalRoute(activity)).toEqual({ route, providerRoute });
});

// The third row repeats the first row's input on purpose of its name: a failed load leaves
// undefined held, which looks the same as never loaded. An empty array counts as held, so a form
// with no approvals is not asked about again.
it.each([
  ['the first opening loads', closedSections, undefined, true, true],
  ['reopening with approvals held does not', closedSections, [], true, false],
  ['reopening after a failure retries', closedSections, undefined, true, true],
  ['closing never loads', { ...closedSections, approvals: true }, undefined, false, false],
])('approvals section: %s', (_name, sections, held, open, load) => {
  expect(toggleApprovals(sections, held)).toEqual({
    sections: { ...sections, approvals: open },
    load,
  });
});

// The models allow all nested records to be missing, so each piece must draw from almost nothing.
// The duration of 2 is positive, which is what brings out the duration label.
it('renders a form, a case and a medicine without their nested records', () => {
  renderAsMember(
    <>
      <ChronicFormCard chronicForm={{ ID: 9 }} />
      <ChronicFormMedicalCaseRow medicalCase={{}} />
      <ChronicFormServiceRow service={{ Duration: 2 }} />
    </>,
  );
  expect(screen.getByText('9')).toBeTruthy();
  expect(screen.getByText('Pack Size')).toBeTruthy();
  expect(screen.getByText('Duration / Month')).toBeTruthy();
});

it('lists the forms of the acting person and reloads them for a dependent', async () => {
  jest
    .spyOn(chronicFormsApi, 'getInsuredChronicForms')
    .mockResolvedValue({ ok: true, status: 200, data: [form] });
  const navigation = { navigate: jest.fn() };
  const view = renderAsMember(
    <ChronicFormsScreen navigation={navigation as never} route={{} as never} />,
  );
  // Lets the mocked reply settle so that the rows exist before one is pressed.
  await act(async () => undefined);
  fireEvent.press(screen.getByText('Accepted'));
  expect(navigation.navigate).toHaveBeenCalledWith('ChronicForm', { chronicForm: form });
  await act(async () =>
    view.insuredContext().setInsured({ ID: 1002, CardNumber: '100200301', ForeignName: 'Lina' }),
  );
  // Comparing the whole call list also proves there was no extra read: one for the member, 1001,
  // then one for the dependent, 1002.
  expect(jest.mocked(chronicFormsApi.getInsuredChronicForms).mock.calls).toEqual([[1001], [1002]]);
});

/**
 * Opens the details with nothing but an ID in the route, so a text such as "Accepted" can only
 * have come from the reload.
 */
async function openDetails(activity?: boolean) {
  const navigation = fakeNavigation();
  const route = { key: 'k', name: 'ChronicForm', params: { chronicForm: { ID: 52 }, activity } };
  renderAsMember(
    <OnScreen navigation={navigation} route={route}>
      <ChronicFormScreen navigation={navigation} route={route} />
    </OnScreen>,
  );
  return navigation;
}

it('shows only the overlay until the reload answers, then loads the approvals once', async () => {
  // Holds the promise's resolve function, which lets the test look at the screen before the reply
  // and then answer at a chosen moment.
  let answer: (value: unknown) => void = () => undefined;
  jest
    .spyOn(chronicFormsApi, 'getChronicForm')
    .mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
  approvalsApi.getChronicFormSubmittedApprovals.mockResolvedValue({
    ok: true,
    status: 200,
    data: [{ ID: 7001 }],
  });
  const navigation = await openDetails(true);
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  // The section titles must be absent too, not merely covered by the overlay.
  expect(screen.queryByText('Medical Cases')).toBeNull();
  await act(async () => answer({ ok: true, status: 200, data: form }));
  expect(screen.getByText('Accepted')).toBeTruthy();

  // Three presses open, close and reopen the section. The first loads; by the third the approvals
  // are held, so the call list keeps one entry, for page 0 with 5 rows.
  await act(async () => fireEvent.press(screen.getByText('Approvals')));
  fireEvent.press(screen.getByText('Approvals'));
  await act(async () => fireEvent.press(screen.getByText('Approvals')));
  expect(approvalsApi.getChronicFormSubmittedApprovals.mock.calls).toEqual([
    [52, { Page: 0, PageSize: 5 }],
  ]);
  // The activity flag given to openDetails decides both names here: the approval opens in the
  // activity stack and takes that stack's provider route with it.
  fireEvent.press(screen.getByTestId('approval-row'));
  expect(navigation.navigate).toHaveBeenCalledWith('ActivityApproval', {
    approval: { ID: 7001 },
    isProvider: false,
    providerRoute: 'ActivityProvider',
  });
});

// The first reply carries a message of its own, yet the screen is expected to show its fixed
// sentence. The replies are used in order, so the retry receives the good one.
it('says the form could not be read whatever the reply, and retries', async () => {
  jest
    .spyOn(chronicFormsApi, 'getChronicForm')
    .mockResolvedValueOnce({
      ok: false,
      status: 400,
      data: { Message: 'INVALID_INSURED' },
    } as never)
    .mockResolvedValueOnce({ ok: true, status: 200, data: form });
  await openDetails();
  await act(async () => undefined);
  expect(screen.getByText('Unable to retrieve chronic form')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Retry')));
  expect(screen.getByText('Accepted')).toBeTruthy();
});

it('warns when the approvals fail and asks again at the next opening', async () => {
  jest.spyOn(Alert, 'alert');
  jest
    .spyOn(chronicFormsApi, 'getChronicForm')
    .mockResolvedValue({ ok: true, status: 200, data: form });
  // Set for all calls, so the second opening fails like the first.
  approvalsApi.getChronicFormSubmittedApprovals.mockResolvedValue({ ok: false, status: 500 });
  await openDetails();
  await act(async () => undefined);
  await act(async () => fireEvent.press(screen.getByText('Approvals')));
  expect(Alert.alert).toHaveBeenCalledWith(
    'Warning',
    'Something wrong happened, please try again later',
  );
  // This press closes the section without a read. The next one opens it with nothing held after
  // the failure, which makes the second call. The total of 2 relies on earlier tests' calls being
  // cleared from the shared mock.
  fireEvent.press(screen.getByText('Approvals'));
  await act(async () => fireEvent.press(screen.getByText('Approvals')));
  expect(approvalsApi.getChronicFormSubmittedApprovals).toHaveBeenCalledTimes(2);
});
