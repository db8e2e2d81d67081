/*
 * Drives the appointment form as a member against fake replies and checks what is shown, what the
 * requests carry and where navigation leads. The setup before each test installs successful reads
 * of the lists and of the saved record, while writes are spied on in the tests concerned with
 * them. Opening the form starts reads, so a test lets them settle before it acts; small helpers
 * then pick values, press buttons and answer the latest alert. Several tests hold a reply back to
 * fix the order in which things happen.
 */
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DEFAULT_EXTRA_HEIGHT } from '../../kit/form/FormScroll';
import { keyboardRoomAround } from '../../kit/form/testing/keyboardRoom';
import Toast from 'react-native-toast-message';
import { countriesApi } from '../../core/api/countriesApi';
import { settingsStorage } from '../../core/storage/settingsStorage';
import { memberInsured, renderAsMember } from '../../account/card/testing/renderAsMember';
import { loadIconFonts } from '../../kit/rows/testing/loadIconFonts';
import { AddEditAppointmentScreen } from './AddEditAppointmentScreen';
import { reasonText } from './appointmentForm';
import type { AppointmentModel } from './appointmentModels';
import { appointmentsApi } from './appointmentsApi';
import type { SharedAppointmentScreenProps } from './appointmentsRoutes';
import { providersApi } from '../../directory/providers/providersApi';
import { fakeNavigation, OnScreen } from '../../kit/testing/fakeNavigation';

// Jest lifts this call above the imports, so the fake is required inside the factory instead of
// being imported.
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/form/testing/fakeBottomSheet'));

beforeAll(loadIconFonts);

/**
 * The comma in <T,> keeps the TSX parser from reading the type parameter as an element.
 */
const ok = <T,>(data: T) => ({ ok: true, status: 200, data });
/**
 * A refusal carries its code in Message, and the tests expect the screen to show a readable text
 * for it. The cast lets one helper stand for the reply of whichever method is mocked.
 */
const refused = (code: string) => ({ ok: false, status: 400, data: { Message: code } }) as never;

/**
 * The IDs tie the fixtures together: areas 111 and 112 are served for city 11, area 141 for city
 * 14. Expected request bodies use these numbers, so a change here has to be carried through to
 * them.
 */
const damascus = { ID: 11, LocalName: 'دمشق', ForeignName: 'Damascus' };
const latakia = { ID: 14, LocalName: 'اللاذقية', ForeignName: 'Latakia' };
const mezzeh = { ID: 111, LocalName: 'المزة', ForeignName: 'Al-Mezzeh' };
const abuRummaneh = { ID: 112, LocalName: 'أبو رمانة', ForeignName: 'Abu Rummaneh' };
const ziraa = { ID: 141, LocalName: 'الزراعة', ForeignName: 'Al-Ziraa' };
const doctorType = { ID: 1, Code: 'DOCTOR', LocalName: 'طبيب', ForeignName: 'Doctor' };
const dentistType = { ID: 9, Code: 'DENTIST', LocalName: 'طبيب أسنان', ForeignName: 'Dentist' };
/**
 * Each specialty names its provider type and each physician below his specialty, which is how
 * picking a physician can bring another specialty with him.
 */
const cardiology = {
  ID: 10,
  LocalName: 'قلبية',
  ForeignName: 'Cardiology',
  ProviderTypeModel: doctorType,
};
const dermatology = {
  ID: 12,
  LocalName: 'جلدية',
  ForeignName: 'Dermatology',
  ProviderTypeModel: doctorType,
};
const orthodontics = {
  ID: 40,
  LocalName: 'تقويم',
  ForeignName: 'Orthodontics',
  ProviderTypeModel: dentistType,
};
const rami = {
  ID: 502,
  LocalName: 'رامي',
  ForeignName: 'Dr. Rami',
  ProviderSpecialtyModel: cardiology,
};
const fadi = {
  ID: 603,
  LocalName: 'فادي',
  ForeignName: 'Dr. Fadi',
  ProviderSpecialtyModel: orthodontics,
};

/**
 * A complete request in state NEW. The IDs 1 and 2 of its preferred dates reappear in the row test
 * IDs, such as requested-date-1, and the dates and times are texts that the list shows as they
 * stand.
 */
const saved: AppointmentModel = {
  ID: 41,
  AppointmentStatusModel: { Code: 'NEW', ForeignName: 'New' },
  CityModel: damascus,
  LocationModel: mezzeh,
  ProviderSpecialtyModel: cardiology,
  PhysicianModel: rami,
  AppointmentReason: 'Chest Pain',
  AppointmentRequestedDateModelList: [
    { ID: 1, Date: '12/01/2027', FromTime: '09:00:00', ToTime: '10:00:00' },
    { ID: 2, Date: '14/01/2027', FromTime: '16:00:00', ToTime: '17:00:00' },
  ],
};

let alert: jest.SpyInstance;
let api: Record<string, jest.SpyInstance>;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(settingsStorage, 'getLanguage').mockResolvedValue('en');
  // Keyed by method name so that table tests can make one list fail by naming it. City 14 has a
  // single area and other cities have two. The physicians come back unfiltered whatever is asked,
  // so tests check the request body to see which filter was applied.
  api = {
    getCities: jest.spyOn(countriesApi, 'getCities').mockResolvedValue(ok([damascus, latakia])),
    getLocations: jest
      .spyOn(countriesApi, 'getLocations')
      .mockImplementation(async (cityID) => ok(cityID === 14 ? [ziraa] : [mezzeh, abuRummaneh])),
    getSpecialties: jest
      .spyOn(providersApi, 'getProviderTypeSpecialtiesByProviderTypeCode')
      .mockImplementation(async (code) =>
        ok(code === 'DENTIST' ? [orthodontics] : [cardiology, dermatology]),
      ),
    getProviders: jest.spyOn(providersApi, 'getProviders').mockResolvedValue(ok([rami, fadi])),
    getAppointment: jest.spyOn(appointmentsApi, 'getAppointment').mockResolvedValue(ok(saved)),
  };
});

const member = {
  ...require('../../account/card/testing/renderAsMember').member,
  CountryModel: { ID: 1 },
};

type Params = SharedAppointmentScreenProps['route']['params'];

/** The form as its stack shows it; `blur()` moves the user away from it. */
function formUI(params?: Params) {
  const navigation = fakeNavigation();
  const blur = () => navigation.setFocused(false);
  const route = { key: 'form', name: 'AddEditAppointment', params };
  const ui = (
    <OnScreen navigation={navigation} route={route}>
      <AddEditAppointmentScreen
        navigation={navigation as unknown as SharedAppointmentScreenProps['navigation']}
        route={route as SharedAppointmentScreenProps['route']}
      />
    </OnScreen>
  );
  return { ui, navigation, blur };
}

function renderScreen(params?: Params, options: Parameters<typeof renderAsMember>[1] = {}) {
  const { ui, navigation, blur } = formUI(params);
  // The options are spread last, so a test can replace the default user as well as add an acting
  // insured.
  const view = renderAsMember(ui, { user: member, ...options });
  return { ...view, navigation, blur };
}

/**
 * An empty awaited act gives resolved replies, and the updates they cause, the chance to run.
 * Without it a test would look at the form before its lists have arrived.
 */
const settle = () => act(async () => undefined);
/**
 * Opens the picker of a field and presses the entry with that name. The text must be on screen
 * exactly once, because getByText throws on several matches.
 */
const choose = async (field: string, name: string) => {
  fireEvent.press(screen.getByTestId(`appointment-${field}`));
  await act(async () => fireEvent.press(screen.getByText(name)));
};
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * The first argument of the latest call as it would look in JSON: undefined members vanish, null
 * stays and dates become text. That makes a field left out distinguishable from one sent empty.
 */
const lastBody = (spy: jest.SpyInstance) => JSON.parse(JSON.stringify(spy.mock.calls.at(-1)[0]));
/**
 * The alert is mocked and shows nothing, so the button is taken from the third argument of the
 * latest call and its handler run directly. A label that is not there does nothing, which is why
 * the tests check the effect afterwards.
 */
const answerAlert = async (button: string) => {
  const buttons = alert.mock.calls.at(-1)[2] as AlertButton[];
  await act(async () => buttons.find((b) => b.text === button)?.onPress?.());
};
/**
 * Expects an alert with title and text alone. One that offers buttons has more arguments and is
 * looked for through retryOffers.
 */
const warned = (text: string) => expect(alert).toHaveBeenLastCalledWith('Warning', text);

describe('a new request', () => {
  it('opens with Doctor, the doctor specialties and no physicians asked for', async () => {
    renderScreen();
    await settle();
    expect(keyboardRoomAround(screen.getByTestId('appointment-city'))).toBe(DEFAULT_EXTRA_HEIGHT);
    expect(api.getSpecialties.mock.calls).toEqual([['DOCTOR']]);
    // Physicians are asked for once a city is chosen, so an empty form must not request them.
    expect(api.getProviders).not.toHaveBeenCalled();
    // This button and "Review" belong to step 2; their absence shows that the form is in step 1.
    expect(screen.queryByTestId('save-physician-information')).toBeNull();
    expect(screen.queryByText('Review')).toBeNull();
  });

  it('"next" with nothing chosen shows the three rules and sends nothing', async () => {
    const add = jest.spyOn(appointmentsApi, 'addAppointment');
    renderScreen();
    await settle();
    await act(async () => fireEvent.press(screen.getByText('Next')));
    // Area and physician are optional: a later test creates a request without either.
    for (const text of [
      'City is required',
      'Specialty is required',
      'Appointment reason is required',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(add).not.toHaveBeenCalled();
  });

  it('a city asks for its areas and its physicians with no area and no specialty', async () => {
    renderScreen();
    await settle();
    await choose('city', 'Damascus');
    expect(api.getLocations).toHaveBeenLastCalledWith(11, 'en');
    // The unset area is sent as null, whereas the unset specialty is missing from the body
    // altogether.
    expect(lastBody(api.getProviders)).toEqual({
      IsDoctor: true,
      ProviderCityID: 11,
      ProviderLocationID: null,
    });
  });

  it('creates the request for the acting insured with the fields chosen, then moves to step 2', async () => {
    const add = jest
      .spyOn(appointmentsApi, 'addAppointment')
      .mockResolvedValue(ok({ ...saved, LocationModel: null, PhysicianModel: null }));
    const dependent = { ID: 1002, CardNumber: '00100200301', ForeignName: 'Lina' };
    // The member acts for the dependent here, so the request must carry the dependent's card
    // number and not the member's own.
    renderScreen(undefined, { insured: dependent, isViewAsDependent: true });
    await settle();
    await choose('city', 'Damascus');
    await choose('specialty', 'Cardiology');
    fireEvent.changeText(
      screen.getByPlaceholderText('Appointment reason (symptoms and special services required)'),
      'Chest Pain',
    );
    await act(async () => fireEvent.press(screen.getByText('Next')));
    expect(lastBody(add)).toEqual({
      CardNumber: '00100200301',
      CityID: 11,
      PhysicianSpecialtyID: 10,
      AppointmentReason: 'Chest Pain',
      RequestMediumCode: 'MOBILE',
      StakeholderTypeCode: 'INSURED',
    });
    // The comparison above ignores the order of the keys; this one fixes the order too.
    expect(Object.keys(lastBody(add))).toEqual([
      'CardNumber',
      'CityID',
      'PhysicianSpecialtyID',
      'AppointmentReason',
      'RequestMediumCode',
      'StakeholderTypeCode',
    ]);
    expect(screen.getByText('Review')).toBeTruthy();
    expect(screen.getByTestId('save-physician-information')).toBeTruthy();
  });

  it('keeps step 1 and everything entered after a refused create', async () => {
    jest.spyOn(appointmentsApi, 'addAppointment').mockResolvedValue(refused('INVALID_PHYSICIAN'));
    renderScreen();
    await settle();
    await choose('city', 'Damascus');
    await choose('specialty', 'Cardiology');
    fireEvent.changeText(
      screen.getByPlaceholderText('Appointment reason (symptoms and special services required)'),
      'Fever',
    );
    await act(async () => fireEvent.press(screen.getByText('Next')));
    warned('Selected Provider is not a doctor.');
    // "Next" is the button of step 1, so finding it shows that the refusal did not move the form
    // on.
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.getByDisplayValue('Fever')).toBeTruthy();
    expect(screen.getByDisplayValue('Damascus')).toBeTruthy();
  });
});

describe('cascades', () => {
  it.each([
    ['a city clears area and physician', 'city', 'Latakia', ['location', 'physician']],
    ['an area clears the physician', 'area', 'Abu Rummaneh', ['physician']],
    ['a specialty clears the physician', 'specialty', 'Dermatology', ['physician']],
  ])('%s', async (_name, field, pick, _cleared) => {
    renderScreen({ appointment: saved });
    await settle();
    expect(screen.getByDisplayValue('Dr. Rami')).toBeTruthy();
    await choose(field, pick);
    expect(screen.queryByDisplayValue('Dr. Rami')).toBeNull();
    // Al-Mezzeh is an area of Damascus and cannot stay once the city is Latakia. The other two
    // cases leave the city alone, so the area is not checked for them.
    if (field === 'city') expect(screen.queryByDisplayValue('Al-Mezzeh')).toBeNull();
  });

  it('a lone area is picked at once and asks for the physicians of that area', async () => {
    renderScreen();
    await settle();
    await choose('city', 'Latakia');
    // A second round lets the area list arrive, its only entry be picked and the physician request
    // for that area go out. The last body then holds area 141.
    await settle();
    expect(screen.getByDisplayValue('Al-Ziraa')).toBeTruthy();
    expect(lastBody(api.getProviders)).toEqual({
      IsDoctor: true,
      ProviderCityID: 14,
      ProviderLocationID: 141,
    });
  });

  it('Dentist clears specialty and physician, empties the physicians and offers dentistry', async () => {
    renderScreen({ appointment: saved });
    await settle();
    await act(async () => fireEvent.press(screen.getByText('Dentist')));
    expect(screen.queryByDisplayValue('Cardiology')).toBeNull();
    expect(screen.queryByDisplayValue('Dr. Rami')).toBeNull();
    expect(api.getSpecialties).toHaveBeenLastCalledWith('DENTIST');
    // The picker is opened to see the list itself, since the field only shows the chosen value.
    fireEvent.press(screen.getByTestId('appointment-specialty'));
    expect(screen.getByText('Orthodontics')).toBeTruthy();
  });

  it('a physician of another specialty brings his specialty, and nothing is loaded', async () => {
    renderScreen({ appointment: saved });
    await settle();
    // Counted after the opening reads, so that the comparison below covers just the choice of the
    // physician. His own record supplies the specialty Orthodontics, and no request is needed for
    // it.
    const loads = api.getProviders.mock.calls.length;
    await choose('physician', 'Dr. Fadi');
    expect(screen.getByDisplayValue('Orthodontics')).toBeTruthy();
    expect(api.getProviders.mock.calls).toHaveLength(loads);
  });

  it('drops the specialties of the record type once the member chose the other type', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The record is a dentist's, so opening it asks for the dental specialties, and that reply is
    // held back. The doctor specialties are answered at once.
    api.getSpecialties.mockImplementation(async (code: string) =>
      code === 'DENTIST' ? new Promise((resolve) => (answer = resolve)) : ok([cardiology]),
    );
    renderScreen({
      appointment: { ...saved, ProviderSpecialtyModel: orthodontics, PhysicianModel: fadi },
    });
    await settle();
    await act(async () => fireEvent.press(screen.getByText('Doctor')));
    // The older request is answered last. If the form took whatever arrives latest, the dental
    // list would replace the one for the type now chosen.
    await act(async () => answer(ok([orthodontics])));
    fireEvent.press(screen.getByTestId('appointment-specialty'));
    expect(screen.getByText('Cardiology')).toBeTruthy();
    expect(screen.queryByText('Orthodontics')).toBeNull();
  });
});

describe('a saved NEW request', () => {
  it('opens in step 2 with its values, its preferred dates and the lists of its choices', async () => {
    // The route hands over little more than the ID, so the reason, dates and choices checked below
    // can only come from the record that was read.
    renderScreen({ appointment: { ID: 41, AppointmentStatusModel: { Code: 'NEW' } } });
    await settle();
    expect(api.getAppointment).toHaveBeenCalledWith(41);
    expect(screen.getByDisplayValue('Chest Pain')).toBeTruthy();
    expect(screen.getByText('12/01/2027  From 09:00:00  To 10:00:00')).toBeTruthy();
    expect(api.getLocations).toHaveBeenCalledWith(11, 'en');
    // A saved request asks for physicians with city, area and specialty together, so the list fits
    // the choices already made.
    expect(lastBody(api.getProviders)).toEqual({
      IsDoctor: true,
      ProviderCityID: 11,
      ProviderLocationID: 111,
      ProviderSpecialtyID: 10,
    });
    expect(screen.getByText('Review')).toBeTruthy();
  });

  it('a refused physician save puts the four fields back and reloads their lists', async () => {
    jest
      .spyOn(appointmentsApi, 'updateAppointmentPhysicianInformation')
      .mockResolvedValue(refused('APPOINTMENT_STATE_DENY_UPDATES'));
    renderScreen({ appointment: saved });
    await settle();
    // Latakia has one area, so this choice also fills in Al-Ziraa and clears the physician. The
    // refusal therefore has several fields to put back.
    await choose('city', 'Latakia');
    await settle();
    await press('save-physician-information');
    warned('Appointment state does not allow editing.');
    expect(screen.getByDisplayValue('Damascus')).toBeTruthy();
    expect(screen.getByDisplayValue('Al-Mezzeh')).toBeTruthy();
    expect(screen.getByDisplayValue('Dr. Rami')).toBeTruthy();
    // Restoring the texts is not enough: the area list was loaded for Latakia and has to be read
    // again for city 11. Otherwise Al-Ziraa would still be on offer under Damascus.
    expect(api.getLocations).toHaveBeenLastCalledWith(11, 'en');
    fireEvent.press(screen.getByTestId('appointment-area'));
    expect(screen.queryByText('Al-Ziraa')).toBeNull();
  });

  it('a saved physician information takes the reply and says so', async () => {
    // The reply lacks the area although area 111 is sent, which lets the test tell whether the
    // form shows the reply or keeps its own values.
    const update = jest
      .spyOn(appointmentsApi, 'updateAppointmentPhysicianInformation')
      .mockResolvedValue(ok({ ...saved, LocationModel: null, PhysicianModel: null }));
    renderScreen({ appointment: saved });
    await settle();
    await choose('specialty', 'Dermatology');
    await press('save-physician-information');
    // No physician ID is expected, because choosing Dermatology cleared Dr. Rami.
    expect(update).toHaveBeenCalledWith(41, {
      CityID: 11,
      LocationID: 111,
      PhysicianSpecialtyID: 12,
    });
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Updated successfully' }),
    );
    expect(screen.queryByDisplayValue('Al-Mezzeh')).toBeNull();
  });

  it('a refused reason keeps the dialog open with the typed text; only "cancel" puts the saved one back', async () => {
    const update = jest
      .spyOn(appointmentsApi, 'updateAppointmentReason')
      .mockResolvedValue(refused('INVALID_APPOINTMENT_REASON'));
    renderScreen({ appointment: saved });
    await settle();
    fireEvent.press(screen.getByTestId('edit-icon'));
    fireEvent.changeText(screen.getByTestId('appointment-reason-dialog'), 'Headache');
    await act(async () => fireEvent.press(screen.getByText('OK')));
    warned('Appointment reason is not set.');
    expect(screen.getByTestId('appointment-reason-dialog').props.value).toBe('Headache');
    // A second "ok" saves what was typed again.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    // Both calls carry the typed text, so the first refusal did not reset what the dialog would
    // send.
    expect(update.mock.calls).toEqual([
      [41, 'Headache'],
      [41, 'Headache'],
    ]);
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(screen.queryByDisplayValue('Headache')).toBeNull();
    // Several matches are allowed, as the reason can be displayed by more than one field.
    expect(screen.getAllByDisplayValue('Chest Pain').length).toBeGreaterThan(0);
  });

  it('"review" replaces the form by the summary of its stack', async () => {
    const { navigation } = renderScreen({ appointment: saved, activity: true });
    await settle();
    await act(async () => fireEvent.press(screen.getByText('Review')));
    // The activity flag selects the summary route of the activities stack and is handed on.
    // Replacing the route instead of pushing one takes the form out of the back history.
    expect(navigation.replace).toHaveBeenCalledWith('ActivityAppointmentSummary', {
      appointment: saved,
      activity: true,
    });
  });
});

/**
 * Opens a picker, reports a value and confirms it; it serves days and times alike. The first "OK"
 * is taken because the dialog for editing a date has an "OK" of its own on screen at the same
 * time.
 */
const pickDay = async (testID: string, day: Date) => {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent(screen.getByTestId('date-time-picker'), 'valueChange', { nativeEvent: {} }, day);
  await act(async () => fireEvent.press(screen.getAllByText('OK')[0]));
};

/** A whole preferred-date entry: 1 March 2027, 9:00 to 10:00. */
const enterDate = async () => {
  // Months count from 0, so 2 stands for March.
  await pickDay('new-requested-date', new Date(2027, 2, 1, 12));
  await pickDay('new-requested-time-from', new Date(2027, 2, 1, 9, 0));
  await pickDay('new-requested-time-to', new Date(2027, 2, 1, 10, 0));
};

describe('preferred dates', () => {
  it('a missing time is toasted and nothing is sent; the entry keeps its day', async () => {
    const add = jest.spyOn(appointmentsApi, 'addAppointmentRequestedDate');
    renderScreen({ appointment: saved });
    await settle();
    await pickDay('new-requested-date', new Date(2027, 2, 1, 12));
    await pickDay('new-requested-time-from', new Date(2027, 2, 1, 9, 0));
    // The end time is still missing. An incomplete entry is reported by a toast and not by an
    // alert, and no request leaves.
    await press('add-requested-date');
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Appointment date and time are required' }),
    );
    expect(add).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('01/03/2027')).toBeTruthy();
  });

  it('adds at the end and empties the entry; a change moves the date to the end; a remove drops it', async () => {
    const stored = { ID: 3, Date: '01/03/2027', FromTime: '09:00:00', ToTime: '10:00:00' };
    const add = jest
      .spyOn(appointmentsApi, 'addAppointmentRequestedDate')
      .mockResolvedValue(ok(stored));
    // Keeps ID 1, so the row can be followed as it changes its place in the list.
    const moved = { ID: 1, Date: '02/03/2027', FromTime: '11:00:00', ToTime: '12:00:00' };
    jest.spyOn(appointmentsApi, 'updateAppointmentRequestedDate').mockResolvedValue(ok(moved));
    const remove = jest
      .spyOn(appointmentsApi, 'deleteAppointmentRequestedDate')
      .mockResolvedValue(ok(undefined));
    renderScreen({ appointment: saved });
    await settle();
    await pickDay('new-requested-date', new Date(2027, 2, 1, 12));
    await pickDay('new-requested-time-from', new Date(2027, 2, 1, 9, 0));
    await pickDay('new-requested-time-to', new Date(2027, 2, 1, 10, 0));
    await press('add-requested-date');
    expect(add.mock.calls[0][0]).toBe(41);
    // The day was picked at 12:00 local time and is expected as midnight UTC of the same date: the
    // hour of the picker value must not be sent along with the day.
    expect(JSON.parse(JSON.stringify(add.mock.calls[0][1]))).toEqual({
      Date: '2027-03-01T00:00:00.000Z',
      FromTime: add.mock.calls[0][1].FromTime,
      ToTime: add.mock.calls[0][1].ToTime,
    });
    expect(screen.queryByDisplayValue('01/03/2027')).toBeNull();
    const rows = () => screen.getAllByTestId(/^requested-date-\d+$/).map((row) => row.props.testID);
    expect(rows()).toEqual(['requested-date-1', 'requested-date-2', 'requested-date-3']);

    // Index 0 is the row with ID 1, the one the fake change answers for.
    fireEvent.press(screen.getAllByTestId('edit-requested-date')[0]);
    await pickDay('requested-date-day', new Date(2027, 2, 2, 12));
    await pickDay('requested-date-time-from', new Date(2027, 2, 2, 11, 0));
    await pickDay('requested-date-time-to', new Date(2027, 2, 2, 12, 0));
    await act(async () => fireEvent.press(screen.getByText('OK')));
    // The order goes from 1, 2, 3 to 2, 3, 1, since the changed date is taken out and put back at
    // the end.
    expect(rows()).toEqual(['requested-date-2', 'requested-date-3', 'requested-date-1']);

    // After the move the first row is ID 2, so that is the ID the request must name.
    await act(async () => fireEvent.press(screen.getAllByTestId('remove-requested-date')[0]));
    expect(remove).toHaveBeenCalledWith(41, 2);
    expect(rows()).toEqual(['requested-date-3', 'requested-date-1']);
  });
});

describe('delete', () => {
  it.each([
    [false, 'popTo'],
    [true, 'goBack'],
  ])('in the activities stack %p ends with %s after the "OK"', async (activity, how) => {
    const remove = jest
      .spyOn(appointmentsApi, 'deleteAppointment')
      .mockResolvedValue(ok(undefined));
    const { navigation } = renderScreen({ appointment: saved, activity });
    await settle();
    await press('delete-appointment');
    // The first of two alerts: this one asks, the next reports success. Neither can be dismissed
    // by a press outside, so one of its buttons has to be used.
    expect(alert).toHaveBeenLastCalledWith(
      'Delete',
      'Are you sure you want to delete the appointment?',
      expect.anything(),
      { cancelable: false },
    );
    await answerAlert('Delete');
    expect(remove).toHaveBeenCalledWith(41);
    expect(alert).toHaveBeenLastCalledWith('Delete', 'Deleted successfully', expect.anything(), {
      cancelable: false,
    });
    // The request has succeeded by now, yet navigation waits until the report is confirmed.
    expect(navigation.popTo).not.toHaveBeenCalled();
    await answerAlert('OK');
    if (how === 'popTo') {
      // The form returns to the existing list and merges forceRefresh into its parameters, so the
      // parameters already there are kept.
      expect(navigation.popTo).toHaveBeenCalledWith(
        'PendingAppointments',
        { forceRefresh: true },
        { merge: true },
      );
    } else {
      expect(navigation.goBack).toHaveBeenCalled();
      expect(navigation.popTo).not.toHaveBeenCalled();
    }
  });
});

it('uses the acting insured in the header', async () => {
  renderScreen();
  await settle();
  expect(screen.getByText(memberInsured.CardNumber)).toBeTruthy();
});

describe('the person the form is for', () => {
  const lina = { ID: 1002, CardNumber: '100200301', ForeignName: 'Lina' };

  // The last column lists the expected popTo calls. In the activities stack it is empty: the form
  // stays where it is when the acting person changes.
  it.each([
    ['a new request', undefined, [['MenuAppointments']]],
    ['a saved request', { appointment: saved }, [['MenuAppointments']]],
    ['a request in the activities stack', { appointment: saved, activity: true }, []],
  ])('%s: a switch of the acting person returns to the menu %j', async (_name, params, popped) => {
    const { navigation, insuredContext } = renderScreen(params);
    await settle();
    // Opening the form must not count as a switch of person, so nothing may have been popped yet.
    expect(navigation.popTo).not.toHaveBeenCalled();
    await act(async () => insuredContext().setInsured(lina));
    expect(navigation.popTo.mock.calls).toEqual(popped);
  });

  it('sends the request for the person whose eligibility was checked, never the next one', async () => {
    const add = jest.spyOn(appointmentsApi, 'addAppointment').mockResolvedValue(ok(saved));
    const { insuredContext } = renderScreen();
    await settle();
    await choose('city', 'Damascus');
    await choose('specialty', 'Cardiology');
    fireEvent.changeText(
      screen.getByPlaceholderText('Appointment reason (symptoms and special services required)'),
      'Fever',
    );
    // The switch falls between filling the form and sending it. The fake navigation only records
    // the return to the menu, so the form stays on screen and "Next" can still be pressed.
    await act(async () => insuredContext().setInsured(lina));
    await act(async () => fireEvent.press(screen.getByText('Next')));
    // The card number is the one of the person the form was opened for, not Lina's 100200301.
    expect(lastBody(add).CardNumber).toBe(memberInsured.CardNumber);
  });
});

it('a late "deleted" reply leads nowhere once the form has lost the focus', async () => {
  let answer: (value: unknown) => void = () => undefined;
  jest
    .spyOn(appointmentsApi, 'deleteAppointment')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
  const { navigation, blur } = renderScreen({ appointment: saved });
  await settle();
  await press('delete-appointment');
  await answerAlert('Delete');
  // The user leaves while the request is open, and only then does the reply arrive.
  blur();
  await act(async () => answer(ok(undefined)));
  // The one alert is the question before deleting. A late success is not announced, so there is no
  // "OK" that could navigate away from another screen.
  expect(alert).toHaveBeenCalledTimes(1);
  expect(navigation.popTo).not.toHaveBeenCalled();
});

/**
 * A failure with neither body nor refusal code, unlike the replies built by refused.
 */
const failed = { ok: false, status: 500 } as never;
const SOMETHING_WRONG = 'Something wrong happened, please try again later';
/** The "warning" alerts shown with "retry", by message. */
const retryOffers = () =>
  alert.mock.calls
    .filter(([, , buttons]) =>
      (buttons as AlertButton[] | undefined)?.some((b) => b.text === 'Retry'),
    )
    .map(([title, message]) => [title, message]);

describe('failed reads are said, with "retry"', () => {
  it('a failed reload keeps the record opened, its preferred dates included; "retry" reads it again', async () => {
    // Only the first read fails. The form then has the record from the route to fall back on, and
    // the next read can be given a reply of its own.
    api.getAppointment.mockResolvedValueOnce(failed);
    renderScreen({ appointment: saved });
    await settle();
    expect(retryOffers()).toEqual([['Warning', 'Unable to Retrieve Appointment']]);
    expect(screen.getByText('12/01/2027  From 09:00:00  To 10:00:00')).toBeTruthy();
    expect(screen.getByText('14/01/2027  From 16:00:00  To 17:00:00')).toBeTruthy();
    expect(screen.getByDisplayValue('Chest Pain')).toBeTruthy();
    expect(screen.getByText('Review')).toBeTruthy();

    // Differs from the saved record in reason and dates, so the checks below can tell a fresh read
    // from the values kept before.
    const reloaded = {
      ...saved,
      AppointmentReason: 'Fever',
      AppointmentRequestedDateModelList: [
        { ID: 5, Date: '20/01/2027', FromTime: '08:00:00', ToTime: '09:00:00' },
      ],
    };
    api.getAppointment.mockResolvedValueOnce(ok(reloaded));
    await answerAlert('Retry');
    expect(api.getAppointment.mock.calls).toEqual([[41], [41]]);
    expect(screen.getByDisplayValue('Fever')).toBeTruthy();
    expect(screen.getByText('20/01/2027  From 08:00:00  To 09:00:00')).toBeTruthy();
  });

  // The third column is the step that triggers the read: cities and specialties load on opening,
  // while areas and physicians need a city first.
  it.each<[string, string, () => Promise<void>, string, string]>([
    ['cities', 'getCities', async () => undefined, 'city', 'Latakia'],
    ['specialties', 'getSpecialties', async () => undefined, 'specialty', 'Dermatology'],
    ['areas', 'getLocations', () => choose('city', 'Damascus'), 'area', 'Abu Rummaneh'],
    ['physicians', 'getProviders', () => choose('city', 'Damascus'), 'physician', 'Dr. Fadi'],
  ])(
    'a failed list of %s says so, and "retry" reads it again',
    async (_list, call, before, field, item) => {
      // Fails once only, so the retry falls through to the successful reply of the setup.
      api[call].mockResolvedValueOnce(failed);
      renderScreen();
      await settle();
      await before();
      const calls = api[call].mock.calls.length;
      expect(retryOffers()).toEqual([['Warning', SOMETHING_WRONG]]);
      fireEvent.press(screen.getByTestId(`appointment-${field}`));
      // The picker opens without the entry after the failure. The same entry has to be there once
      // the retry has succeeded.
      expect(screen.queryByText(item)).toBeNull();

      await answerAlert('Retry');
      expect(api[call].mock.calls).toHaveLength(calls + 1);
      // A retry repeats the failed request with the same arguments, for instance city 11 again for
      // the areas.
      expect(api[call].mock.calls.at(-1)).toEqual(api[call].mock.calls.at(-2));
      fireEvent.press(screen.getByTestId(`appointment-${field}`));
      expect(screen.getByText(item)).toBeTruthy();
    },
  );
});

describe('a reply without a list offers no choice and is no failure', () => {
  // The fifth column is the body of a successful reply, null or undefined in place of a list. The
  // form has to treat both as an empty list.
  it.each<[string, string, () => Promise<void>, string, unknown, string]>([
    ['cities', 'getCities', async () => undefined, 'city', null, 'Damascus'],
    ['specialties', 'getSpecialties', async () => undefined, 'specialty', undefined, 'Cardiology'],
    ['areas', 'getLocations', () => choose('city', 'Damascus'), 'area', null, 'Al-Mezzeh'],
    [
      'physicians',
      'getProviders',
      () => choose('city', 'Damascus'),
      'physician',
      undefined,
      'Dr. Rami',
    ],
  ])('%s', async (_list, call, before, field, body, item) => {
    api[call].mockResolvedValue(ok(body));
    renderScreen();
    await settle();
    await before();
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(`appointment-${field}`));
    // The filter field shows that the picker did open, so the missing entry means an empty list
    // and not a closed picker.
    expect(screen.getByPlaceholderText('Type to filter')).toBeTruthy();
    expect(screen.queryByText(item)).toBeNull();
  });
});

describe('a failed save keeps what was entered', () => {
  it('a refused preferred date keeps the entry, and a second press sends it again', async () => {
    const add = jest
      .spyOn(appointmentsApi, 'addAppointmentRequestedDate')
      .mockResolvedValue(refused('OVERLAPPING_APPOINTMENT_REQUESTED_DATE'));
    renderScreen({ appointment: saved });
    await settle();
    await enterDate();
    await press('add-requested-date');
    warned('Requested date overlaps with another date.');
    expect(screen.getByDisplayValue('01/03/2027')).toBeTruthy();
    await press('add-requested-date');
    expect(add).toHaveBeenCalledTimes(2);
    // Equal arguments show that the refusal left day and times exactly as they were entered.
    expect(add.mock.calls[1]).toEqual(add.mock.calls[0]);
    // The two rows are those of the saved request; the refused date was not added to them.
    expect(screen.getAllByTestId(/^requested-date-\d+$/)).toHaveLength(2);
  });

  // The second column is the last step before "OK": one case picks the end time and reaches the
  // server, the other leaves it out and is stopped before a request.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a refused change',
      async () => {
        await pickDay('requested-date-time-to', new Date(2027, 2, 2, 12, 0));
      },
      'Requested date overlaps with another date.',
    ],
    ['an incomplete change', async () => undefined, 'Appointment date and time are required'],
  ])('%s keeps the dialog open with what was picked', async (_name, last, said) => {
    const change = jest
      .spyOn(appointmentsApi, 'updateAppointmentRequestedDate')
      .mockResolvedValue(refused('OVERLAPPING_APPOINTMENT_REQUESTED_DATE'));
    renderScreen({ appointment: saved });
    await settle();
    fireEvent.press(screen.getAllByTestId('edit-requested-date')[0]);
    await pickDay('requested-date-day', new Date(2027, 2, 2, 12));
    await pickDay('requested-date-time-from', new Date(2027, 2, 2, 11, 0));
    await last();
    await act(async () => fireEvent.press(screen.getByText('OK')));
    if (said.startsWith('Appointment date')) {
      expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: said }));
      expect(change).not.toHaveBeenCalled();
    } else warned(said);
    // The dialog still shows the day picked, for another "ok".
    expect(screen.getByDisplayValue('02/03/2027')).toBeTruthy();
    // An accepted change would have moved ID 1 to the end, so the unchanged order shows that the
    // refused one had no effect on the list.
    const rows = screen.getAllByTestId(/^requested-date-\d+$/).map((row) => row.props.testID);
    expect(rows).toEqual(['requested-date-1', 'requested-date-2']);
  });
});

describe('a save keeps what it did not send', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'a saved reason keeps the physician choices and the date being entered',
      async () => {
        fireEvent.press(screen.getByTestId('edit-icon'));
        fireEvent.changeText(screen.getByTestId('appointment-reason-dialog'), 'Fever');
        await act(async () => fireEvent.press(screen.getByText('OK')));
      },
    ],
    [
      'a saved physician information keeps the date being entered',
      () => press('save-physician-information'),
    ],
  ])('%s', async (name, save) => {
    // Both saves get the same reply. It still names Damascus and Dr. Rami, which is what makes an
    // overwritten choice visible below.
    const reply = ok({ ...saved, AppointmentReason: 'Fever' });
    jest.spyOn(appointmentsApi, 'updateAppointmentReason').mockResolvedValue(reply);
    jest.spyOn(appointmentsApi, 'updateAppointmentPhysicianInformation').mockResolvedValue(reply);
    renderScreen({ appointment: saved });
    await settle();
    const reasonSave = name.includes('reason');
    // Only in the reason case is the city changed first. The physician save would send that
    // change, so it could not count as something left unsent.
    if (reasonSave) await choose('city', 'Latakia');
    await enterDate();
    await save();
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Updated successfully' }),
    );
    expect(screen.getAllByDisplayValue('Fever').length).toBeGreaterThan(0);
    expect(screen.getByDisplayValue('01/03/2027')).toBeTruthy();
    if (reasonSave) {
      // The reply says Damascus, but the city was not part of the reason that was saved, so the
      // unsaved choice Latakia has to win. The cleared physician likewise must not come back.
      expect(screen.getByDisplayValue('Latakia')).toBeTruthy();
      expect(screen.queryByDisplayValue('Dr. Rami')).toBeNull();
    }
    // The entry goes out whole with the next add.
    const add = jest
      .spyOn(appointmentsApi, 'addAppointmentRequestedDate')
      .mockResolvedValue(
        ok({ ID: 3, Date: '01/03/2027', FromTime: '9:00:00', ToTime: '10:00:00' }),
      );
    // An entry that had lost its day or a time would be stopped by the toast, so one call shows
    // that all three parts survived the save.
    await press('add-requested-date');
    expect(add).toHaveBeenCalledTimes(1);
  });
});

describe('the reason as sent', () => {
  // Invisible direction marks and control characters are removed, but line breaks are kept, with
  // \r\n reduced to \n. Null gives an empty text, so a caller need not test for it.
  it.each([
    ['a direction override', 'Fever\u202E ecnis', 'Fever ecnis'],
    ['control characters', 'Chest\u0007 pain\u0000', 'Chest pain'],
    ['its lines', 'Fever\u200F\nsince Monday\r\nat night', 'Fever\nsince Monday\nat night'],
    ['nothing typed', null, ''],
  ])('drops %s', (_name, typed, sent) => {
    expect(reasonText(typed)).toBe(sent);
  });

  it('creates the request with the reason cleaned, and a reason of invisible marks is no reason', async () => {
    const add = jest.spyOn(appointmentsApi, 'addAppointment').mockResolvedValue(ok(saved));
    renderScreen();
    await settle();
    await choose('city', 'Damascus');
    await choose('specialty', 'Cardiology');
    const reason = screen.getByPlaceholderText(
      'Appointment reason (symptoms and special services required)',
    );
    // Two direction marks and a blank: something was typed, but nothing readable is left after
    // cleaning, so the required rule has to look at the cleaned text.
    fireEvent.changeText(reason, '\u202E\u200F ');
    await act(async () => fireEvent.press(screen.getByText('Next')));
    expect(screen.getByText('Appointment reason is required')).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
    fireEvent.changeText(reason, 'Chest\u202E pain');
    await act(async () => fireEvent.press(screen.getByText('Next')));
    expect(lastBody(add).AppointmentReason).toBe('Chest pain');
  });

  it('saves the reason cleaned', async () => {
    const update = jest
      .spyOn(appointmentsApi, 'updateAppointmentReason')
      .mockResolvedValue(ok(saved));
    renderScreen({ appointment: saved });
    await settle();
    fireEvent.press(screen.getByTestId('edit-icon'));
    fireEvent.changeText(screen.getByTestId('appointment-reason-dialog'), 'Head\u2066ache');
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(update).toHaveBeenCalledWith(41, 'Headache');
  });
});

describe('one press, one request', () => {
  // The last column prepares the form for the press. Adding a date needs a full entry, as an
  // incomplete one would send nothing at all; the other two work on the saved request as it is.
  it.each<[string, string, () => Promise<void>]>([
    ['addAppointmentRequestedDate', 'add-requested-date', enterDate],
    ['updateAppointmentPhysicianInformation', 'save-physician-information', async () => undefined],
    ['deleteAppointmentRequestedDate', 'remove-requested-date', async () => undefined],
  ])(
    'a second press on %s before the overlay shows sends nothing',
    async (call, testID, before) => {
      let answer: (value: unknown) => void = () => undefined;
      // The cast gives spyOn one method name to type against; the name used at run time comes from
      // the table. The reply stays pending, so the first request is still open when the second
      // press comes.
      const write = jest
        .spyOn(appointmentsApi, call as 'addAppointmentRequestedDate')
        .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
      renderScreen({ appointment: saved });
      await settle();
      await before();
      // Both presses happen inside one act on the same element, before the form is drawn again. A
      // guard that relied on the next render to disable the button would let the second one
      // through.
      await act(async () => {
        // There is one remove button for each saved date, so the first is taken.
        const [target] = screen.getAllByTestId(testID);
        fireEvent.press(target);
        fireEvent.press(target);
      });
      expect(write).toHaveBeenCalledTimes(1);
      // Answering the open request lets the form finish its work before the test ends.
      await act(async () => answer(refused('APPOINTMENT_STATE_DENY_UPDATES')));
    },
  );
});
