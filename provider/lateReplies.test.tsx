import { act, fireEvent, screen } from '@testing-library/react-native';
import { medicalFilesApi } from '../care/medical-history/medicalFilesApi';
import { ticketsApi } from '../claims/tickets/ticketsApi';
import type { UserModel } from '../core/api/models';
import { approvalsApi } from '../insured/approvals/approvalsApi';
import { prescriptionsApi } from '../insured/prescriptions/prescriptionsApi';
import { pvpApi } from './payments/pvpApi';
import {
  doctorUser,
  hospitalUser,
  renderProviderWorkspace,
} from './testing/renderProviderWorkspace';

jest.mock('@gorhom/bottom-sheet', () => ({
  ...require('../kit/form/testing/fakeBottomSheet'),
  BottomSheetView: require('react-native').View,
}));

const tick = () => act(async () => undefined);
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await tick();
};
const openTab = async (name: string) => {
  fireEvent.press(screen.getByRole('tab', { name }));
  await tick();
};

type Row = Record<string, unknown>;
type ListCase = {
  user: UserModel;
  /** Replaces the list's read, handing out its replies one by one. */
  read: () => jest.SpyInstance;
  open: () => Promise<void>;
  row: (id: number) => Row;
  shows: (id: number) => boolean;
};

const byTestId = (prefix: string) => (id: number) =>
  screen.queryByTestId(`${prefix}-${id}`) !== null;
const byText = (text: (id: number) => string) => (id: number) =>
  screen.queryByText(text(id)) !== null;

const LISTS: Record<string, ListCase> = {
  'recent approvals': {
    user: hospitalUser,
    read: () => jest.spyOn(approvalsApi, 'getProviderRecentApprovals'),
    open: () => press('Recent Approvals'),
    row: (ID) => ({ ID, CardNumber: '100200300' }),
    shows: byTestId('approval-card'),
  },
  'all approvals': {
    user: hospitalUser,
    read: () => jest.spyOn(approvalsApi, 'getProviderApprovals'),
    open: () => press('Track Requests'),
    row: (ID) => ({ ID, CardNumber: '100200300' }),
    shows: byTestId('approval-card'),
  },
  'recent prescriptions': {
    user: hospitalUser,
    read: () => jest.spyOn(prescriptionsApi, 'getProviderRecentPrescriptions'),
    open: async () => {
      await openTab('Prescriptions');
      await press('Recent Prescriptions');
    },
    row: (ID) => ({ ID, CardNumber: `card ${ID}` }),
    shows: byText((ID) => `card ${ID}`),
  },
  'payment vouchers': {
    user: hospitalUser,
    read: () => jest.spyOn(pvpApi, 'getPVPs'),
    open: async () => {
      await openTab('Payments');
      await act(async () => fireEvent.press(screen.getByText('Search')));
    },
    row: (ID) => ({ ID, PVPStatusModel: { Code: 'PAID' }, CurrencyModel: {} }),
    shows: byTestId('pvp-card'),
  },
  'shared medical files': {
    user: doctorUser,
    read: () => jest.spyOn(medicalFilesApi, 'getProviderSharedMedicalFiles'),
    open: () => openTab('Medical file'),
    row: (ID) => ({ ID, InsuredPersonInformationModel: { ID, ForeignName: `Member ${ID}` } }),
    shows: byText((ID) => `Member ${ID}`),
  },
  tickets: {
    user: hospitalUser,
    read: () => jest.spyOn(ticketsApi, 'getProviderSubmittedTickets'),
    open: async () => {
      await openTab('My tickets');
      await press('Track tickets');
    },
    row: (ID) => ({ ID }),
    shows: byTestId('ticket-card'),
  },
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The tabs and the lists of the same name share it on purpose.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (!String(message).startsWith('Found screens with the same name')) warn(message, ...rest);
  });
});
afterEach(() => jest.restoreAllMocks());

describe.each(Object.entries(LISTS))('%s', (_name, list) => {
  it('a page asked in an earlier sign-in never lands in the list of the next', async () => {
    const replies: ((reply: unknown) => void)[] = [];
    const read = list
      .read()
      .mockImplementation(() => new Promise((resolve) => replies.push(resolve)) as never);
    const view = renderProviderWorkspace({ user: list.user });
    await tick();
    await list.open();
    expect(read).toHaveBeenCalledTimes(1);

    await view.signInAgain(1);
    await tick();
    // The list of the new sign-in asks for its own first page.
    expect(read).toHaveBeenCalledTimes(2);
    await act(async () => replies[0]({ ok: true, status: 200, data: [list.row(1)] }));
    expect(list.shows(1)).toBe(false);
    await act(async () => replies[1]({ ok: true, status: 200, data: [list.row(2)] }));
    expect(list.shows(2)).toBe(true);
    expect(list.shows(1)).toBe(false);
  });
});
