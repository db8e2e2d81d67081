/*
 * Exercises the details screen through what the member sees and through the number of API calls it
 * makes. Each test calls mock first, to replace the prescription, files and approvals reads, then
 * open to render the screen, then settle to let the replies land. The spies returned by mock are
 * kept when a test has to count calls or change a later reply.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderAsMember } from '../../account/card/testing/renderAsMember';
import type { ApiResponse } from '../../core/api/apiClient';
import { Routes } from '../../core/navigation/routes';
import { prescriptionsApi } from '../../insured/prescriptions/prescriptionsApi';
import type { PrescriptionModel } from '../../insured/prescriptions/prescriptionModels';
import { fileStorage } from '../../kit/files/fileStorage';
import { InsuredPrescriptionDetailsScreen } from './InsuredPrescriptionDetailsScreen';
import { fakeNavigation, OnScreen } from '../../kit/testing/fakeNavigation';

/**
 * Dispensed by default, so the approvals section is shown unless a test overrides IsDispensed.
 * Fields are spread last and replace whole nested models, not single properties inside them.
 */
const record = (fields: Partial<PrescriptionModel> = {}): PrescriptionModel => ({
  ID: 6003,
  PrescriptionStatusModel: { Code: 'CLOSED', ForeignName: 'Closed' },
  ApprovalModel: { ID: 7003 },
  ProviderModel: { ID: 501, ForeignName: 'Al-Shami Hospital' },
  IsDispensed: true,
  ...fields,
});
const ok = <T,>(data: T): ApiResponse<T> => ({ ok: true, status: 200, data });
/**
 * A failure without a status, unlike the refused read below, which carries 500.
 */
const offline: ApiResponse<never> = { ok: false };
const link = { ID: 31, AttachmentModel: { ID: 9001, OriginalFileName: 'scan.pdf' } };
const approval = {
  ID: 7201,
  AccidentDate: '02/02/2026',
  ProviderModel: { ID: 601, ForeignName: 'Al-Noor Pharmacy' },
  ApprovalStatusModel: { Code: 'AUTHORIZED', ForeignName: 'Authorized' },
};

/**
 * Rendering already starts the reads, so mock must have run before this. The navigation fake is
 * returned so that a test can assert on navigate.
 */
function open(given = record()) {
  const navigation = fakeNavigation();
  const route = {
    key: 'r',
    name: Routes.INSURED_PRESCRIPTION_FORM,
    params: { prescription: given },
  };
  renderAsMember(
    <OnScreen navigation={navigation} route={route}>
      <InsuredPrescriptionDetailsScreen navigation={navigation as never} route={route as never} />
    </OnScreen>,
  );
  return navigation;
}

/**
 * Files succeed with one link unless told otherwise, and approvals start out successful with one
 * row. The fileExists stub keeps the tiles from consulting real device storage.
 */
const mock = (
  prescription: ApiResponse<PrescriptionModel>,
  attachments: ApiResponse<(typeof link)[]> = ok([link]),
) => {
  jest.spyOn(fileStorage, 'fileExists').mockResolvedValue(false);
  const read = jest.spyOn(prescriptionsApi, 'getPrescription').mockResolvedValue(prescription);
  const files = jest
    .spyOn(prescriptionsApi, 'getPrescriptionAttachments')
    .mockResolvedValue(attachments as never);
  const approvals = jest
    .spyOn(prescriptionsApi, 'getPrescriptionPreauthorizedApprovals')
    .mockResolvedValue(ok([approval]) as never);
  return { read, files, approvals };
};

/**
 * An empty async act lets already resolved promises run and their state updates render before the
 * next assertion.
 */
const settle = () => act(async () => undefined);
/**
 * Matches part of the button's accessible name, with case respected.
 */
const section = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

// Puts the real methods back so that call counts and replies don't leak into the next test.
afterEach(() => jest.restoreAllMocks());

// The record passed in has no physician, so "Dr. Rami" can only come from the reply. Both reads
// are checked before settle, which shows that neither waits for the other.
it('loads the record and its files at once and shows the reloaded record', async () => {
  const calls = mock(ok(record({ PhysicianModel: { ForeignName: 'Dr. Rami' } })));
  open(record());
  expect(calls.read).toHaveBeenCalledWith(6003);
  expect(calls.files).toHaveBeenCalledWith(6003);
  await settle();
  expect(screen.getByText('Dr. Rami')).toBeTruthy();
  fireEvent.press(section('Attachments'));
  expect(await screen.findByTestId('attachment-tile')).toBeTruthy();
});

// The screen is always opened with a dispensed record while the reply varies, so the reloaded
// value decides. An undefined flag counts as not dispensed.
it.each([
  [false, false],
  [undefined, false],
  [true, true],
])('dispensed %s shows the approvals section: %s', async (IsDispensed, shown) => {
  mock(ok(record({ IsDispensed })));
  open();
  await settle();
  expect(screen.queryByRole('button', { name: /Approvals/ }) !== null).toBe(shown);
});

// Counts the approvals reads: one after the first opening, still one after closing and reopening,
// two once a pull has reset them and the section is opened again.
it('approvals load on the first opening only, until a pull forgets them', async () => {
  const calls = mock(ok(record()));
  const navigation = open();
  await settle();
  fireEvent.press(section('Approvals'));
  await settle();
  fireEvent.press(screen.getByText('Al-Noor Pharmacy'));
  expect(navigation.navigate).toHaveBeenCalledWith(Routes.INSURED_PRESCRIPTION_APPROVAL_FORM, {
    approval,
    isProvider: false,
    providerRoute: Routes.INSURED_PRESCRIPTION_APPROVAL_PROVIDER_FORM,
  });
  // The first press closes the section and the second reopens it; the rows return without another
  // read.
  fireEvent.press(section('Approvals'));
  fireEvent.press(section('Approvals'));
  await settle();
  expect(calls.approvals).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Al-Noor Pharmacy')).toBeTruthy();

  // There is no pull gesture to simulate here, so the refresh control's handler is called
  // directly, inside act because it changes state.
  await act(async () => {
    screen.getByTestId('prescription-details').props.refreshControl.props.onRefresh();
  });
  expect(calls.read).toHaveBeenCalledTimes(2);
  expect(calls.files).toHaveBeenCalledTimes(2);
  // Both sections are closed again, and the approvals are asked for anew.
  expect(screen.queryByText('Al-Noor Pharmacy')).toBeNull();
  expect(screen.queryByTestId('attachment-tile')).toBeNull();
  fireEvent.press(section('Approvals'));
  await settle();
  expect(calls.approvals).toHaveBeenCalledTimes(2);
});

it('a refused approvals read warns, stays open and empty, and the next opening asks again', async () => {
  const calls = mock(ok(record()));
  // Only the first read is refused; later ones fall back to the successful reply set up by mock.
  calls.approvals.mockResolvedValueOnce({ ok: false, status: 500 });
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  open();
  await settle();
  fireEvent.press(section('Approvals'));
  await settle();
  expect(alert).toHaveBeenCalledWith('Warning', 'Something wrong happened, please try again later');
  expect(section('Approvals').props.accessibilityState).toMatchObject({ expanded: true });
  expect(screen.queryByText('Al-Noor Pharmacy')).toBeNull();
  // Close, then reopen: the failed read left no approvals behind, so this opening makes the second
  // call.
  fireEvent.press(section('Approvals'));
  fireEvent.press(section('Approvals'));
  await settle();
  expect(calls.approvals).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Al-Noor Pharmacy')).toBeTruthy();
});

// Both reads fail at first, yet one press of the page's Retry must repeat both. The replies are
// swapped before that press because it starts the new reads.
it('retry after an offline opening reads the record and the files again', async () => {
  const calls = mock(offline, offline);
  open();
  await settle();
  expect(screen.getByText('Unable to Retrieve Prescription')).toBeTruthy();
  calls.read.mockResolvedValue(ok(record()));
  calls.files.mockResolvedValue(ok([link]) as never);
  fireEvent.press(screen.getByText('Retry'));
  await settle();
  expect(calls.files).toHaveBeenCalledTimes(2);
  fireEvent.press(section('Attachments'));
  expect(await screen.findByTestId('attachment-tile')).toBeTruthy();
});

// The record itself loads, so the page is shown and only the section carries the failure, with its
// own Retry.
it('a failed files read is said in the section, not shown as no files', async () => {
  const calls = mock(ok(record()), offline);
  open();
  await settle();
  fireEvent.press(section('Attachments'));
  expect(screen.getByText('Something wrong happened, please try again later')).toBeTruthy();
  calls.files.mockResolvedValue(ok([link]) as never);
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByTestId('attachment-tile')).toBeTruthy();
});
