/*
 * Checks how an approval's status code turns into its drawing, colour, gradient and message, and
 * how the amount, service and diagnosis rows render. The table calls the approvalStatus functions
 * directly and reads the props of the element they return, so nothing is rendered there. The
 * second part renders the rows through renderWithProviders and reads them back from the screen by
 * test id or text, with full records and with sparse ones.
 */
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../core/widgets/renderWithProviders';
import { ApprovalAmountsSummary } from './ApprovalAmountsSummary';
import type { ApprovalModel } from './approvalModels';
import { ApprovalServiceRow } from './ApprovalServiceRow';
import { approvalStatus } from './approvalStatus';
import { DiagnosisRow } from './DiagnosisRow';

/**
 * The smallest approval that can carry a status. With undefined the whole status model is missing,
 * not just its code, so the optional chaining down to Code is exercised too.
 */
const withCode = (Code: string | undefined): ApprovalModel => ({
  ID: 1,
  ApprovalStatusModel: Code === undefined ? undefined : { Code },
});

/**
 * For accepted, processing and denied the second gradient stop equals the solid colour in the
 * table. Blue breaks that pattern: its rows keep the processing colour #FFC150.
 */
const accepted = ['#8BC34A', '#4CAF50'];
const processing = ['#FFC468', '#FFC150'];
const denied = ['#FF6464', '#FF3C3C'];
const blue = ['#73AAFF', '#367ae3'];

// Besides the known codes, the last four rows must land on the fallback: a code in the wrong case,
// an unknown code, a missing status, and "constructor", a name that plain objects inherit and that
// a bare index lookup would find.
it.each([
  ['ACCEPTED', 'accepted', '#4CAF50', accepted, undefined],
  ['AUTHORIZED', 'accepted', '#4CAF50', accepted, 'authorized_approval_message'],
  ['REJECTED', 'denied', '#FF3C3C', denied, 'declined_approval_message'],
  [
    'AWAITING_PROVIDER_CHANGES',
    'under-processing',
    '#FFC150',
    blue,
    'awaiting_provider_changes_message',
  ],
  ['NEW_ONLINE_REQUEST', 'under-processing', '#FFC150', blue, 'new_approval_request_message'],
  ['FOLLOW_UP_REQUEST', 'under-processing', '#FFC150', blue, 'under_processing_approval_message'],
  ['accepted', 'under-processing', '#FFC150', processing, 'under_processing_approval_message'],
  ['PENDING', 'under-processing', '#FFC150', processing, 'under_processing_approval_message'],
  ['constructor', 'under-processing', '#FFC150', processing, 'under_processing_approval_message'],
  [undefined, 'under-processing', '#FFC150', processing, 'under_processing_approval_message'],
])('%s: %s drawing in %s, gradient %j, message %s', (code, drawing, color, gradient, message) => {
  const approval = withCode(code);
  expect(approvalStatus.getApprovalColor(approval)).toBe(color);
  expect(approvalStatus.getApprovalStatusColorGradient(approval)).toEqual(gradient);
  expect(approvalStatus.getApprovalStatusMessage(approval)).toBe(message);

  // The element is inspected unrendered: its props show the width passed through, the status
  // colour as default fill and the drawing named in the test id.
  expect(approvalStatus.getApprovalIcon(approval, 20).props).toMatchObject({
    width: 20,
    fill: color,
    testID: `approval-icon-${drawing}`,
  });
  // A given fill paints every drawing.
  expect(approvalStatus.getApprovalIcon(approval, 30, '#FFFFFF').props).toMatchObject({
    width: 30,
    fill: '#FFFFFF',
  });
});

describe('the detail rows', () => {
  it('shows amounts with separators, two decimals at most, 0 when absent, and the currency', () => {
    // No language is passed here, and the currency appears by its ForeignName, SYP.
    renderWithProviders(
      <ApprovalAmountsSummary
        approval={{
          ID: 25,
          ApprovalStatusModel: { Code: 'REJECTED' },
          RequestedAmount: 1234567.891,
          InsuranceShareAmount: 1000,
          DefaultCurrency: { LocalName: 'ل.س', ForeignName: 'SYP' },
          RejectionReason: 'Not covered.',
        }}
      />,
    );
    // Accepted is absent: 0.
    expect(screen.getByTestId('approval-amounts')).toHaveTextContent(
      /Requested1,234,567\.89 SYPAccepted0 SYP/,
    );
    // A whole number gets its separator but no decimals: 1000 reads 1,000, while 1234567.891 above
    // is cut to 1,234,567.89.
    expect(screen.getByText('Covered by insurance: 1,000 SYP')).toBeTruthy();
    expect(screen.getByText('Your approval has been declined.')).toBeTruthy();
    expect(screen.getByText('Not covered.')).toBeTruthy();
  });

  it('renders records that lack their nested parts, leaving those parts out', () => {
    renderWithProviders(
      <>
        <ApprovalAmountsSummary approval={{ ID: 7, ApprovalStatusModel: { Code: 'ACCEPTED' } }} />
        <ApprovalServiceRow service={{ ID: 1, ServicePrice: 10 }} />
        <DiagnosisRow diagnosis={{}} />
      </>,
    );
    // The $ anchor proves that nothing follows the zero: no currency name, since the record has
    // none, and no status message.
    expect(screen.getByTestId('approval-amounts')).toHaveTextContent(/Discount: 0$/);
    expect(screen.getByTestId('approval-service-row')).toHaveTextContent(/^10\/per item/);
    // ACCEPTED has no message of its own, and that must not bring up the fallback's text.
    expect(screen.queryByText('Your approval is under processing.')).toBeNull();
  });

  it('a diagnosis shows its code and its name in the interface language', () => {
    const diagnosis = {
      ID: 4,
      IsPrimary: 1,
      DiagnosisModel: {
        ID: 9,
        DiagnosisCode: 'I10',
        LocalName: 'ضغط',
        ForeignName: 'Hypertension',
      },
    };
    // Rendered in Arabic, so the LocalName must follow the code in place of "Hypertension".
    renderWithProviders(<DiagnosisRow diagnosis={diagnosis} />, 'ar');
    expect(screen.getByTestId('diagnosis-row')).toHaveTextContent('I10 - ضغط');
  });
});
