/*
 * Drives the two sharing screens as a signed-in member: searching for a doctor and sharing with
 * them, then listing and removing shares. Two helpers of the search are checked first as plain
 * tables. The screen tests often hold replies as unresolved promises, so the test decides when
 * each one lands, for instance after the text or the acting person has changed. A held reply can
 * be answered only once the screen has asked for it.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ApiResponse } from '../../core/api/apiClient';
import type { ProviderModel } from '../../core/api/models';
import { memberInsured, renderAsMember } from '../../account/card/testing/renderAsMember';
import { doctorDescription, startsSearch } from './doctorSearch';
import { ManageSharesScreen } from './ManageSharesScreen';
import { medicalFilesApi } from './medicalFilesApi';
import type { SharedMedicalFileModel } from './medicalFilesModels';
import { ShareMedicalFileScreen } from './ShareMedicalFileScreen';

// Jest hoists this above the imports, so the screens receive the mock. `getProviders` returns
// undefined until `heldSearches` gives it an implementation, so call that before typing a text
// that searches.
jest.mock('../../directory/providers/providersApi', () => ({
  providersApi: { getProviders: jest.fn() },
}));
jest.mock('../../core/widgets/appToast', () => ({ showToast: jest.fn() }));

/**
 * Fetches the same mock functions the screens use, so the tests can set and inspect them.
 */
const { providersApi } = jest.requireMock('../../directory/providers/providersApi') as {
  providersApi: { getProviders: jest.Mock };
};
const { showToast } = jest.requireMock('../../core/widgets/appToast') as { showToast: jest.Mock };

const doctor = (ID: number, ForeignName: string): ProviderModel => ({
  ID,
  ForeignName,
  ProviderTypeModel: { ForeignName: 'Doctor' },
});
const page = (...doctors: ProviderModel[]): ApiResponse<ProviderModel[]> => ({
  ok: true,
  status: 200,
  data: doctors,
});

/** Holds each search's reply until the test hands it out. */
function heldSearches() {
  // The resolvers are stored in the order of the searches: index 0 answers the first one.
  const answers: ((reply: ApiResponse<ProviderModel[]>) => void)[] = [];
  providersApi.getProviders.mockImplementation(
    () => new Promise((resolve) => answers.push(resolve)),
  );
  return async (index: number, reply: ApiResponse<ProviderModel[]>) => {
    // Resolving inside `act` lets the screen take in the reply before the next assertion.
    await act(async () => answers[index](reply));
  };
}

const type = async (text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId('doctor-search'), text));
};
/**
 * Reduces each search to its text and page, such as `['ra', 0]`.
 */
const criteria = () =>
  providersApi.getProviders.mock.calls.map((c) => [c[0].ProviderName, c[1].Page]);

// Two characters are the threshold, and a two-letter Arabic text counts like a Latin one.
it.each([
  ['', false],
  ['a', false],
  ['ab', true],
  ['را', true],
])('starts a search for %p: %p', (text, starts) => {
  expect(startsSearch(text)).toBe(starts);
});

// `kind` joins type and specialty with a comma, and `place` brings its own leading dash. Missing
// parts must leave no stray separator: with a null type and no specialty, `kind` is empty.
it.each([
  [{}, 'Doctor', ''],
  [{ ProviderSpecialtyModel: { ForeignName: 'Cardiology' } }, 'Doctor, Cardiology', ''],
  [
    { CityModel: { ForeignName: 'Damascus' }, LocationModel: { ForeignName: 'Al-Mezzeh' } },
    'Doctor',
    ' - Damascus, Al-Mezzeh',
  ],
  [{ ProviderTypeModel: null }, '', ''],
])('describes a doctor with %j', (fields, kind, place) => {
  // The fields are spread last so that a row can override the default type with null.
  const record = { ...doctor(1, 'Dr. X'), ...fields };
  expect(doctorDescription(record, (r) => r.ForeignName)).toEqual({ kind, place });
});

it('searches from two characters and never for one, deleting back included', async () => {
  heldSearches();
  renderAsMember(<ShareMedicalFileScreen />);
  await act(async () => undefined);
  expect(screen.getByText('No Results Found')).toBeTruthy();
  await type('r');
  await type('ra');
  await type('r');
  // Three texts were typed but only 'ra' is long enough, so neither 'r' adds a search.
  expect(criteria()).toEqual([['ra', 0]]);
  expect(providersApi.getProviders.mock.calls[0]).toEqual([
    { ProviderName: 'ra', IsDoctor: true },
    { Page: 0, PageSize: 5 },
  ]);
});

it('drops a reply to a text that is no longer the search text', async () => {
  const answer = heldSearches();
  renderAsMember(<ShareMedicalFileScreen />);
  await type('ra');
  await type('r');
  // No newer search has replaced this one, since 'r' starts none. The reply has to be dropped
  // because the text changed, not because a later request exists.
  await answer(0, page(doctor(502, 'Dr. Rami Haddad')));
  expect(screen.queryByText('Dr. Rami Haddad')).toBeNull();
});

it('pages with the text that found the list, not the tapped name, and shares once per tap', async () => {
  const answer = heldSearches();
  // The real resolver takes this place as soon as the promise below is built, before any tap. The
  // share then stays pending until the test calls `shared`.
  let shared: (reply: ApiResponse) => void = () => undefined;
  jest
    .spyOn(medicalFilesApi, 'addSharedMedicalFile')
    .mockReturnValue(new Promise((resolve) => (shared = resolve)));
  renderAsMember(<ShareMedicalFileScreen />);
  await type('dr');
  // Five doctors fill a page of the size the search asks for. Their IDs run from 601 to 605.
  const five = [1, 2, 3, 4, 5].map((n) => doctor(600 + n, `Dr. Number ${n}`));
  await answer(0, page(...five));

  // The second tap comes while the first share is still unanswered, and it must not send another.
  fireEvent.press(screen.getByText('Dr. Number 2'));
  fireEvent.press(screen.getByText('Dr. Number 2'));
  // The share goes out a microtask after the tap.
  await act(async () => undefined);
  // The box now shows the tapped name, so the next page can no longer take its text from there.
  expect(screen.getByTestId('doctor-search').props.value).toBe('Dr. Number 2');
  expect(medicalFilesApi.addSharedMedicalFile).toHaveBeenCalledTimes(1);
  // 1001 is the person the member acts as, and 602 is doctor number 2 (600 + 2).
  expect(medicalFilesApi.addSharedMedicalFile).toHaveBeenCalledWith(1001, 602);
  await act(async () => shared({ ok: true, status: 200 }));
  expect(showToast).toHaveBeenCalledWith('Shared successfully');

  await act(async () => {
    fireEvent(screen.getByTestId('doctor-list'), 'onEndReached');
  });
  // Page 1 is asked for with 'dr'. Searching on with 'Dr. Number 2' would append rows from a
  // different result.
  expect(criteria()).toEqual([
    ['dr', 0],
    ['dr', 1],
  ]);
  await answer(1, page(doctor(700, 'Dr. Later')));
  // The second page is added below the first, so a doctor from each must be visible.
  expect(screen.getByText('Dr. Number 1')).toBeTruthy();
  expect(screen.getByText('Dr. Later')).toBeTruthy();
});

/**
 * The last share has no provider and must still get a row, which is why three rows are expected
 * below.
 */
const shares: SharedMedicalFileModel[] = [
  { ID: 61, ProviderModel: { ForeignName: 'Dr. Rami Haddad' } },
  { ID: 63, ProviderModel: { ForeignName: 'Dr. Samir Issa' } },
  { ID: 64 },
];

it('lists the shares of the acting person and again when the person changes', async () => {
  jest
    .spyOn(medicalFilesApi, 'getInsuredSharedMedicalFiles')
    .mockResolvedValue({ ok: true, status: 200, data: shares });
  const view = renderAsMember(<ManageSharesScreen />);
  await act(async () => undefined);
  expect(screen.getAllByTestId('share-row')).toHaveLength(3);
  await act(async () =>
    view.insuredContext().setInsured({ ID: 1002, CardNumber: '100200301', ForeignName: 'Lina' }),
  );
  // One read per person: the switch triggers exactly one more, with the new ID.
  expect(jest.mocked(medicalFilesApi.getInsuredSharedMedicalFiles).mock.calls).toEqual([
    [1001],
    [1002],
  ]);
});

it('removes a share without a reload, and keeps it when the removal fails', async () => {
  jest.spyOn(Alert, 'alert');
  jest
    .spyOn(medicalFilesApi, 'getInsuredSharedMedicalFiles')
    .mockResolvedValue({ ok: true, status: 200, data: shares });
  // The first removal succeeds and the second is refused, in the order of the presses below.
  jest
    .spyOn(medicalFilesApi, 'deleteSharedMedicalFiles')
    .mockResolvedValueOnce({ ok: true, status: 200 })
    .mockResolvedValueOnce({ ok: false, status: 400, data: { Message: 'X' } });
  renderAsMember(<ManageSharesScreen />);
  await act(async () => undefined);

  await act(async () => fireEvent.press(screen.getAllByTestId('swipe-remove-action')[0]));
  expect(screen.queryByText('Dr. Rami Haddad')).toBeNull();
  // With share 61 gone, index 0 now belongs to share 63, whose removal fails.
  await act(async () => fireEvent.press(screen.getAllByTestId('swipe-remove-action')[0]));
  expect(screen.getByText('Dr. Samir Issa')).toBeTruthy();
  expect(Alert.alert).toHaveBeenCalledWith('Warning', 'Unable to complete Request');
  expect(jest.mocked(medicalFilesApi.deleteSharedMedicalFiles).mock.calls).toEqual([
    [[61]],
    [[63]],
  ]);
  // Still the single read from opening the screen, so the row vanished by a change to the list in
  // memory.
  expect(medicalFilesApi.getInsuredSharedMedicalFiles).toHaveBeenCalledTimes(1);
});

describe('managing shares while the member switches person', () => {
  const lina = { ID: 1002, CardNumber: '100200301', ForeignName: 'Lina' };
  const omarShares: SharedMedicalFileModel[] = [
    { ID: 61, ProviderModel: { ForeignName: 'Dr. Rami Haddad' } },
    { ID: 63, ProviderModel: { ForeignName: 'Dr. Samir Issa' } },
  ];
  const linaShares: SharedMedicalFileModel[] = [
    { ID: 64, ProviderModel: { ForeignName: 'Dr. Hala Nasser' } },
  ];
  const ok = <T,>(data: T): ApiResponse<T> => ({ ok: true, status: 200, data });

  /** Holds every read of the shares, by person, until the test answers it. */
  function heldReads() {
    // Each resolver is kept with its person, so a test can answer by person and not by call order.
    const answers: { insuredID: number; resolve: (reply: ApiResponse) => void }[] = [];
    jest
      .spyOn(medicalFilesApi, 'getInsuredSharedMedicalFiles')
      .mockImplementation(
        (insuredID) => new Promise((resolve) => answers.push({ insuredID, resolve })) as never,
      );
    // Answers that person's latest read, which matters when Omar's list is read a second time. A
    // person without any read makes this throw.
    return (insuredID: number, reply: ApiResponse) =>
      act(async () =>
        answers
          .filter((a) => a.insuredID === insuredID)
          .at(-1)!
          .resolve(reply),
      );
  }
  const removals = () => jest.mocked(medicalFilesApi.deleteSharedMedicalFiles).mock.calls;
  const shownProviders = () => screen.queryAllByTestId('share-row');

  // The states Lina's read can be in after the switch; an undefined reply means it is never
  // answered.
  it.each([
    ['is still held', undefined],
    ['fails', { ok: false, status: 500 } as ApiResponse],
    ['brings her shares', ok(linaShares)],
  ])(
    "after a switch, while Lina's read %s, none of Omar's shares shows or goes",
    async (_, reply) => {
      jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      jest.spyOn(medicalFilesApi, 'deleteSharedMedicalFiles').mockResolvedValue(ok(undefined));
      const answer = heldReads();
      const view = renderAsMember(<ManageSharesScreen />);
      await answer(1001, ok(omarShares));
      expect(shownProviders()).toHaveLength(2);

      await act(async () => view.insuredContext().setInsured(lina));
      if (reply) await answer(1002, reply);
      expect(screen.queryByText('Dr. Rami Haddad')).toBeNull();
      expect(screen.queryByText('Dr. Samir Issa')).toBeNull();
      // Presses whatever remove actions are left. A row of Omar's that was hidden but still
      // removable would send its ID.
      for (const action of screen.queryAllByTestId('swipe-remove-action')) {
        await act(async () => fireEvent.press(action));
      }
      // Only Lina's share 64 may be removed, and only when her read succeeded; otherwise no ID
      // goes out.
      expect(removals().flatMap(([ids]) => ids)).toEqual(reply?.ok ? [64] : []);
    },
  );

  it("a removal's reply changes only the list of the person it was sent for", async () => {
    // Holds the removal's reply so that it can land after the switch to Lina.
    let removed: (reply: ApiResponse) => void = () => undefined;
    jest
      .spyOn(medicalFilesApi, 'deleteSharedMedicalFiles')
      .mockReturnValue(new Promise((resolve) => (removed = resolve)));
    const answer = heldReads();
    const view = renderAsMember(<ManageSharesScreen />);
    await answer(1001, ok(omarShares));
    await act(async () => fireEvent.press(screen.getAllByTestId('swipe-remove-action')[0]));
    expect(removals()).toEqual([[[61]]]);

    await act(async () => view.insuredContext().setInsured(lina));
    // Lina gets a share with the same ID, 61, on purpose. If the late reply filtered whichever
    // list is on screen, 'Dr. Z' would disappear with it.
    await answer(1002, ok([...linaShares, { ID: 61, ProviderModel: { ForeignName: 'Dr. Z' } }]));
    await act(async () => removed(ok(undefined)));
    expect(screen.getByText('Dr. Hala Nasser')).toBeTruthy();
    expect(screen.getByText('Dr. Z')).toBeTruthy();

    // Back to Omar: none of Lina's rows while his are read again.
    await act(async () => view.insuredContext().setInsured(memberInsured));
    expect(shownProviders()).toHaveLength(0);
    // Omar's second read no longer holds share 61, as his removal went through.
    await answer(1001, ok([omarShares[1]]));
    expect(screen.getByText('Dr. Samir Issa')).toBeTruthy();
    expect(screen.queryByText('Dr. Hala Nasser')).toBeNull();
  });
});
