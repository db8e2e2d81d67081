/*
 * Tests the shared files list, the screen of one shared file and two helpers from
 * sharedFileRoutes. The screens are rendered as a signed-in doctor over mocked medicalFilesApi
 * calls, with navigation replaced by a plain mock, so a press is checked by the route and params
 * it asks for. The mocks have to be set before a screen is rendered, since rendering starts its
 * read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderAsMember } from '../../account/card/testing/renderAsMember';
import type { UserModel } from '../../core/api/models';
import { medicalFilesApi } from '../../care/medical-history/medicalFilesApi';
import type { SharedMedicalFileModel } from '../../care/medical-history/medicalFilesModels';
import { ProviderInsuredMedicalFileScreen } from './ProviderInsuredMedicalFileScreen';
import { ProviderSharedMedicalFilesScreen } from './ProviderSharedMedicalFilesScreen';
import { sharedConditionRoute, showsConditions } from './sharedFileRoutes';

/**
 * The provider ID 502, not the user ID 3, is what the list must be read with.
 */
const doctor: UserModel = {
  ID: 3,
  Username: '963933333333',
  IsProvider: true,
  ProviderModel: { ID: 502 },
};

const share: SharedMedicalFileModel = {
  ID: 62,
  InsuredPersonInformationModel: {
    ID: 1004,
    ForeignName: 'Karim Nabil Darwish',
    CardNumber: '100200400',
  },
};
const ok = <T,>(data: T) => ({ ok: true, status: 200, data });

// The match is exact: a lower-case value or a missing one does not show the conditions.
it.each([
  ['Medical File', true],
  ['Test Results', false],
  ['medical file', false],
  [undefined, false],
])('shows the conditions for the switch value %p: %p', (value, conditions) => {
  expect(showsConditions(value)).toBe(conditions);
});

// A missing activity flag falls back to the route of the medical files stack.
it.each([
  [undefined, 'ProviderInsuredMedicalCondition'],
  [true, 'ActivityProviderInsuredMedicalCondition'],
])('opens a shared condition (activity %p) as %s', (activity, route) => {
  expect(sharedConditionRoute(activity)).toBe(route);
});

it("lists the doctor's shared files and opens one", async () => {
  // The second share has only an ID and must still get a row, which is why two rows are expected
  // below.
  jest
    .spyOn(medicalFilesApi, 'getProviderSharedMedicalFiles')
    .mockResolvedValue(ok([share, { ID: 63 }]));
  const navigation = { navigate: jest.fn() };
  renderAsMember(
    <ProviderSharedMedicalFilesScreen navigation={navigation as never} route={{} as never} />,
    {
      user: doctor,
      insured: null,
    },
  );
  await act(async () => undefined);
  expect(medicalFilesApi.getProviderSharedMedicalFiles).toHaveBeenCalledWith(502);
  expect(screen.getAllByTestId('shared-medical-file')).toHaveLength(2);
  fireEvent.press(screen.getByText('Karim Nabil Darwish'));
  expect(navigation.navigate).toHaveBeenCalledWith('ProviderInsuredMedicalFile', {
    medicalFile: share,
  });
});

/**
 * Passes only the ID of the share, so the person shown on the screen has to come from the reload.
 */
function openFile(activity?: boolean) {
  const navigation = { navigate: jest.fn() };
  renderAsMember(
    <ProviderInsuredMedicalFileScreen
      navigation={navigation}
      route={{ key: 'k', name: 'x', params: { medicalFile: { ID: 62 }, activity } }}
    />,
    { user: doctor, insured: null },
  );
  return navigation;
}

it('reads everything for the person of the reloaded share, and the conditions again after a switch', async () => {
  // The share's reply is held back until answer is called, so the loading state can be checked
  // first.
  let answer: (value: unknown) => void = () => undefined;
  jest
    .spyOn(medicalFilesApi, 'getSharedMedicalFile')
    .mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
  jest
    .spyOn(medicalFilesApi, 'getInsuredMedicalConditions')
    .mockResolvedValue(ok([{ ID: 51, ForeignName: 'Lower back pain' }]));
  jest.spyOn(medicalFilesApi, 'getInsuredDiagnosticTestResults').mockResolvedValue(ok([]));
  // With activity true, a pressed condition must open under the activities route.
  const navigation = openFile(true);
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  expect(screen.queryByText('Medical file')).toBeNull();
  await act(async () => answer(ok(share)));

  expect(screen.getByText('100200400')).toBeTruthy();
  fireEvent.press(screen.getByText('Lower back pain'));
  expect(navigation.navigate).toHaveBeenCalledWith('ActivityProviderInsuredMedicalCondition', {
    medicalCondition: { ID: 51, ForeignName: 'Lower back pain' },
    insuredID: 1004,
  });
  await act(async () => fireEvent.press(screen.getByText('Test results')));
  expect(screen.queryByText('Lower back pain')).toBeNull();
  expect(screen.getByText('No test result found')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Medical file')));
  // Two calls for person 1004: one when the file opened, one when the switch came back to the
  // conditions and mounted that list again.
  expect(jest.mocked(medicalFilesApi.getInsuredMedicalConditions).mock.calls).toEqual([
    [1004],
    [1004],
  ]);
  // The test results were shown once, so there is a single read, for the first page: pages count
  // from 0 and hold five rows.
  expect(jest.mocked(medicalFilesApi.getInsuredDiagnosticTestResults).mock.calls).toEqual([
    [1004, { Page: 0, PageSize: 5 }],
  ]);
});

it('says why a share cannot be read and offers to try again', async () => {
  // The first read is refused and the second succeeds without a person, so one press of Retry
  // leads from the error to the file.
  jest
    .spyOn(medicalFilesApi, 'getSharedMedicalFile')
    .mockResolvedValueOnce({
      ok: false,
      status: 400,
      data: { Message: 'USER_UNAUTHORIZED' },
    } as never)
    .mockResolvedValueOnce(ok({ ID: 62 }));
  openFile();
  await act(async () => undefined);
  expect(screen.getByText('Retry')).toBeTruthy();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Retry')));
  // A share without its insured person shows the row and the switch, and reads nothing more.
  expect(screen.getByTestId('shared-medical-file')).toBeTruthy();
  expect(screen.getByText('Test results')).toBeTruthy();
});
