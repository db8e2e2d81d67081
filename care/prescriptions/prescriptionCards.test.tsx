/*
 * Checks the status colours and the two prescription cards, rendering the cards with a fixed
 * record and looking for their texts. Tables of cases cover which status code gives which
 * gradient, and when the action icon and the preferred providers row appear. The last tests cover
 * Arabic names and presses with and without a handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../../core/widgets/renderWithProviders';
import type { PrescriptionModel } from '../../insured/prescriptions/prescriptionModels';
import { InsuredPrescriptionCard } from './InsuredPrescriptionCard';
import { prescriptionStatus } from './prescriptionStatus';
import { ProviderPrescriptionCard } from './ProviderPrescriptionCard';

/**
 * The names embed the code and differ by prefix, so a test can tell which language was drawn:
 * SUBMITTED gives "E-SUBMITTED" as the foreign name and "ح-SUBMITTED" as the local one.
 */
const status = (Code: string) => ({ Code, LocalName: `ح-${Code}`, ForeignName: `E-${Code}` });

/**
 * The given fields are spread last, so a key passed as undefined or null replaces the default. The
 * cases without preferred providers depend on this; otherwise 'Al-Noor pharmacy' would stay in the
 * record.
 */
const prescription = (fields: Partial<PrescriptionModel> = {}): PrescriptionModel => ({
  ID: 6001,
  PrescriptionStatusModel: status('SUBMITTED'),
  InsuredPersonInformationModel: {
    ID: 1,
    CardNumber: '100200300',
    LocalName: 'عمر',
    ForeignName: 'Omar',
  },
  CardNumber: '100200300',
  ApprovalModel: { ID: 7001 },
  PhysicianModel: { LocalName: 'د. رامي', ForeignName: 'Dr. Rami' },
  ProviderModel: { ID: 501, LocalName: 'مستشفى الشامي', ForeignName: 'Al-Shami Hospital' },
  PreferredProviders: 'Al-Noor pharmacy',
  ...fields,
});

it.each([
  ['CLOSED', ['#8BC34A', '#4CAF50']],
  ['PENDING', ['#FFC468', '#FFC150']],
  ['SUBMITTED', ['#73AAFF', '#367ae3']],
  ['REJECTED', ['#73AAFF', '#367ae3']],
  ['closed', ['#73AAFF', '#367ae3']],
  [undefined, ['#73AAFF', '#367ae3']],
])('status %s draws %j', (code, gradient) => {
  // An undefined code stands for a record whose whole status model is null. It ends in the blue
  // default, as does 'closed', because codes are compared with their case.
  const record = { PrescriptionStatusModel: code === undefined ? null : status(code) };
  expect(prescriptionStatus.getPrescriptionStatusCode(record)).toBe(code);
  expect(prescriptionStatus.getPrescriptionStatusColorGradient(record)).toEqual(gradient);
});

const action = <Text>trash</Text>;

// [showActions, showAdditionalInfo, PreferredProviders, action shown, preferred row shown]
it.each([
  [undefined, undefined, 'Al-Noor pharmacy', false, true],
  [true, undefined, 'Al-Noor pharmacy', true, true],
  [false, true, 'Al-Noor pharmacy', false, true],
  [true, false, 'Al-Noor pharmacy', true, false],
  [undefined, undefined, '', false, false],
  [undefined, true, undefined, false, false],
  [undefined, true, null, false, false],
])(
  'provider card, actions %s, additional info %s, preferred %j',
  (showActions, showAdditionalInfo, PreferredProviders, actionShown, preferredShown) => {
    renderWithProviders(
      <ProviderPrescriptionCard
        prescription={prescription({ PreferredProviders })}
        showActions={showActions}
        showAdditionalInfo={showAdditionalInfo}
        IconComponent={action}
      />,
    );
    // queryByText gives null for a text that is not there, where getByText would throw, so one
    // comparison serves both the shown and the hidden cases.
    expect(screen.queryByText('trash') !== null).toBe(actionShown);
    expect(screen.queryByText(/Preferred Providers/) !== null).toBe(preferredShown);
    // The rows from here on are expected in each case, whatever the two flags say.
    expect(screen.getByText('Omar')).toBeTruthy();
    expect(screen.getByText('100200300')).toBeTruthy();
    // The ID and the status name form a single text, so the match needs the whole string.
    expect(screen.getByText('6001 / E-SUBMITTED')).toBeTruthy();
    expect(screen.getByText('7001')).toBeTruthy();
    expect(screen.getByText('Dr. Rami')).toBeTruthy();
  },
);

it.each([
  ['Al-Noor pharmacy', true],
  ['', false],
  [undefined, false],
])('member card with preferred %j shows the row: %s', (PreferredProviders, shown) => {
  renderWithProviders(
    <InsuredPrescriptionCard prescription={prescription({ PreferredProviders })} />,
  );
  expect(screen.getByText('Al-Shami Hospital')).toBeTruthy();
  expect(screen.queryByText(/Preferred Providers/) !== null).toBe(shown);
  // The member's card names the provider, never the insured person or his card.
  expect(screen.queryByText('Omar')).toBeNull();
  expect(screen.queryByText('100200300')).toBeNull();
});

it('in Arabic the names are the local ones and the numbers stay as sent', () => {
  renderWithProviders(<ProviderPrescriptionCard prescription={prescription()} />, 'ar');
  expect(screen.getByText('عمر')).toBeTruthy();
  expect(screen.getByText('د. رامي')).toBeTruthy();
  // Only the status name changes with the language; the ID keeps its digits.
  expect(screen.getByText('6001 / ح-SUBMITTED')).toBeTruthy();
  expect(screen.getByText('100200300')).toBeTruthy();
});

it('a card calls its press handler, and one without a handler does nothing', () => {
  const onPress = jest.fn();
  renderWithProviders(<InsuredPrescriptionCard prescription={prescription()} onPress={onPress} />);
  fireEvent.press(screen.getByText('Al-Shami Hospital'));
  expect(onPress).toHaveBeenCalledTimes(1);
  screen.unmount();
  renderWithProviders(<ProviderPrescriptionCard prescription={prescription()} />);
  expect(() => fireEvent.press(screen.getByText('Omar'))).not.toThrow();
});
