/*
 * Drives the approval request form through its rendered fields, with the API, alerts, toasts and
 * location replaced by spies. Before each test the spies get successful default replies; a test
 * overrides one of them, opens the form over the requests list, acts on fields by test id or text,
 * then checks the calls sent, the values shown and the navigation stack. The first two suites
 * cover creating at step 1 and editing a held request at step 2, where a change is saved at once.
 * The last two hold a reply back, switch person or screen, and then release it, to check where a
 * late answer lands.
 */
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import {
  member as seededMember,
  memberInsured,
  renderAsMember,
} from '../../account/card/testing/renderAsMember';
import { ELSEWHERE, renderInStack } from '../testing/renderInStack';
import { countriesApi } from '../../core/api/countriesApi';
import { Routes } from '../../core/navigation/routes';
import { AppDialog } from '../../core/widgets/AppDialog';
import { settingsStorage } from '../../core/storage/settingsStorage';
import { deviceLocation } from '../../directory/map/deviceLocation';
import { providersApi } from '../../directory/providers/providersApi';
import { loadIconFonts } from '../../kit/rows/testing/loadIconFonts';
import { keyboardRoomAround } from '../../kit/form/testing/keyboardRoom';
import { claimsApi } from '../claims/claimsApi';
import { AddEditApprovalRequestScreen } from './AddEditApprovalRequestScreen';
import type { ApprovalRequestModel } from './approvalRequestModels';
import { approvalRequestsApi } from './approvalRequestsApi';

// Jest lifts this call above the imports, so the factory loads its fake with require() instead of
// using an imported name, which would not be set yet.
jest.mock('@gorhom/bottom-sheet', () => require('../../kit/form/testing/fakeBottomSheet'));

beforeAll(loadIconFonts);

/**
 * The cast to never lets one small helper satisfy mockResolvedValue on every spy, whatever
 * response type that service declares. The price is that the compiler does not check the shape of
 * the data passed in.
 */
const ok = <T,>(data: T) => ({ ok: true, status: 200, data }) as never;
/**
 * The code travels in Message, and the screen turns it into a sentence:
 * APPROVAL_REQUEST_CHECKED_OUT is expected as "Approval request is checked out."
 */
const refused = (code: string) => ({ ok: false, status: 400, data: { Message: code } }) as never;

const doctorVisit = { ID: 1, LocalName: 'زيارة طبيب', ForeignName: 'Doctor visit' };
/**
 * The flag is what separates this type from doctorVisit: with it the form offers "No specific
 * provider", without it the box is gone. Tests move between the two types to make the box appear
 * and disappear.
 */
const lab = {
  ID: 3,
  LocalName: 'تحاليل',
  ForeignName: 'Laboratory',
  AllowDefaultProviderOnApprovalRequest: true,
};
const damascus = { ID: 11, LocalName: 'دمشق', ForeignName: 'Damascus' };
const latakia = { ID: 14, LocalName: 'اللاذقية', ForeignName: 'Latakia' };
const aleppo = { ID: 12, LocalName: 'حلب', ForeignName: 'Aleppo' };
const mezzeh = { ID: 111, LocalName: 'المزة', ForeignName: 'Al-Mezzeh' };
const abuRummaneh = { ID: 112, LocalName: 'أبو رمانة', ForeignName: 'Abu Rummaneh' };
const ziraa = { ID: 141, LocalName: 'الزراعة', ForeignName: 'Al-Ziraa' };
const rami = { ID: 502, LocalName: 'رامي', ForeignName: 'Dr. Rami', DistanceToUserLocation: 1.5 };
const hospital = { ID: 501, LocalName: 'الشامي', ForeignName: 'Al-Shami Hospital' };

/**
 * The overrides are spread last, so they replace a default even with null or undefined; {
 * CityModel: null } gives a revision without a city. Replacement is one level deep: a passed
 * status model { Code: 'PENDING' } loses the default ForeignName.
 */
const revisionOf = (fields: object = {}) => ({
  ApprovalRequestRevisionStatusModel: { Code: 'NEW', ForeignName: 'New' },
  ClaimTypeModel: doctorVisit,
  AnyProvider: false,
  CityModel: damascus,
  LocationModel: abuRummaneh,
  ProviderModel: hospital,
  ExpectedServiceDeliveryDate: '15/05/2025',
  RevisionDetails: 'Follow-up',
  ...fields,
});
/**
 * Overrides go into the last revision, not onto the request itself, so ID stays 4101 and the save
 * tests can expect that number.
 */
const requestOf = (fields: object = {}): ApprovalRequestModel => ({
  ID: 4101,
  IsRequestedByInsured: true,
  LastApprovalRequestRevisionModel: revisionOf(fields),
});
/**
 * One identity card and one prescription are enough for "Review" to go through. The test for
 * missing files empties those two lists and leaves the additional one, which is empty here as
 * well.
 */
const files = {
  IdentityAttachmentModelList: [
    { ID: 61, AttachmentModel: { ID: 9003, OriginalFileName: 'identity card.png' } },
  ],
  PrescriptionAttachmentModelList: [
    { ID: 62, AttachmentModel: { ID: 9002, OriginalFileName: 'prescription.pdf' } },
  ],
  AdditionalAttachmentModelList: [],
};

let alert: jest.SpyInstance;
let api: Record<string, jest.SpyInstance>;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(settingsStorage, 'getLanguage').mockResolvedValue('en');
  jest.spyOn(deviceLocation, 'requestPermission').mockResolvedValue('granted');
  // This position reaches the provider search as the text "33.5,36.25", latitude first.
  jest
    .spyOn(deviceLocation, 'currentPosition')
    .mockResolvedValue({ latitude: 33.5, longitude: 36.25 });
  // The reply is fixed and ignores the arguments: updating the area to 141 would still answer with
  // Al-Mezzeh. A test that picks some other value has to install its own reply, as the Latakia
  // test does.
  const saved = (fields: object = {}) => jest.fn(async () => ok(requestOf(fields)));
  // The keys are looked up by string in the table tests, as in api['claimType'], so renaming one
  // means changing those rows too. The city spy answers by id, 12 for Aleppo and 14 for Latakia;
  // any other id gives a reply whose CityModel is undefined.
  api = {
    getClaimTypes: jest.spyOn(claimsApi, 'getClaimTypes').mockResolvedValue(ok([doctorVisit, lab])),
    getCities: jest
      .spyOn(countriesApi, 'getCities')
      .mockResolvedValue(ok([damascus, aleppo, latakia])),
    getLocations: jest
      .spyOn(countriesApi, 'getLocations')
      .mockImplementation(async (cityID) => ok(cityID === 14 ? [ziraa] : [mezzeh, abuRummaneh])),
    getProviders: jest.spyOn(providersApi, 'getProviders').mockResolvedValue(ok([rami, hospital])),
    attachments: jest
      .spyOn(approvalRequestsApi, 'getInsuredApprovalRequestAttachments')
      .mockResolvedValue(ok(files)),
    add: jest.spyOn(approvalRequestsApi, 'addApprovalRequest').mockResolvedValue(ok(requestOf())),
    claimType: jest
      .spyOn(approvalRequestsApi, 'updateApprovalRequestClaimType')
      .mockImplementation(saved({ ClaimTypeModel: lab })),
    // As the back-end does: the old area and provider stay.
    city: jest
      .spyOn(approvalRequestsApi, 'updateApprovalRequestCity')
      .mockImplementation(async (_id, cityId) =>
        ok(requestOf({ CityModel: [latakia, aleppo].find((c) => c.ID === cityId) })),
      ),
    location: jest
      .spyOn(approvalRequestsApi, 'updateApprovalRequestLocation')
      .mockImplementation(saved({ LocationModel: mezzeh })),
    provider: jest
      .spyOn(approvalRequestsApi, 'updateApprovalRequestProvider')
      .mockImplementation(saved({ ProviderModel: rami })),
    anyProvider: jest
      .spyOn(approvalRequestsApi, 'updateApprovalRequestAnyProvider')
      .mockImplementation(saved()),
    details: jest
      .spyOn(approvalRequestsApi, 'updateApprovalRequestRevisionDetails')
      .mockImplementation(saved({ RevisionDetails: 'Knee pain' })),
    date: jest
      .spyOn(approvalRequestsApi, 'updateApprovalRequestExpectedServiceDate')
      .mockImplementation(saved({ ExpectedServiceDeliveryDate: '14/03/2027' })),
    remove: jest.spyOn(approvalRequestsApi, 'deleteApprovalRequest').mockResolvedValue(ok(null)),
  };
});

/**
 * The country is what makes the form load cities, here with id 1. The seeded member is passed in
 * unchanged where a test needs a user without a country.
 */
const member = { ...seededMember, CountryModel: { ID: 1 } } as unknown as typeof seededMember;
const spouse = { ID: 1002, CardNumber: '100200301', ForeignName: 'Lina', LocalName: 'لينا' };

/** The form on top of the requests list, as the approvals stack holds it. */
function renderScreen(
  params?: { approvalRequest?: ApprovalRequestModel; activity?: boolean },
  options: Parameters<typeof renderAsMember>[1] = {},
) {
  // The same component is mounted under one of two route names, and the activities stack leads to
  // its own summary route after "Review".
  const name = params?.activity
    ? Routes.ACTIVITY_ADD_EDIT_APPROVAL_REQUEST
    : Routes.ADD_EDIT_APPROVAL_REQUEST;
  // The list sits below the form so that going back and replacing can be read from the stack, and
  // both summary routes are registered so "Review" has somewhere to land. Because options come
  // after user, a test can pass its own user in place of the default member.
  return renderInStack(
    [
      { name, component: AddEditApprovalRequestScreen },
      { name: Routes.APPROVAL_REQUEST_SUMMARY },
      { name: Routes.ACTIVITY_APPROVAL_REQUEST_SUMMARY },
    ],
    [{ name: Routes.APPROVAL_REQUESTS }, { name, params }],
    { user: member, ...options },
  );
}

// The screen reads the language and the position, then its lists one after the other.
const settle = async () => {
  // Each empty async act lets promises that are ready resolve and the resulting render finish. The
  // loads are chained, so one round would stop part of the way and the assertions would meet
  // half-filled lists.
  for (let i = 0; i < 4; i += 1) await act(async () => undefined);
};
/**
 * The first press opens the field's list, the second picks the entry. getByText throws when a name
 * is missing or shown twice, so the entry has to be loaded already and unique on the screen. The
 * async act lets the save or the next list load run before the test goes on.
 */
const choose = async (field: string, name: string) => {
  fireEvent.press(screen.getByTestId(`approval-request-${field}`));
  await act(async () => fireEvent.press(screen.getByText(name)));
};
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const answerAlert = async (button: string) => {
  // Alert.alert is mocked, so nothing appears and the test plays the user: it takes the buttons,
  // the third argument of the latest call, and runs the handler of the one asked for. A label that
  // matches no button does nothing, so a wrong name shows up only in the assertions that follow.
  const buttons = alert.mock.calls.at(-1)[2] as AlertButton[];
  await act(async () => buttons.find((b) => b.text === button)?.onPress?.());
};
/**
 * Reads the value of the field's read-only input, because getByText does not see input values. An
 * empty field gives ''; a field with no such input, or with several, makes findByProps throw.
 */
const shownIn = (field: string) =>
  screen.getByTestId(`approval-request-${field}`).findByProps({ editable: false }).props.value;
/**
 * The picker reports the day through valueChange and "OK" then confirms it; a save started by the
 * confirmation settles inside the last act.
 */
const pickDate = async (date: Date) => {
  fireEvent.press(screen.getByTestId('approval-request-date'));
  fireEvent(screen.getByTestId('date-time-picker'), 'valueChange', { nativeEvent: {} }, date);
  await act(async () => fireEvent.press(screen.getByText('OK')));
};

describe('a new request', () => {
  it('loads the claim types for requests and the cities of the country; "next" asks for every rule', async () => {
    renderScreen();
    await settle();
    // On a phone the focused field stays 200 points above the keyboard.
    expect(keyboardRoomAround(screen.getByTestId('approval-request-description'))).toBe(200);
    expect(api.getClaimTypes).toHaveBeenCalledWith({ EnableApprovalRequest: true });
    expect(api.getCities).toHaveBeenCalledWith(1, 'en');
    await press('Next');
    for (const text of [
      'Claim Type is required',
      'City is required',
      'Location is required',
      'Provider is required',
      'Expected service date is required',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(api.add).not.toHaveBeenCalled();
    // "Review" is the button of step 2, so its absence proves the form stayed at step 1.
    expect(screen.queryByText('Review')).toBeNull();
  });

  // Lina's card number, not the member's, must be in both the provider search and the creation,
  // since she is the person acted for.
  it('creates for the dependent acted for, then reads its files at step 2', async () => {
    renderScreen(undefined, { insured: spouse, isViewAsDependent: true });
    await settle();
    await choose('claim-type', 'Doctor visit');
    await choose('city', 'Damascus');
    expect(api.getLocations).toHaveBeenLastCalledWith(11, 'en');
    await choose('area', 'Al-Mezzeh');
    expect(api.getProviders).toHaveBeenLastCalledWith({
      CardNumber: '100200301',
      ProviderLocationID: 111,
      ClaimTypeID: 1,
      UserLocation: '33.5,36.25',
    });
    // The providers have been fetched but their list is not open yet, so Dr. Rami's distance of
    // 1.5 must not appear on the form.
    expect(screen.queryByText('1.5  km')).toBeNull();
    await choose('provider', 'Dr. Rami');
    await pickDate(new Date(2027, 2, 14, 10, 0));
    fireEvent.changeText(screen.getByPlaceholderText('Description'), '  Knee pain  ');
    await press('Next');
    // Shows what is normalised on the way out: the description loses its outer spaces, and 10:00
    // local time on 14 March becomes midnight UTC of that same calendar day. The box that was
    // never ticked goes as null, not false.
    expect(api.add).toHaveBeenCalledWith({
      CardNumber: '100200301',
      ClaimTypeID: 1,
      CityID: 11,
      LocationID: 111,
      ProviderID: 502,
      ExpectedServiceDeliveryDate: '2027-03-14T00:00:00.000Z',
      RevisionDetails: 'Knee pain',
      AnyProvider: null,
    });
    expect(api.attachments).toHaveBeenCalledWith(4101);
    expect(screen.getByText('Review')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
  });

  // A request with status PENDING opens at step 1 with its values filled in, which lets "Next"
  // reach the creation without choosing each field first.
  it('a failed creation warns and keeps the step and every value', async () => {
    api.add.mockResolvedValue(refused('INVALID_SERVICE_DATE'));
    renderScreen({
      approvalRequest: requestOf({ ApprovalRequestRevisionStatusModel: { Code: 'PENDING' } }),
    });
    await settle();
    await press('Next');
    expect(alert).toHaveBeenLastCalledWith(
      'Warning',
      'Expected Service Delivery Date should be provided',
    );
    expect(shownIn('city')).toBe('Damascus');
    expect(screen.getByText('Next')).toBeTruthy();
  });

  // Hiding the box is not enough: if the tick stayed behind, the empty place would count as
  // intended. "City is required" after the change to a doctor visit shows that the place rules
  // apply again.
  it('ticking "no specific provider" clears the place; a claim type that forbids it unticks it', async () => {
    renderScreen();
    await settle();
    await choose('claim-type', 'Laboratory');
    await choose('city', 'Damascus');
    await act(async () => fireEvent.press(screen.getByTestId('approval-request-any-provider')));
    expect(shownIn('city')).toBe('');
    await choose('claim-type', 'Doctor visit');
    expect(screen.queryByText('No specific provider')).toBeNull();
    await press('Next');
    expect(screen.getByText('City is required')).toBeTruthy();
  });

  it('without the location permission: "info", and the query carries no position', async () => {
    // Has to be set before the render, because the screen asks for the permission while it opens.
    jest.spyOn(deviceLocation, 'requestPermission').mockResolvedValue('denied');
    renderScreen();
    await settle();
    expect(alert).toHaveBeenCalledWith(
      'Information',
      'Please turn on location services to find providers near you',
    );
    await choose('claim-type', 'Doctor visit');
    await choose('city', 'Damascus');
    await choose('area', 'Al-Mezzeh');
    // The key stays in the query with null, so the search still runs without a position and is not
    // skipped.
    expect(api.getProviders.mock.calls.at(-1)[0]).toMatchObject({ UserLocation: null });
  });

  it('a failed load offers to ask again; a user without a country loads no cities', async () => {
    // Only the first call fails; the retry falls back to the successful default. With no code in
    // the reply, the general message is expected.
    api.getClaimTypes.mockResolvedValueOnce({ ok: false, status: 500 });
    renderScreen(undefined, { user: seededMember });
    await settle();
    expect(api.getCities).not.toHaveBeenCalled();
    expect(alert.mock.calls.at(-1)[1]).toBe('Something wrong happened, please try again later');
    await answerAlert('Retry');
    expect(api.getClaimTypes).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('a held request at step 2', () => {
  // Requests built by requestOf have the status NEW unless overridden, and such a request opens
  // straight at step 2, where the fields save on their own.
  const open = async (fields: object = {}, activity?: boolean) => {
    const view = renderScreen({ approvalRequest: requestOf(fields), activity });
    await settle();
    return view;
  };

  it.each([['RETURNED_TO_SENDER'], ['RECALLED_BY_SENDER']])(
    'a %s request opens at step 2 with its files read',
    async (code) => {
      await open({ ApprovalRequestRevisionStatusModel: { Code: code } });
      expect(api.attachments).toHaveBeenCalledWith(4101);
      expect(screen.getByText('identity card.png')).toBeTruthy();
      expect(screen.queryByText('Next')).toBeNull();
    },
  );

  // Each row gives the label, the choice to make, the key of the spy, the id it must receive, the
  // field to read and the value held before. The first save is refused, the second gets the
  // default reply. For the city: Aleppo sends (4101, 12), the refusal brings Damascus back, and
  // the same choice again makes it leave Damascus.
  it.each([
    [
      'claim type',
      () => choose('claim-type', 'Laboratory'),
      'claimType',
      3,
      'claim-type',
      'Doctor visit',
    ],
    ['city', () => choose('city', 'Aleppo'), 'city', 12, 'city', 'Damascus'],
    ['area', () => choose('area', 'Al-Mezzeh'), 'location', 111, 'area', 'Abu Rummaneh'],
    [
      'provider',
      () => choose('provider', 'Dr. Rami'),
      'provider',
      502,
      'provider',
      'Al-Shami Hospital',
    ],
  ])(
    'the %s is saved at once, and put back when the save fails',
    async (_f, act_, call, id, field, before) => {
      await open();
      api[call].mockResolvedValueOnce(refused('APPROVAL_REQUEST_CHECKED_OUT'));
      await act_();
      expect(api[call]).toHaveBeenLastCalledWith(4101, id);
      expect(alert).toHaveBeenLastCalledWith('Warning', 'Approval request is checked out.');
      expect(shownIn(field)).toBe(before);
      await act_();
      expect(shownIn(field)).not.toBe(before);
    },
  );

  it('the date is saved; a failed save shows the stored one', async () => {
    await open();
    // Half past one at night tests the conversion to a UTC day: two hours east of Greenwich that
    // moment is still 13 March in UTC, so converting the time directly would save the day before.
    // The picked calendar day has to survive as 14 March.
    await pickDate(new Date(2027, 2, 14, 1, 30));
    expect(api.date).toHaveBeenLastCalledWith(4101, new Date('2027-03-14T00:00:00.000Z'));
    expect(shownIn('date')).toBe('14/03/2027');

    api.date.mockResolvedValueOnce(refused('APPROVAL_REQUEST_CHECKED_OUT'));
    await pickDate(new Date(2027, 3, 2));
    expect(alert).toHaveBeenLastCalledWith('Warning', 'Approval request is checked out.');
    // The value to fall back to is the last one saved, 14/03/2027, not the 15/05/2025 the request
    // was opened with.
    expect(shownIn('date')).toBe('14/03/2027');
  });

  // The two days lie on opposite sides of the allowed range, one far ahead and one far back. The
  // check has to come before the request, since no call may be made, and the field keeps its
  // stored day.
  it.each([
    ['the year 9999', new Date(9999, 0, 1)],
    ['1900', new Date(1900, 5, 1)],
  ])('a day in %s is refused, said, and never saved', async (_year, day) => {
    await open();
    await pickDate(day);
    expect(api.date).not.toHaveBeenCalled();
    expect(alert).toHaveBeenLastCalledWith(
      'Warning',
      'This date is outside the dates allowed here',
    );
    expect(shownIn('date')).toBe('15/05/2025');
  });

  describe('the description in its dialog', () => {
    // Closed dialogs can stay in the tree with visible set to false, so counting the mounted ones
    // would prove nothing; the filter keeps those that are open.
    const dialogs = () => screen.UNSAFE_getAllByType(AppDialog).filter((d) => d.props.visible);
    // Includes the press on "OK", so a call to this helper already starts one save.
    const typeInDialog = async (text: string) => {
      fireEvent.press(screen.getByTestId('edit-icon'));
      fireEvent.changeText(screen.getByTestId('approval-request-description-dialog'), text);
      await press('OK');
    };

    // The second row is a successful status with no data. The form cannot show a stored text from
    // it, so it must be treated as a failed save, with the general message.
    it.each([
      ['refused', refused('APPROVAL_REQUEST_CHECKED_OUT'), 'Approval request is checked out.'],
      [
        'answered without the record',
        ok(undefined),
        'Something wrong happened, please try again later',
      ],
    ])(
      '%s: the dialog stays open with what was typed; OK again saves it',
      async (_r, reply, said) => {
        await open();
        api.details.mockResolvedValueOnce(reply);
        // The text carries a right-to-left override, a right-to-left mark and outer spaces. The
        // save must send plain "Knee", while the dialog keeps the text exactly as typed, so the
        // cleaning happens on the way out and not in the input.
        await typeInDialog(' \u202EKnee\u200F ');
        expect(api.details).toHaveBeenLastCalledWith(4101, 'Knee');
        expect(alert).toHaveBeenLastCalledWith('Warning', said);
        expect(dialogs()).toHaveLength(1);
        expect(screen.getByTestId('approval-request-description-dialog').props.value).toBe(
          ' \u202EKnee\u200F ',
        );

        await press('OK');
        expect(api.details).toHaveBeenCalledTimes(2);
        expect(dialogs()).toHaveLength(0);
        expect(Toast.show).toHaveBeenCalled();
        // The form shows "Knee pain" from the default reply although "Knee" was sent: after a save
        // the record in the answer decides what is displayed.
        expect(screen.getAllByDisplayValue('Knee pain').length).toBeGreaterThan(0);
      },
    );

    it('"cancel" after a failed save shows the stored text and saves nothing more', async () => {
      await open();
      api.details.mockResolvedValueOnce(refused('APPROVAL_REQUEST_CHECKED_OUT'));
      await typeInDialog('Knee');
      await press('Cancel');
      expect(api.details).toHaveBeenCalledTimes(1);
      expect(dialogs()).toHaveLength(0);
      expect(screen.getAllByDisplayValue('Follow-up').length).toBeGreaterThan(0);
    });

    it('a second OK while the save is on its way sends nothing', async () => {
      await open();
      // Held before typing, because typeInDialog presses "OK" itself. The press after it is the
      // second one, and the count of one call shows that it was dropped while the first was
      // pending.
      const answer = holdReply(api.details);
      await typeInDialog('Knee');
      await press('OK');
      expect(api.details).toHaveBeenCalledTimes(1);
      await answer(ok(requestOf({ RevisionDetails: 'Knee' })));
      expect(dialogs()).toHaveLength(0);
    });
  });

  // Latakia offers one area, Al-Ziraa, so the form picks and saves it by itself with (4101, 141).
  // Two providers are on offer, so none is picked and that field stays empty, although the reply
  // to the city change still carries Al-Shami Hospital.
  it('a city keeps nothing of the old place: its one area is picked and saved, the provider goes', async () => {
    api.location.mockImplementation(async () =>
      ok(requestOf({ CityModel: latakia, LocationModel: ziraa })),
    );
    // Every later reply still carries the old provider.
    api.date.mockImplementation(async () =>
      ok(requestOf({ CityModel: latakia, LocationModel: ziraa })),
    );
    await open();
    await choose('city', 'Latakia');
    expect(api.location).toHaveBeenCalledWith(4101, 141);
    expect(shownIn('area')).toBe('Al-Ziraa');
    expect(shownIn('provider')).toBe('');
    // Saving an unrelated field brings another reply with the old provider in it. The form must
    // not copy that provider back into the field it has cleared.
    await pickDate(new Date(2027, 2, 14));
    expect(shownIn('provider')).toBe('');
  });

  // A list with one entry is picked automatically, and here that entry equals what the request
  // already has. Without a comparison first, merely opening the form would write to the back-end.
  it('lists of one that offer what the request holds save nothing', async () => {
    api.getClaimTypes.mockResolvedValue(ok([doctorVisit]));
    api.getLocations.mockResolvedValue(ok([abuRummaneh]));
    api.getProviders.mockResolvedValue(ok([hospital]));
    await open();
    // A second round of settling gives an unwanted automatic save time to happen before its
    // absence is checked.
    await settle();
    for (const call of ['claimType', 'city', 'location', 'provider']) {
      expect(api[call]).not.toHaveBeenCalled();
    }
    expect(shownIn('provider')).toBe('Al-Shami Hospital');
  });

  it('a claim type that forbids "no specific provider" unticks it at the back-end too', async () => {
    // The reply to the claim type still says AnyProvider: true, so clearing the box on the screen
    // would not be enough; a second write with false has to follow.
    api.claimType.mockImplementation(async () =>
      ok(requestOf({ ClaimTypeModel: doctorVisit, AnyProvider: true })),
    );
    await open({ ClaimTypeModel: lab, AnyProvider: true, CityModel: null, LocationModel: null });
    await choose('claim-type', 'Doctor visit');
    expect(api.anyProvider).toHaveBeenCalledWith(4101, false);
  });

  it('"review" clears an area of another city, so that its rule shows', async () => {
    // Al-Ziraa has id 141, while the areas offered for Damascus are 111 and 112. An area outside
    // the list is dropped on "Review", and the required rule then keeps the member on the form.
    const view = await open({ LocationModel: ziraa });
    await press('Review');
    expect(screen.getByText('Location is required')).toBeTruthy();
    expect(view.focused()).toBe(Routes.ADD_EDIT_APPROVAL_REQUEST);
  });

  it.each([
    [false, Routes.APPROVAL_REQUEST_SUMMARY, { approvalRequest: requestOf() }],
    [
      true,
      Routes.ACTIVITY_APPROVAL_REQUEST_SUMMARY,
      { approvalRequest: requestOf(), activity: true },
    ],
  ])(
    '"review" in the activities stack %s replaces the form by %s',
    async (activity, name, params) => {
      const view = await open({}, activity);
      await press('Review');
      // Two entries, not three: the summary takes the form's place, so going back from it leads to
      // the list. The activity flag is passed on only from the activities stack.
      expect(view.stack()).toEqual([
        { name: Routes.APPROVAL_REQUESTS, params: undefined },
        { name, params },
      ]);
    },
  );

  it('"review" without the files asks for them', async () => {
    api.attachments.mockResolvedValue(
      ok({ ...files, IdentityAttachmentModelList: [], PrescriptionAttachmentModelList: [] }),
    );
    await open();
    await press('Review');
    expect(screen.getByText('Identity card is required')).toBeTruthy();
    expect(screen.getByText('Prescription is required')).toBeTruthy();
  });

  it('a failed read of the files says so and reads again on "retry"', async () => {
    api.attachments.mockResolvedValueOnce({ ok: false, status: 500 });
    await open();
    expect(screen.getByText('Something wrong happened, please try again later')).toBeTruthy();
    // This "Retry" is text on the screen itself, not an alert button, hence press and not
    // answerAlert.
    await press('Retry');
    expect(api.attachments).toHaveBeenCalledTimes(2);
    expect(screen.getByText('identity card.png')).toBeTruthy();
  });

  // Two alerts are answered one after the other: "Delete" confirms and sends the call, and "OK" on
  // the message after it leaves the form. The forceRefresh parameter tells the list to load again,
  // as its rows would otherwise still hold the deleted request.
  it('delete asks first, then goes back to the list with a refresh', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('delete-approval-request'));
    expect(alert.mock.calls.at(-1).slice(0, 2)).toEqual([
      'Delete',
      'Are you sure you want to delete the approval request?',
    ]);
    await answerAlert('Delete');
    expect(api.remove).toHaveBeenCalledWith(4101);
    await answerAlert('OK');
    expect(view.stack()).toEqual([
      { name: Routes.APPROVAL_REQUESTS, params: { forceRefresh: true } },
    ]);
  });
});

type View = ReturnType<typeof renderScreen>;
type Person = typeof memberInsured;

/** Holds the next reply of a service spy until the test hands it out. */
function holdReply(spy: jest.SpyInstance) {
  // The real resolver is set when the spy is called, so the returned function reads the variable
  // late. Handing out a reply before the call was made reaches the empty placeholder and does
  // nothing. Calls after the held one get the spy's usual reply.
  let answer: (reply: unknown) => void = () => undefined;
  spy.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  return (reply: unknown) => act(async () => answer(reply));
}

/**
 * Both values change in one act so that no render sees the new person with the old dependent flag.
 * The flag follows from the ids: anyone other than the member counts as a dependent.
 */
const actFor = (view: View, person: Person) =>
  act(() => {
    view.insuredContext().setInsured(person);
    view.insuredContext().setIsViewAsDependent(person.ID !== memberInsured.ID);
  });

const omar = memberInsured.ForeignName as string;

/** Step 1 filled in and "next" pressed: the member's new request. */
async function createNew() {
  // The order is required: areas are loaded for the chosen city, and the provider search needs the
  // claim type and the area.
  await choose('claim-type', 'Doctor visit');
  await choose('city', 'Damascus');
  await choose('area', 'Abu Rummaneh');
  await choose('provider', 'Al-Shami Hospital');
  await pickDate(new Date(2027, 2, 14));
  await press('Next');
}

describe('whose request the form is', () => {
  // The same request, with its insured named in the record; this name must win over whoever is
  // being acted for.
  const linas = (fields: object = {}) => ({
    ...requestOf(fields),
    InsuredPersonInformationModel: spouse,
  });

  // Columns: the record opened, the person acted for at opening, the one switched to, and the name
  // the form must show. A record that names someone belongs to that person; one that names nobody
  // belongs to whoever was acted for when it was opened or created. In the first row the person
  // stays the same, and it is the record that points to Lina.
  it.each([
    ['a held request whose reply names Lina', linas, memberInsured, memberInsured, 'Lina'],
    ['a held request that names nobody', requestOf, memberInsured, spouse, omar],
    ['a held request of Lina, named in its reply', linas, spouse, memberInsured, 'Lina'],
    ['a request made here that names nobody', null, memberInsured, spouse, omar],
  ] as const)(
    '%s: an area saved after a switch of person names it and searches its network',
    async (_case, record, openedAs, switchTo, named) => {
      const view = renderScreen(record ? { approvalRequest: record() } : undefined, {
        insured: openedAs,
        isViewAsDependent: openedAs.ID !== memberInsured.ID,
      });
      await settle();
      if (!record) await createNew();
      // The reply is held so that the switch falls between sending the area and receiving the
      // answer. The provider search starts after the answer, when the person acted for may no
      // longer be the request's insured.
      const answer = holdReply(api.location);
      await choose('area', 'Al-Mezzeh');
      await actFor(view, switchTo);
      await answer(ok((record ?? requestOf)({ LocationModel: mezzeh })));
      await settle();
      const card = named === 'Lina' ? spouse.CardNumber : memberInsured.CardNumber;
      expect(screen.getByText(named)).toBeTruthy();
      expect(screen.getByText(card)).toBeTruthy();
      expect(api.getProviders).toHaveBeenLastCalledWith(
        expect.objectContaining({ CardNumber: card, ProviderLocationID: 111, ClaimTypeID: 1 }),
      );
    },
  );
});

describe('a reply that comes after the member moved on', () => {
  type Move = 'another screen' | 'another person' | 'closed';
  // The three moves differ in what is left of the form: another screen covers it, another person
  // leaves it in front with a changed context, and closing takes it off the stack.
  const moveOn = (view: View, move: Move) =>
    move === 'another person'
      ? actFor(view, spouse)
      : act(() =>
          move === 'closed' ? view.navigation.goBack() : view.navigation.navigate(ELSEWHERE),
        );
  // A covered form has to be brought back before its content can be read; after the other moves it
  // is enough to let pending work finish.
  const comeBack = (view: View, move: Move) =>
    move === 'another screen' ? act(() => view.navigation.goBack()) : settle();
  const refusal = refused('APPROVAL_REQUEST_CHECKED_OUT');
  const texts = () => alert.mock.calls.map((call) => call[1]);

  // start sends the write and gives back the function that releases its answer, so the test can
  // put the move between the two.
  type Write = {
    open: () => View | Promise<View>;
    start: () => Promise<(reply: unknown) => Promise<void>>;
    reply: unknown;
  };
  const writes: Record<'create' | 'save' | 'delete', Write> = {
    create: {
      open: async () => {
        const view = renderScreen();
        await settle();
        return view;
      },
      start: async () => {
        // Must come before createNew, whose last step presses "Next" and sends the request at
        // once.
        const answer = holdReply(api.add);
        await createNew();
        return answer;
      },
      reply: ok(requestOf()),
    },
    save: {
      open: async () => {
        const view = renderScreen({ approvalRequest: requestOf() });
        await settle();
        return view;
      },
      start: async () => {
        const answer = holdReply(api.city);
        await choose('city', 'Aleppo');
        return answer;
      },
      reply: ok(requestOf({ CityModel: aleppo })),
    },
    delete: {
      open: async () => {
        const view = renderScreen({ approvalRequest: requestOf() });
        await settle();
        return view;
      },
      start: async () => {
        const answer = holdReply(api.remove);
        fireEvent.press(screen.getByTestId('delete-approval-request'));
        await answerAlert('Delete');
        return answer;
      },
      reply: ok(null),
    },
  };

  const onTop = [Routes.APPROVAL_REQUESTS, Routes.ADD_EDIT_APPROVAL_REQUEST];
  // Columns: the write, the move, the kind of answer, the route names expected, a text or city to
  // find, and the person named. The closed rows use a refusal, as that is the answer that would
  // raise a warning over a form already gone. A new request answered after a switch must leave
  // Lina's form at step 1, hence "Next" and her name.
  it.each([
    // A new request: step 2 in its own form, never in the form of the person acted for now.
    ['create', 'another screen', 'ok', onTop, 'Review', omar],
    ['create', 'another person', 'ok', onTop, 'Next', 'Lina'],
    ['create', 'closed', 'refused', [Routes.APPROVAL_REQUESTS], null, null],
    // A field saved lands in the request's own form, which still names its insured.
    ['save', 'another screen', 'ok', onTop, 'Aleppo', omar],
    ['save', 'another person', 'ok', onTop, 'Aleppo', omar],
    ['save', 'closed', 'refused', [Routes.APPROVAL_REQUESTS], null, null],
    // A delete leads to the list only from the form still in front of the member.
    ['delete', 'another screen', 'ok', onTop, 'Review', omar],
    ['delete', 'another person', 'ok', onTop, 'Review', omar],
    ['delete', 'closed', 'refused', [Routes.APPROVAL_REQUESTS], null, null],
  ] as const)(
    'a %s answered after %s (%s): no dialog, no move; the stack stays %j',
    async (write, move, answered, stack, shown, named) => {
      const { open, start, reply } = writes[write];
      const view = await open();
      const answer = await start();
      await moveOn(view, move);
      // Starting the delete has already raised its confirmation, so earlier alerts are cleared and
      // the check below counts just what the late answer causes.
      alert.mockClear();
      await answer(answered === 'ok' ? reply : refusal);
      await comeBack(view, move);
      expect(texts()).toEqual([]);
      expect(view.stack()?.map((route) => route.name)).toEqual(stack);
      // The city is the value of an input and has to be read from its field; the other expected
      // texts are ordinary labels.
      if (shown === 'Aleppo') expect(shownIn('city')).toBe('Aleppo');
      else if (shown) expect(screen.getByText(shown)).toBeTruthy();
      if (named) expect(screen.getByText(named)).toBeTruthy();
      if (write === 'create' && move === 'another person') {
        // Reading files is part of reaching step 2, so a call here would mean the member's new
        // request had been opened in Lina's form.
        expect(api.attachments).not.toHaveBeenCalled();
      }
    },
  );
});
