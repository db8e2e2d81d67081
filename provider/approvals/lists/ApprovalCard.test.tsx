/*
 * Renders the approval card and checks its notes, its amounts and its press. A rejected approval
 * carrying all four notes serves the first two tests, the second with three of the notes removed.
 * The last test uses a record with just an ID and a card number.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { Locale } from '../../../core/localization/LocalizationContext';
import { renderWithProviders } from '../../../core/widgets/renderWithProviders';
import type { ApprovalModel } from '../../../insured/approvals/approvalModels';
import { ApprovalCard } from './ApprovalCard';

const rejected: ApprovalModel = {
  ID: 7005,
  ApprovalStatusModel: { Code: 'REJECTED', LocalName: 'مرفوضة', ForeignName: 'Rejected' },
  InsuredPersonInformationModel: {
    ID: 1001,
    CardNumber: '100200300',
    LocalName: 'عمر',
    ForeignName: 'Omar',
  },
  CardNumber: '100200300',
  AccidentDate: '10/12/2026',
  RejectionComment: { LocalName: 'غير مشمول', ForeignName: 'Not covered' },
  RejectionReason: 'Cosmetic work',
  ReturnApprovalComment: { LocalName: 'أرفق تقريراً', ForeignName: 'Attach a report' },
  ReturnApprovalAdditionalInfo: 'X-ray report',
  RequestedAmount: 1234567.891,
  InsuranceShareAmount: 1000,
  InsuredShareAmount: 234.5,
  DefaultCurrency: { LocalName: 'ل.س', ForeignName: 'SYP' },
};

describe('ApprovalCard', () => {
  // The two comments are records with a name per language and follow the locale; the reason and
  // the additional info are plain text, the same in both rows.
  it.each<[string, Locale, string[]]>([
    ['English', 'en', ['Not covered', 'Cosmetic work', 'Attach a report', 'X-ray report']],
    ['Arabic', 'ar', ['غير مشمول', 'Cosmetic work', 'أرفق تقريراً', 'X-ray report']],
  ])('shows the four notes in order, named in %s', (_name, locale, notes) => {
    renderWithProviders(<ApprovalCard approval={rejected} />, locale);
    const shown = ['rejection-comment', 'rejection-reason', 'return-comment', 'return-info'].map(
      (id) => screen.getByTestId(id).props.children,
    );
    expect(shown).toEqual(notes);
  });

  it('leaves out notes that are absent and shows a missing amount as 0', () => {
    // The rest pattern copies the record without these three keys, so the shared one stays whole.
    const { RejectionComment, RejectionReason, ReturnApprovalComment, ...plain } = rejected;
    // Uses the three names so that they do not count as unused variables.
    void [RejectionComment, RejectionReason, ReturnApprovalComment];
    renderWithProviders(<ApprovalCard approval={plain} />);
    expect(screen.queryByTestId('rejection-comment')).toBeNull();
    expect(screen.queryByTestId('rejection-reason')).toBeNull();
    expect(screen.getByTestId('return-info')).toBeTruthy();
    // 1234567.891 appears with two decimals, and 0 SYP stands for the one amount this record
    // lacks.
    for (const amount of ['1,234,567.89 SYP', '0 SYP', '1,000 SYP', '234.5 SYP']) {
      expect(screen.getByText(amount)).toBeTruthy();
    }
  });

  it('draws a record without currency, insured or status, and reports a press', () => {
    const onPress = jest.fn();
    renderWithProviders(<ApprovalCard approval={{ ID: 9, CardNumber: '1' }} onPress={onPress} />);
    expect(screen.getByText('9')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    // All four amounts are missing here, and without a currency each is a bare 0.
    expect(screen.getAllByText('0')).toHaveLength(4);
    fireEvent.press(screen.getByTestId('approval-card-9'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
