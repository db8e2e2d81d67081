import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { renderAsMember } from '../../account/card/testing/renderAsMember';
import { Routes } from '../../core/navigation/routes';
import { prescriptionsApi } from '../prescriptions/prescriptionsApi';
import type { ApprovalModel } from './approvalModels';
import { ApprovalScreen } from './ApprovalScreen';
import { approvalsApi } from './approvalsApi';

const visit: ApprovalModel = {
  ID: 7001,
  ApprovalStatusModel: { Code: 'ACCEPTED', ForeignName: 'Accepted', LocalName: 'مقبولة' },
  ClaimFormTypeModel: { IsDoctorVisit: true },
  ProviderModel: { ID: 501, ForeignName: 'Al-Shami Hospital', LocalName: 'مستشفى الشامي' },
  InsuredPersonInformationModel: { ID: 1001, CardNumber: '1', ForeignName: 'Omar' },
  AccidentDate: '02/01/2025',
};

const providerStack = [
  Routes.PROVIDER_APPROVAL,
  Routes.EDIT_PROVIDER_APPROVAL_PRESCRIPTION,
  Routes.PROVIDER_APPROVAL_PRESCRIPTION_SUMMARY,
];

async function open(params: object, routeNames: string[] = providerStack) {
  const navigation = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getState: () => ({ routeNames }),
  };
  const route = { key: 'a', name: Routes.PROVIDER_APPROVAL, params };
  renderAsMember(<ApprovalScreen navigation={navigation as never} route={route as never} />);
  await act(async () => undefined);
  return navigation;
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(approvalsApi, 'getApproval').mockResolvedValue({ ok: true, status: 200, data: visit });
  jest
    .spyOn(prescriptionsApi, 'getPrescriptions')
    .mockResolvedValue({ ok: true, status: 200, data: [] });
});
afterEach(() => jest.restoreAllMocks());

it('a failed prescription read offers a retry, not a second prescription', async () => {
  jest
    .spyOn(prescriptionsApi, 'getPrescriptions')
    .mockResolvedValueOnce({ ok: false, status: 500 });
  await open({ approval: { ID: 7001 }, isProvider: true });
  expect(Alert.alert).toHaveBeenCalledWith('Warning', expect.any(String));
  expect(screen.queryByText('Add prescription')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Retry')));
  expect(screen.getByText('Add prescription')).toBeTruthy();
});

it('adds a prescription without a physician the approval does not name, then opens its editor', async () => {
  const created = { ID: 6009, PrescriptionStatusModel: { Code: 'PENDING' } };
  jest
    .spyOn(prescriptionsApi, 'addPrescription')
    .mockResolvedValue({ ok: true, status: 200, data: created });
  const navigation = await open({ approval: { ID: 7001 }, isProvider: true });
  await act(async () => fireEvent.press(screen.getByText('Add prescription')));
  expect(prescriptionsApi.addPrescription).toHaveBeenCalledWith({
    ApprovalID: 7001,
    ProviderID: 501,
    InsuredPersonInformationID: 1001,
  });
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'REPLACE',
      payload: {
        name: Routes.EDIT_PROVIDER_APPROVAL_PRESCRIPTION,
        params: { prescription: created },
      },
    }),
  );
});

it.each([
  ['a stack without the prescription routes', true, [Routes.ACTIVITY_APPROVAL]],
  ['a provider flag that is only text', 'true', providerStack],
])('shows no prescription action in %s', async (_case, isProvider, routeNames) => {
  await open({ approval: { ID: 7001 }, isProvider }, routeNames);
  expect(screen.getByTestId('approval-details')).toBeTruthy();
  expect(screen.queryByText('Add prescription')).toBeNull();
});

it('opens a submitted prescription in the summary in place of the approval', async () => {
  const submitted = { ID: 6002, PrescriptionStatusModel: { Code: 'SUBMITTED' } };
  jest
    .spyOn(prescriptionsApi, 'getPrescriptions')
    .mockResolvedValue({ ok: true, status: 200, data: [submitted] });
  const navigation = await open({ approval: { ID: 7001 }, isProvider: true });
  fireEvent.press(screen.getByText('Open prescription'));
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      payload: {
        name: Routes.PROVIDER_APPROVAL_PRESCRIPTION_SUMMARY,
        params: { prescription: submitted },
      },
    }),
  );
});
