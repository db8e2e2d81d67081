/*
 * Follows the medical condition screen from choosing whose records to read to showing, folding and
 * retrying its service natures. The open helper renders the screen with a fixed condition and lets
 * the pending reply settle, so each test sets getServiceNatures first. The assertions then look at
 * the texts, buttons and calls that result.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ApiResponse } from '../../core/api/apiClient';
import { renderAsMember } from '../../account/card/testing/renderAsMember';
import { MedicalConditionScreen } from './MedicalConditionScreen';
import { medicalFilesApi } from './medicalFilesApi';
import type { ServiceNatureModel } from './medicalFilesModels';
import { naturesInsuredID } from './serviceNatures';

/**
 * Its ID, 31, is the second argument expected in each check of getServiceNatures' arguments.
 */
const condition = {
  ID: 31,
  ForeignName: 'Hypertension',
  LocalName: 'ارتفاع ضغط الدم',
  FirstDiagnosedDate: '12/02/2019',
  LastDiagnosedDate: '03/11/2024',
};

/**
 * Sample natures with uneven content: an episode with a date alone, a service without its record,
 * a nature without episodes and one without a code. Each must still be drawn.
 */
const natures: ServiceNatureModel[] = [
  {
    Code: 'PHYSIOTHERAPY',
    ForeignName: 'Physiotherapy',
    // Nothing but the date: no provider, no diagnoses, no services.
    MedicalEpisodeModelList: [{ AccidentDate: '15/05/2023' }],
  },
  {
    Code: 'CONSULTATIONS',
    ForeignName: 'Consultations',
    MedicalEpisodeModelList: [
      {
        ProviderModel: { ForeignName: 'Dr. Rami Haddad' },
        AccidentDate: '03/11/2024',
        DiagnosisModelList: [{ ID: 1, ForeignName: 'Essential hypertension' }],
        MedicalServiceModelList: [{ ServiceModel: { ForeignName: 'ECG' }, RequestedQuantity: 2 }],
      },
      { AccidentDate: '01/01/2020', MedicalServiceModelList: [{ RequestedQuantity: 1 }] },
    ],
  },
  { Code: 'MEDICAL_SUPPLIES', ForeignName: 'Medical supplies' },
  { ForeignName: 'Without code' },
];

/**
 * Builds a reply of either outcome; passing false for ok gives status 500.
 */
const reply = (
  data: ServiceNatureModel[] | undefined,
  ok = true,
): ApiResponse<ServiceNatureModel[]> => ({
  ok,
  status: ok ? 200 : 500,
  data,
});

/**
 * Without an insuredID the screen falls back to the acting person, who is 1001 in these tests. The
 * empty act at the end flushes the reply, unless a test keeps it pending.
 */
async function open(params: { insuredID?: number } = {}) {
  const view = renderAsMember(
    <MedicalConditionScreen
      route={{
        key: 'k',
        name: 'MedicalCondition',
        params: { medicalCondition: condition, ...params },
      }}
    />,
  );
  await act(async () => undefined);
  return view;
}

// The route's person wins over the acting one, and with neither the result is undefined.
it.each([
  [2001, 1001, 2001],
  [undefined, 1002, 1002],
  [undefined, undefined, undefined],
])('reads natures of insured %p (acting %p) as %p', (param, acting, expected) => {
  expect(naturesInsuredID(param, acting)).toBe(expected);
});

// The route names 1004 while 1001 acts, so the call shows which of the two was taken.
it('reads the natures of the shared person, whoever acts', async () => {
  jest.spyOn(medicalFilesApi, 'getServiceNatures').mockResolvedValue(reply([]));
  await open({ insuredID: 1004 });
  expect(medicalFilesApi.getServiceNatures).toHaveBeenCalledWith(1004, 31);
});

it('shows every nature in the order received and opens each, whatever its code', async () => {
  jest.spyOn(medicalFilesApi, 'getServiceNatures').mockResolvedValue(reply(natures));
  await open();
  expect(medicalFilesApi.getServiceNatures).toHaveBeenCalledWith(1001, 31);
  const titles = ['Physiotherapy', 'Consultations', 'Medical supplies', 'Without code'];
  // The first button has no expanded state and is not a nature; the four after it are the natures,
  // all folded at the start.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityState?.expanded)).toEqual([
    undefined,
    false,
    false,
    false,
    false,
  ]);
  for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
  // Episodes are not drawn while their nature is folded, so their labels are absent.
  expect(screen.queryByText('Diagnoses:')).toBeNull();

  fireEvent.press(screen.getByText('Physiotherapy'));
  // The episode without provider, diagnoses or services still shows both labels.
  expect(screen.getAllByText('Diagnoses:')).toHaveLength(1);
  // Exactly one pair of labels, as this nature has a single episode, even though that episode
  // lists nothing under them.
  expect(screen.getAllByText('Services:')).toHaveLength(1);
  expect(screen.getByText('15/05/2023')).toBeTruthy();

  fireEvent.press(screen.getByText('Consultations'));
  expect(screen.getByText('Essential hypertension')).toBeTruthy();
  expect(screen.getByText('ECG')).toBeTruthy();
  // Sections open independently: one episode under Physiotherapy plus two under Consultations
  // makes three labels.
  expect(screen.getAllByText('Diagnoses:')).toHaveLength(3);

  fireEvent.press(screen.getByText('Consultations'));
  fireEvent.press(screen.getByText('Physiotherapy'));
  // Both sections are folded again, which takes every episode's labels away.
  expect(screen.queryByText('Diagnoses:')).toBeNull();
});

// The three replies mean the same to the screen: the condition has no natures. The cast lets null
// in, which the reply's type does not allow.
it.each([
  ['an empty list', []],
  ['no body', undefined],
  ['a JSON null', null],
])('shows the card alone, with no message, for %s', async (_name, data) => {
  jest.spyOn(Alert, 'alert');
  jest
    .spyOn(medicalFilesApi, 'getServiceNatures')
    .mockResolvedValue(reply(data as ServiceNatureModel[] | undefined));
  await open();
  expect(screen.getByText('Hypertension')).toBeTruthy();
  expect(screen.getByText('03/11/2024')).toBeTruthy();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.queryByTestId('status-message')).toBeNull();
  // The button that remains is the one without an expanded state, so no nature was drawn.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  expect(Alert.alert).not.toHaveBeenCalled();
});

// The condition comes from the route and not from the read, so its card stays visible when the
// natures fail.
it('says a failed read under the card, and "retry" reads the natures again', async () => {
  const read = jest
    .spyOn(medicalFilesApi, 'getServiceNatures')
    .mockResolvedValueOnce(reply(undefined, false))
    .mockResolvedValueOnce(reply(natures));
  await open();
  expect(screen.getByText('Hypertension')).toBeTruthy();
  expect(screen.getByText('Something wrong happened, please try again later')).toBeTruthy();
  expect(screen.queryByText('Consultations')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Retry')));
  // The retry repeats the first request with the same person and condition.
  expect(read.mock.calls).toEqual([
    [1001, 31],
    [1001, 31],
  ]);
  expect(screen.queryByTestId('status-message')).toBeNull();
  expect(screen.getByText('Consultations')).toBeTruthy();
});

// The reply is kept pending while the screen is taken away and given only afterwards; the late
// natures must not appear.
it('drops natures that arrive after the screen has closed', async () => {
  let answer: (value: ApiResponse<ServiceNatureModel[]>) => void = () => undefined;
  jest
    .spyOn(medicalFilesApi, 'getServiceNatures')
    .mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const view = await open();
  act(() => view.showScreen(false));
  await act(async () => answer(reply(natures)));
  expect(screen.queryByText('Consultations')).toBeNull();
});
