/*
 * Tests the card of one diagnostic test result: where its provider link leads, and how it loads
 * and shows the attached file when unfolded. The reader of the attachment is passed in as a prop,
 * so each test supplies its replies and can hold them back. Pressing the chevron folds and unfolds
 * the card, and each unfolding asks for the file again; much of the file is about which reply may
 * then be shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ApiResponse } from '../../core/api/apiClient';
import { renderAsMember } from '../../account/card/testing/renderAsMember';
import type { AttachmentModel } from '../../kit/attachments/attachmentModels';
import type { DiagnosticTestResultModel } from './medicalFilesModels';
import { TestResultCard } from './TestResultCard';
import { testResultProviderRoute } from './testResultRoutes';
import { loadIconFonts } from '../../kit/rows/testing/loadIconFonts';

beforeAll(loadIconFonts);

// The tile is replaced by plain text with the file's name, which the tests can look for. `Text` is
// required inside because a hoisted mock factory cannot use the file's imports.
jest.mock('../../kit/files/AttachmentViewerTile', () => {
  const { Text } = require('react-native');
  return {
    AttachmentViewerTile: ({ attachment }: { attachment: AttachmentModel }) => (
      <Text>{`tile ${attachment.OriginalFileName}`}</Text>
    ),
  };
});

const result: DiagnosticTestResultModel = {
  ID: 8841,
  ProviderModel: { ID: 503, ForeignName: 'Al-Noor Laboratory' },
  TestDate: '14/10/2024',
  DiagnosticTestTypeModel: { ForeignName: 'Complete blood count' },
  TeatmentDoctorModel: { ForeignName: 'Dr. Rami Haddad' },
  ReceiptDate: '15/10/2024',
};

/**
 * Each file has the same ID, so only the name tells two replies apart.
 */
const file = (name: string): ApiResponse<AttachmentModel | undefined> => ({
  ok: true,
  status: 200,
  data: { ID: 9004, OriginalFileName: name },
});

// With both flags set the activity route wins; without either, the provider opens in the medical
// history stack.
it.each([
  [undefined, undefined, 'TestResultProvider'],
  [undefined, true, 'ProviderInsuredTestResults'],
  [true, true, 'ActivityProvider'],
  [true, undefined, 'ActivityProvider'],
])(
  'opens the provider of a result (activity %p, shared file %p) as %s',
  (activity, shared, route) => {
    expect(testResultProviderRoute(activity, shared)).toBe(route);
  },
);

/**
 * The empty `route` sets neither flag, so the card takes the default provider route. `navigation`
 * is returned for checking where a press leads.
 */
function renderCard(
  getAttachment: (id: number) => Promise<ApiResponse<AttachmentModel | undefined>>,
  testResult = result,
) {
  const navigation = { navigate: jest.fn() };
  const view = renderAsMember(
    <TestResultCard
      testResult={testResult}
      navigation={navigation}
      route={{}}
      getDiagnosticTestResultAttachment={getAttachment}
    />,
  );
  return { ...view, navigation };
}

it('opens the provider inside the medical history stack', () => {
  const { navigation } = renderCard(jest.fn());
  fireEvent.press(screen.getByText('Al-Noor Laboratory'));
  expect(navigation.navigate).toHaveBeenCalledWith('TestResultProvider', { providerID: 503 });
});

it('asks for the file at every unfolding and keeps the tile it had meanwhile', async () => {
  let answer: (reply: ApiResponse<AttachmentModel | undefined>) => void = () => undefined;
  // The first unfolding is answered at once, the second waits for `answer`.
  const getAttachment = jest
    .fn()
    .mockResolvedValueOnce(file('first.pdf'))
    .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  renderCard(getAttachment);
  const chevron = screen.getByTestId('test-result-chevron');

  await act(async () => fireEvent.press(chevron));
  expect(screen.getByText('tile first.pdf')).toBeTruthy();
  fireEvent.press(chevron);
  expect(screen.queryByText('tile first.pdf')).toBeNull();
  await act(async () => fireEvent.press(chevron));
  // The second read is still open here, so this is the tile from the first one. The card must not
  // go blank while it asks again.
  expect(screen.getByText('tile first.pdf')).toBeTruthy();
  await act(async () => answer(file('second.pdf')));
  expect(screen.getByText('tile second.pdf')).toBeTruthy();
  // Three presses but two reads: folding asks for nothing.
  expect(getAttachment.mock.calls).toEqual([[8841], [8841]]);
});

/** Holds each attachment reply until the test hands it out. */
function heldAttachments() {
  const answers: ((reply: ApiResponse<AttachmentModel | undefined>) => void)[] = [];
  const getAttachment = jest.fn(
    () => new Promise<ApiResponse<AttachmentModel | undefined>>((resolve) => answers.push(resolve)),
  );
  return {
    getAttachment,
    answer: (index: number, name: string) => act(async () => answers[index](file(name))),
  };
}

// The numbers are positions in the list of reads, 0 for the first unfolding and 1 for the second.
it.each([
  ['the later reply lands first', [1, 0]],
  ['the earlier reply lands first', [0, 1]],
])('shows the reply to the latest unfolding only: %s', async (_order, order) => {
  const { getAttachment, answer } = heldAttachments();
  renderCard(getAttachment);
  const chevron = screen.getByTestId('test-result-chevron');
  await act(async () => fireEvent.press(chevron));
  // Unfold, fold, unfold: two requests are now open at the same time.
  fireEvent.press(chevron);
  await act(async () => fireEvent.press(chevron));
  expect(getAttachment).toHaveBeenCalledTimes(2);
  const names = ['earlier.pdf', 'later.pdf'];
  // In the order 1, 0 the earlier file arrives last and must be ignored. In the order 0, 1 simply
  // showing the newest arrival would also end on 'later.pdf', so the first row is the stricter
  // one.
  for (const index of order) await answer(index, names[index]);
  expect(screen.getByText('tile later.pdf')).toBeTruthy();
  expect(screen.queryByText('tile earlier.pdf')).toBeNull();
});

it.each([
  ['no body', undefined],
  ['a JSON null', null],
])('unfolds to the separator alone for a result without a file (%s)', async (_name, data) => {
  // The reply is `ok` without data, which means there is no file. Neither a tile nor an error
  // message may appear.
  renderCard(jest.fn().mockResolvedValue({ ok: true, status: 200, data }));
  await act(async () => fireEvent.press(screen.getByTestId('test-result-chevron')));
  expect(screen.getByTestId('separator-line')).toBeTruthy();
  expect(screen.queryByText(/^tile/)).toBeNull();
  expect(screen.queryByTestId('status-message')).toBeNull();
});

// The second reply has status 200 but `ok` false, as when the data has the wrong shape. The card
// therefore has to go by `ok`, not by the status.
it.each([
  ['a refused read', { ok: false, status: 500 }],
  ['a reply it cannot read', { ok: false, status: 200 }],
])(
  'says that the file could not be read after %s, with a retry that reads it again',
  async (_name, reply) => {
    const getAttachment = jest
      .fn()
      .mockResolvedValueOnce(reply)
      .mockResolvedValueOnce(file('report.pdf'));
    renderCard(getAttachment);
    await act(async () => fireEvent.press(screen.getByTestId('test-result-chevron')));
    expect(screen.getByText('Cannot retrieve file from backend')).toBeTruthy();
    expect(screen.queryByText(/^tile/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    // The chevron was pressed once, so the second read comes from the retry alone, with the same
    // result ID.
    expect(getAttachment.mock.calls).toEqual([[8841], [8841]]);
    expect(screen.getByText('tile report.pdf')).toBeTruthy();
    expect(screen.queryByText('Cannot retrieve file from backend')).toBeNull();
  },
);

it('renders a result without provider, test type or treating doctor', () => {
  // Only the ID and a date are given; the labels stay even though their values are missing.
  const { navigation } = renderCard(jest.fn(), { ID: 1, TestDate: '01/01/2024' });
  expect(screen.getByText('Test type')).toBeTruthy();
  expect(screen.getByText('Treatment doctor')).toBeTruthy();
  expect(screen.getByText('01/01/2024')).toBeTruthy();
  // The provider link is still there, but without a provider there is no ID to open, so pressing
  // it must do nothing.
  fireEvent.press(screen.getByRole('link'));
  expect(navigation.navigate).not.toHaveBeenCalled();
});
