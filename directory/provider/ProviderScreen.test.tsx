/*
 * Renders the whole provider screen for a signed-in member, with the calls of `providersApi`
 * replaced by spies, and checks what is shown and which calls a press causes. `beforeEach` sets up
 * a hospital that loads, has no favourite and has empty lists; a test overrides single replies
 * before it calls `open`, because the provider and the favourite are read as soon as the screen
 * mounts. Two tables near the top check the helpers `nameFontSize` and `dialAddress` directly,
 * without rendering.
 */
import { Alert, Linking } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ApiResponse } from '../../core/api/apiClient';
import { renderAsMember } from '../../account/card/testing/renderAsMember';
import type { ProviderModel } from '../providers/providerModels';
import { providersApi } from '../providers/providersApi';
import { ProviderScreen } from './ProviderScreen';
import { dialAddress } from './providerLinks';
import { nameFontSize } from './providerView';

/**
 * The ID is the same for every type because the sections depend on `Code` alone.
 */
const type = (Code: string) => ({ ID: 1, Code, LocalName: 'ن', ForeignName: Code });
/**
 * Open around the clock on all seven days, so the expected "Open now" does not depend on when the
 * test runs. The telephone number mixes digits with "*", "#" and "," to exercise the filtering
 * before a call.
 */
const hospital: ProviderModel = {
  ID: 501,
  LocalName: 'مستشفى الشامي',
  ForeignName: 'Al-Shami Hospital',
  ProviderTypeModel: type('HOSPITAL'),
  CityModel: { ID: 11, LocalName: 'دمشق', ForeignName: 'Damascus' },
  LocationModel: { ID: 112, LocalName: 'أبو رمانة', ForeignName: 'Abu Rummaneh' },
  DetailedAddress: 'Al-Jalaa St.',
  TelephoneNumber: '011*373#7001,2',
  ProviderWorkingHoursModelList: [0, 1, 2, 3, 4, 5, 6].map((d) => ({
    DayOfWeek: d,
    IsOpen24Hours: true,
  })),
};

const ok = <T,>(data: T): ApiResponse<T> => ({ ok: true, status: 200, data });
/**
 * A refused request is a reply that resolves with `ok: false`, not a rejected promise, so code
 * under test has to look at `ok`.
 */
const failed: ApiResponse<never> = { ok: false, status: 500 };

let alert: jest.SpyInstance;
// These defaults are set before each test. The empty string is the reply for "no favourite";
// adding and removing have no default here, so a test that reaches them sets its own.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(providersApi, 'getProvider').mockResolvedValue(ok(hospital));
  jest.spyOn(providersApi, 'getUserFavoriteProvider').mockResolvedValue(ok(''));
  jest.spyOn(providersApi, 'getFacilityProviders').mockResolvedValue(ok([]));
  jest.spyOn(providersApi, 'getProviderOfferedServices').mockResolvedValue(ok([]));
});

/**
 * The empty async `act` lets the resolved replies and the renders they cause finish, so callers
 * can query the loaded page straight away. A reply that never resolves leaves its part of the
 * screen waiting.
 */
async function open() {
  renderAsMember(<ProviderScreen route={{ params: { providerID: 501 } }} />);
  await act(async () => {});
}

/**
 * Looked up anew on each call, so a test reads the current state and not an element from an
 * earlier render. Finding it by one fixed name also proves that the name does not change with the
 * state.
 */
const heart = () => screen.getByRole('button', { name: 'Favorite Providers' });
/** What a screen reader says of the heart: checked, not checked, or nothing while unknown. */
const hearted = () => heart().props.accessibilityState?.checked as boolean | undefined;

// 375 / (0.5476 × 40) is 17.1 and rounds to 17. The 17 characters of the hospital's name would
// allow 40, so the cap of 32 applies. A width of 0, before layout, must give the cap and not
// divide down to a size of 0.
it.each<[number, string, number]>([
  [375, 'x'.repeat(40), 17],
  [375, 'Al-Shami Hospital', 32],
  [0, 'before layout', 32],
])('a %d-unit band sizes a name of %s to %d', (width, name, size) => {
  expect(nameFontSize(width, name)).toBe(size);
});

// Service codes and pauses are dropped and the digits around them join up; blanks survive and are
// encoded as %20. A value with no digit left gives no address at all, the same as null.
it.each<[string | null | undefined, string | undefined]>([
  ['011*373#7001,2', 'tel:01137370012'],
  ['+963 11 661 7788', 'tel:+963%2011%20661%207788'],
  ['011-5441-203', 'tel:011-5441-203'],
  ['*#,', undefined],
  [null, undefined],
])('the number %p dials %p', (number, address) => {
  expect(dialAddress(number)).toBe(address);
});

it.each<[string, string[]]>([
  ['HOSPITAL', ['Office Hours', 'Doctors', 'Default services', 'Offered services']],
  ['MEDICAL_CENTER', ['Office Hours', 'Doctors', 'Default services', 'Offered services']],
  ['DENTAL_TREATMENT_CENTER', ['Office Hours', 'Doctors', 'Default services', 'Offered services']],
  ['DOCTOR', ['Office Hours', 'Offered services']],
  ['LAB', ['Office Hours', 'Offered services']],
])('a %s shows the sections %j', async (code, titles) => {
  // Replaces the default reply before `open`, since the provider is read on mount.
  jest
    .spyOn(providersApi, 'getProvider')
    .mockResolvedValue(ok({ ...hospital, ProviderTypeModel: type(code) }));
  await open();
  // The filter goes through a fixed list of titles, so the comparison proves which sections are
  // present, not the order they have on screen.
  const shown = ['Office Hours', 'Doctors', 'Default services', 'Offered services'].filter(
    (title) => screen.queryByText(title) !== null,
  );
  expect(shown).toEqual(titles);
});

// `canOpenURL` has to answer true here, because the dialer is opened only after that check. Both
// calls must receive the same filtered address.
it('shows the open state and address, and calls only the safe part of the number', async () => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await open();
  expect(screen.getByTestId('provider-status-line')).toHaveTextContent(
    '(Open now) Damascus - Abu Rummaneh, Al-Jalaa St.',
  );
  expect(
    screen.getByText('Working hours may change, please call the provider before your visit.'),
  ).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('Call')));
  expect(canOpen).toHaveBeenCalledWith('tel:01137370012');
  expect(openURL).toHaveBeenCalledWith('tel:01137370012');
});

// With no list of hours the open state is left out altogether rather than shown as closed, and
// with no city, area or street the status line stays empty. No number means nothing to dial, so
// the call button is disabled.
it('renders a provider that has nothing but its ID and names', async () => {
  jest
    .spyOn(providersApi, 'getProvider')
    .mockResolvedValue(ok({ ID: 9, LocalName: 'س', ForeignName: 'Bare' }));
  await open();
  expect(screen.getByTestId('provider-name')).toHaveTextContent('Bare');
  expect(screen.getByTestId('provider-status-line')).toHaveTextContent('');
  expect(screen.getByText('No working hours were found for this provider')).toBeTruthy();
  expect(screen.getByLabelText('Call')).toBeDisabled();
});

// The first read gives one doctor and each later one fails, so the name seen at the end can only
// come from the rows held since the first read.
it('refetches a section on every press, opening or closing, and keeps the list on a failure', async () => {
  const doctors = jest
    .spyOn(providersApi, 'getFacilityProviders')
    .mockResolvedValueOnce(
      ok([{ ID: 1, ProviderModel: { ID: 502, LocalName: 'د', ForeignName: 'Dr. Rami Haddad' } }]),
    )
    .mockResolvedValue(failed);
  await open();
  // Before any press the section is closed, so its "none defined" text must not show.
  expect(screen.queryByText('No doctors are defined for this facility')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Doctors')));
  expect(screen.getByText('Dr. Rami Haddad')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Doctors')));
  await act(async () => fireEvent.press(screen.getByText('Doctors')));
  // Open, close and open again make three reads, one for each press. The total of three also shows
  // that the list was not read on mount.
  expect(doctors).toHaveBeenCalledTimes(3);
  expect(screen.getByText('Dr. Rami Haddad')).toBeTruthy();
  // Kept, and the failure of the last fetch said beside it.
  expect(screen.getByText('Something wrong happened, please try again later')).toBeTruthy();
});

describe('a section whose first fetch fails', () => {
  const doctor = {
    ID: 1,
    ProviderModel: { ID: 502, LocalName: 'د', ForeignName: 'Dr. Rami Haddad' },
  };
  const service = {
    ID: 2,
    OfferedServiceModel: { ID: 7, LocalName: 'ص', ForeignName: 'Chest X-Ray' },
  };
  // Each row gives the section title, the API method behind it, an entry to return, the text that
  // entry shows, and the text that must not appear after a failure. The two service sections share
  // one method.
  it.each<[string, keyof typeof providersApi, object, string, string]>([
    [
      'Doctors',
      'getFacilityProviders',
      doctor,
      'Dr. Rami Haddad',
      'No doctors are defined for this facility',
    ],
    [
      'Default services',
      'getProviderOfferedServices',
      service,
      'Chest X-Ray',
      'No default services are defined',
    ],
    [
      'Offered services',
      'getProviderOfferedServices',
      service,
      'Chest X-Ray',
      'No offered services are defined',
    ],
  ])(
    '%s: says the failure, not "none defined", and "retry" reads it again',
    async (title, call, row, shown, none) => {
      // Only the first read fails; the retry gets the entry. `as never` is needed because `call`
      // may name any method of the API, each with its own reply type.
      const read = jest
        .spyOn(providersApi, call)
        .mockResolvedValueOnce(failed)
        .mockResolvedValue(ok([row]) as never);
      await open();
      await act(async () => fireEvent.press(screen.getByText(title)));
      expect(screen.getByText('Something wrong happened, please try again later')).toBeTruthy();
      expect(screen.queryByText(none)).toBeNull();
      await act(async () => fireEvent.press(screen.getByText('Retry')));
      expect(read).toHaveBeenCalledTimes(2);
      // Equal arguments show that the retry repeats the same section's read. This matters for the
      // two service sections, which differ only in an argument.
      expect(read.mock.calls[1]).toEqual(read.mock.calls[0]);
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText('Something wrong happened, please try again later')).toBeNull();
    },
  );
});

it('shows the load error with a retry that loads again', async () => {
  // The failure is queued for one call only; the retry then falls back to the hospital set in
  // `beforeEach`.
  jest.spyOn(providersApi, 'getProvider').mockResolvedValueOnce(failed);
  await open();
  expect(screen.getByText('Unable to Retrieve Provider')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Retry')));
  expect(screen.getByTestId('provider-name')).toHaveTextContent('Al-Shami Hospital');
});

describe('the favourite heart', () => {
  // A failed check must leave the checked state undefined: false would tell the user that the
  // provider is no favourite, which nobody knows at that point.
  it.each<[string, ApiResponse<unknown>, boolean | undefined]>([
    ['a favourite', ok({ ID: 9011, ProviderModel: hospital }), true],
    ['no favourite', ok(''), false],
    ['not known (the check failed)', failed, undefined],
  ])('keeps its name and says its state for %s', async (_, answer, checked) => {
    jest.spyOn(providersApi, 'getUserFavoriteProvider').mockResolvedValue(answer as never);
    await open();
    expect(hearted()).toBe(checked);
  });

  it('adds once for a double tap and removes by the ID the add gave', async () => {
    // Takes over the promise's resolver, so the test decides when the add is answered and can
    // press again while it is still pending. The executor runs at once, so `answer` is set before
    // the screen opens.
    let answer: (reply: ApiResponse<number>) => void = () => undefined;
    const add = jest
      .spyOn(providersApi, 'addUserFavoriteProvider')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const remove = jest
      .spyOn(providersApi, 'deleteUserFavoriteProvider')
      .mockResolvedValue({ ok: true, status: 200 });
    await open();
    // The second press comes while the add is unanswered and must be ignored, or the provider
    // would be added twice.
    fireEvent.press(heart());
    fireEvent.press(heart());
    await act(async () => answer(ok(9011)));
    expect(add).toHaveBeenCalledTimes(1);
    expect(add).toHaveBeenCalledWith({ UserID: 1, ProviderID: 501 });
    expect(hearted()).toBe(true);
    await act(async () => fireEvent.press(heart()));
    // Removal needs the ID of the favourite record, 9011 from the reply to the add, and not the
    // provider's ID, 501.
    expect(remove).toHaveBeenCalledWith(9011);
    expect(hearted()).toBe(false);
  });

  // Covers both outcomes of the second check. The press after a failure only asks again; adding at
  // once could duplicate a favourite that already exists.
  it.each<[string, ApiResponse<unknown>, boolean]>([
    ['a favourite', ok({ ID: 9011, ProviderModel: hospital }), true],
    ['no favourite', ok(''), false],
  ])(
    'says a failed check, and a press checks again (then: %s), never adds',
    async (_, answer, isFavorite) => {
      const check = jest
        .spyOn(providersApi, 'getUserFavoriteProvider')
        .mockResolvedValueOnce(failed)
        .mockResolvedValue(answer as never);
      const add = jest.spyOn(providersApi, 'addUserFavoriteProvider');
      await open();
      expect(screen.getByTestId('favorite-check-failed')).toHaveTextContent(
        'Could not check whether this provider is among your favorites. Press the heart to check again.',
      );
      // The heart stays enabled after a failed check because pressing it is the way to repeat the
      // check, yet it reports no checked state.
      expect(heart()).toBeEnabled();
      expect(hearted()).toBeUndefined();
      await act(async () => fireEvent.press(heart()));
      // The arguments are the user's ID and the provider's ID, the same both times: one check on
      // opening and one for the press.
      expect(check.mock.calls).toEqual([
        [1, 501],
        [1, 501],
      ]);
      expect(add).not.toHaveBeenCalled();
      expect(screen.queryByTestId('favorite-check-failed')).toBeNull();
      expect(heart()).toBeEnabled();
      expect(hearted()).toBe(isFavorite);
    },
  );

  // A promise that never settles keeps the check running for the whole test, so the heart stays
  // disabled and a press adds nothing.
  it('keeps the heart still while the check runs', async () => {
    jest
      .spyOn(providersApi, 'getUserFavoriteProvider')
      .mockReturnValue(new Promise(() => undefined));
    const add = jest.spyOn(providersApi, 'addUserFavoriteProvider');
    await open();
    expect(heart()).toBeDisabled();
    await act(async () => fireEvent.press(heart()));
    expect(add).not.toHaveBeenCalled();
  });

  // The refusal arrives as a resolved reply, so it is handled in the mutation's success callback,
  // which warns and leaves the held favourite alone; the heart therefore still says false.
  it('warns and keeps the heart when an add is refused', async () => {
    jest.spyOn(providersApi, 'addUserFavoriteProvider').mockResolvedValue(failed);
    await open();
    await act(async () => fireEvent.press(heart()));
    expect(alert).toHaveBeenCalledWith(
      'Warning',
      'Something wrong happened, please try again later',
    );
    expect(hearted()).toBe(false);
  });
});
