/*
 * Tests the rules that read an appointment's status and the two cards that draw an appointment.
 * The rules are called directly with tables of statuses, while the cards are rendered and then
 * read or pressed. Both parts build their records with request, changing only the fields a case is
 * about. Card presses are watched through two mocks, one for navigation and one for the card's own
 * onPress, so a case can tell a link from the card around it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../core/widgets/renderWithProviders';
import { loadIconFonts } from '../../kit/rows/testing/loadIconFonts';
import { rowTarget, showsProviderRow, summaryActions } from './appointmentCardRules';
import { AppointmentRequestCard, ConfirmedAppointmentCard } from './AppointmentCards';
import type { AppointmentModel } from './appointmentModels';

beforeAll(loadIconFonts);

/**
 * The two names differ, so a test can tell which of them a card shows.
 */
const named = (ID: number, ForeignName: string) => ({
  ID,
  ForeignName,
  LocalName: `ع ${ForeignName}`,
});
/**
 * Physician and hospital have different IDs, 502 and 501; the provider row depends on comparing
 * them.
 */
const rami = named(502, 'Dr. Rami');
const hospital = named(501, 'Al-Shami Hospital');
const cardiology = named(10, 'Cardiology');

/**
 * The extra fields are spread last, so a case can also blank a default, as with PhysicianModel:
 * null. There is no provider, slot or approval unless a case adds one.
 */
const request = (Code: string, extra: Partial<AppointmentModel> = {}): AppointmentModel => ({
  ID: 9001,
  AppointmentStatusModel: { Code, ForeignName: Code.toLowerCase() },
  ProviderSpecialtyModel: cardiology,
  CityModel: named(11, 'Damascus'),
  LocationModel: named(111, 'Al-Mezzeh'),
  PhysicianModel: rami,
  ...extra,
});

describe('rules', () => {
  // NEW alone leads to the form. Any other code takes the same branch to the summary, including
  // CLOSED and ON_HOLD, which the rule does not name.
  it.each([
    ['NEW', 'AddEditAppointment'],
    ['PENDING', 'AppointmentSummary'],
    ['PRE_CONFIRMED', 'AppointmentSummary'],
    ['CONFIRMED', 'AppointmentSummary'],
    ['CANCELLED', 'AppointmentSummary'],
    ['CLOSED', 'AppointmentSummary'],
    ['ON_HOLD', 'AppointmentSummary'],
  ])('a %s row opens %s', (code, route) => {
    expect(rowTarget(request(code))).toBe(route);
  });

  // The row needs a placed status, a provider, and a physician who is absent or has another ID.
  // Thus 502 against 502 hides it, 501 against 502 or against no physician shows it, and a PENDING
  // request hides it even with a hospital set.
  it.each<[string, AppointmentModel['ProviderModel'], AppointmentModel['PhysicianModel'], boolean]>(
    [
      ['PRE_CONFIRMED', rami, rami, false],
      ['PRE_CONFIRMED', hospital, null, true],
      ['PRE_CONFIRMED', hospital, rami, true],
      ['CONFIRMED', hospital, rami, true],
      ['PRE_CONFIRMED', null, rami, false],
      ['PENDING', hospital, null, false],
      ['CANCELLED', hospital, rami, false],
    ],
  )(
    '%s with provider %p and physician %p shows the provider row: %p',
    (code, provider, physician, shown) => {
      expect(
        showsProviderRow(request(code, { ProviderModel: provider, PhysicianModel: physician })),
      ).toBe(shown);
    },
  );

  // The first three flags list the codes that switch them on, whereas preferredDates is on for
  // every code but CONFIRMED. That is why CLOSED and ON_HOLD have it as their only true flag.
  it.each([
    ['NEW', { recall: false, cancellation: false, updateAndSubmit: true, preferredDates: true }],
    ['PENDING', { recall: true, cancellation: true, updateAndSubmit: false, preferredDates: true }],
    [
      'PRE_CONFIRMED',
      { recall: false, cancellation: true, updateAndSubmit: false, preferredDates: true },
    ],
    [
      'CONFIRMED',
      { recall: false, cancellation: true, updateAndSubmit: false, preferredDates: false },
    ],
    [
      'CANCELLED',
      { recall: false, cancellation: false, updateAndSubmit: false, preferredDates: true },
    ],
    [
      'CLOSED',
      { recall: false, cancellation: false, updateAndSubmit: false, preferredDates: true },
    ],
    [
      'ON_HOLD',
      { recall: false, cancellation: false, updateAndSubmit: false, preferredDates: true },
    ],
  ])('the summary of a %s request', (code, actions) => {
    expect(summaryActions(code)).toEqual(actions);
  });
});

/**
 * Takes either card, since both accept the same props. Leaving activity out gives the routes of
 * the appointments tab.
 */
const renderCard = (
  Card: typeof AppointmentRequestCard,
  appointment: AppointmentModel,
  activity?: boolean,
  locale: 'en' | 'ar' = 'en',
) => {
  const navigation = { navigate: jest.fn() };
  const onPress = jest.fn();
  renderWithProviders(
    <Card
      appointment={appointment}
      navigation={navigation}
      onPress={onPress}
      activity={activity}
    />,
    locale,
  );
  return { navigate: navigation.navigate, onPress };
};
/**
 * The whole rendered tree as one string, or null when nothing was rendered.
 */
const text = () => screen.toJSON() && JSON.stringify(screen.toJSON());

describe('AppointmentRequestCard', () => {
  it('shows " - " for an absent physician and area, and the submission date of a pending request', () => {
    renderCard(
      AppointmentRequestCard,
      request('PENDING', {
        PhysicianModel: null,
        LocationModel: null,
        SubmissionDate: '03/12/2026',
      }),
    );
    // The dollar sign anchors the dash to the end of the text, so nothing may follow it in place
    // of the missing name.
    expect(screen.getByText(/Cardiology \/ -$/)).toBeTruthy();
    expect(screen.getByText(/Damascus \/ -$/)).toBeTruthy();
    expect(screen.getByText('Submission Date')).toBeTruthy();
    expect(screen.getByText('03/12/2026')).toBeTruthy();
  });

  // Only the pair of date and reason opens the block. With one of them missing both labels are
  // gone, not just the one without a value.
  it.each<[string, Partial<AppointmentModel>, boolean]>([
    [
      'a date and a reason',
      { CancelationDate: '05/12/2026', CancelationCommentModel: named(1, 'Asked') },
      true,
    ],
    ['a date without a reason', { CancelationDate: '05/12/2026' }, false],
    ['a reason without a date', { CancelationCommentModel: named(1, 'Asked') }, false],
  ])('a cancelled request with %s', (_name, extra, shown) => {
    renderCard(AppointmentRequestCard, request('CANCELLED', extra));
    expect(Boolean(screen.queryByText('Cancellation Reason'))).toBe(shown);
    expect(Boolean(screen.queryByText('Cancellation Date'))).toBe(shown);
  });

  // A NEW request is used because its status says nothing of a cancellation, so the mark can come
  // only from the flag.
  it('marks a request cancelled by the stakeholder whatever its status', () => {
    renderCard(AppointmentRequestCard, request('NEW', { IsCancelledByStakeholder: true }));
    expect(screen.getByText('Cancelled by stakeholder')).toBeTruthy();
  });

  // The physician's name is a link inside a card that is itself pressable. The first press must
  // reach the link alone; the second, on the card, shows that the card still reacts. The activity
  // flag changes the route name and not the parameter.
  it.each([
    [undefined, 'InsuredAppointmentProvider'],
    [true, 'ActivityProvider'],
  ])('with activity %p the physician opens %s, and not the card', (activity, route) => {
    const { navigate, onPress } = renderCard(AppointmentRequestCard, request('PENDING'), activity);
    fireEvent.press(screen.getByText('Dr. Rami'));
    expect(navigate).toHaveBeenCalledWith(route, { providerID: 502 });
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('appointment-card-9001'));
    expect(onPress).toHaveBeenCalled();
  });

  // Without a physician the provider row takes over, so the link must carry the hospital's ID,
  // 501.
  it('opens the provider of the provider row', () => {
    const { navigate } = renderCard(
      AppointmentRequestCard,
      request('PRE_CONFIRMED', { ProviderModel: hospital, PhysicianModel: null }),
    );
    expect(screen.getByText('Provider')).toBeTruthy();
    fireEvent.press(screen.getByText('Al-Shami Hospital'));
    expect(navigate).toHaveBeenCalledWith('InsuredAppointmentProvider', { providerID: 501 });
  });
});

describe('ConfirmedAppointmentCard', () => {
  // The slot belongs to the physician, 502, while the appointment is placed at the hospital, 501,
  // so the two differ and the provider row is due. The approval holds one amount only.
  const confirmed = request('CONFIRMED', {
    ProviderModel: hospital,
    TimeSlotModel: {
      Date: '25/01/2027',
      FromTime: '10:30:00',
      ProviderModel: { ...rami, ProviderSpecialtyModel: cardiology },
    },
    ApprovalModel: {
      ID: 7001,
      InsuredShareAmount: 12500.555,
      DefaultCurrency: named(1, 'Syrian Pound'),
    },
  });

  it('shows the slot, the provider when it is not the physician, and the money', () => {
    renderCard(ConfirmedAppointmentCard, confirmed);
    expect(screen.getByText(/Cardiology \/ Dr\. Rami/)).toBeTruthy();
    expect(screen.getByText(/^Al-Shami Hospital$|Al-Shami Hospital/)).toBeTruthy();
    expect(screen.getByText(/25\/01\/2027 At 10:30:00/)).toBeTruthy();
    // The amount 12500.555 is shown with a thousands separator and two decimals, followed by the
    // name of the approval's currency.
    expect(screen.getByText(/ 12,500\.56 Syrian Pound/)).toBeTruthy();
    // The second amount is absent from the approval and reads 0, still with the currency.
    expect(screen.getByText(/ 0 Syrian Pound/)).toBeTruthy();
  });

  it('leaves the provider row out when the slot is held at the provider itself', () => {
    // Now the provider, the physician and the holder of the slot all have the ID 502, so a
    // provider row would only repeat the name.
    renderCard(ConfirmedAppointmentCard, { ...confirmed, ProviderModel: rami });
    expect(screen.queryByText('Provider')).toBeNull();
  });

  it.each([
    [undefined, 'InsuredAppointmentApproval', 'InsuredAppointmentProvider'],
    [true, 'ActivityApproval', 'ActivityProvider'],
  ])('with activity %p the links open %s and %s', (activity, approvalRoute, providerRoute) => {
    const { navigate, onPress } = renderCard(ConfirmedAppointmentCard, confirmed, activity);
    // The links are found by position: the provider comes first and the approval second. Changing
    // their order on the card breaks this case.
    fireEvent.press(screen.getAllByRole('link')[0]);
    fireEvent.press(screen.getAllByRole('link')[1]);
    // The approval page gets only the approval's ID, not the amounts the card holds. It also gets
    // the provider route of the same stack, so that a link onward from there can stay in that
    // stack.
    expect(navigate.mock.calls).toEqual([
      [providerRoute, { providerID: 501 }],
      [approvalRoute, { approval: { ID: 7001 }, providerRoute }],
    ]);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The plain request lacks the slot, the provider and the approval, and the card must still
  // render with its number. With no provider and no approval to open, no links remain, even though
  // the physician is present. This case also runs the card in Arabic.
  it('shows what a confirmed record holds when its slot, provider and approval are missing', () => {
    renderCard(ConfirmedAppointmentCard, request('CONFIRMED'), undefined, 'ar');
    expect(text()).toContain('9001');
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});
