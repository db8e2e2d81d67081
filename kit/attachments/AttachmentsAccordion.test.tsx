/*
 * Checks when the accordion shows a failed read, the groups of files, or both. Each case builds a
 * read result, opens the section and looks for the failure text and the group header. The last
 * test presses "retry" and expects one new read.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithKit } from '../form/testing/renderForm';
import { loadIconFonts } from '../rows/testing/loadIconFonts';
import { AttachmentsAccordion, type FilesRead } from './AttachmentsAccordion';

// Jest lifts this call above the imports, so the factory has to load the fake with its own
// `require`.
jest.mock('@gorhom/bottom-sheet', () => require('../form/testing/fakeBottomSheet'));

beforeAll(loadIconFonts);

const prescription = {
  header: 'prescription',
  attachmentTypeCode: 'APPROVAL_REQUEST_PRESCRIPTION',
  attachments: [{ ID: 62, AttachmentModel: { ID: 9002, OriginalFileName: 'prescription.pdf' } }],
};
const failure = { status: 500, data: null };
/**
 * Defaults to a finished read that gave files; a case names only the fields that differ.
 */
const readOf = (fields: Partial<FilesRead>): FilesRead => ({
  isError: false,
  isFetching: false,
  error: null,
  hasFiles: true,
  refetch: jest.fn(),
  ...fields,
});

function open(read?: FilesRead) {
  renderWithKit(<AttachmentsAccordion groups={[prescription]} read={read} />);
  // The section starts closed, so its content is looked for after this press.
  fireEvent.press(screen.getByText('Attachments'));
}
const FAILED = 'Something wrong happened, please try again later';

describe('AttachmentsAccordion', () => {
  // Columns: title, read, failure text expected, groups expected. In the last row `isFetching`
  // outweighs `isError`, so the groups show even with `hasFiles` false.
  it.each([
    ['without a read: the groups', undefined, false, true],
    ['after a read that gave files: the groups', readOf({}), false, true],
    [
      'after a failed first read: the failure alone',
      readOf({ isError: true, error: failure, hasFiles: false }),
      true,
      false,
    ],
    [
      'after a failed reread: the failure and the files read before',
      readOf({ isError: true, error: failure }),
      true,
      true,
    ],
    [
      'while reading again after a failure: the groups, no failure',
      readOf({ isError: true, isFetching: true, hasFiles: false }),
      false,
      true,
    ],
  ])('%s', (_, read, said, groups) => {
    open(read);
    expect(screen.queryByText(FAILED) !== null).toBe(said);
    expect(screen.queryByText('Prescription') !== null).toBe(groups);
  });

  it('reads again on "retry"', () => {
    const read = readOf({ isError: true, error: failure, hasFiles: false });
    open(read);
    fireEvent.press(screen.getByText('Retry'));
    expect(read.refetch).toHaveBeenCalledTimes(1);
  });
});
