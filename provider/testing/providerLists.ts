/*
 * Holds a table of the provider workspace's lists, so the same checks can run over each of them. A
 * test takes an entry, replaces the list's read through `read`, renders the workspace for the
 * entry's user and then awaits `open`, which presses its way to the list. Rows hang on a number:
 * `row(7)` builds a record and `shows(7)` looks for what that record draws. The helpers act on the
 * current `screen`, so the workspace must be rendered before they are used.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { medicalFilesApi } from '../../care/medical-history/medicalFilesApi';
import { ticketsApi } from '../../claims/tickets/ticketsApi';
import type { UserModel } from '../../core/api/models';
import { approvalsApi } from '../../insured/approvals/approvalsApi';
import { claimsApi } from '../../insured/claims/claimsApi';
import { prescriptionsApi } from '../../insured/prescriptions/prescriptionsApi';
import { pvpApi } from '../payments/pvpApi';
import { doctorUser, hospitalUser } from './renderProviderWorkspace';

export const tick = () => act(async () => undefined);
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await tick();
};
const openTab = async (name: string) => {
  fireEvent.press(screen.getByRole('tab', { name }));
  await tick();
};
/**
 * Searches with the form as it opens, filling in nothing. The async `act` also lets the reply
 * arrive, so no `tick` has to follow.
 */
const search = () => act(async () => fireEvent.press(screen.getByText('Search')));

type Row = Record<string, unknown>;

/** One list of the provider workspace, as the provider reaches it from the workspace's start. */
export type ProviderList = {
  user: UserModel;
  /** Replaces the list's read, handing out its replies one by one. */
  read: () => jest.SpyInstance;
  /** How the list's service sends its read. */
  method: 'get' | 'post';
  open: () => Promise<void>;
  row: (id: number) => Row;
  shows: (id: number) => boolean;
  /** What the list says when it holds no records, and what it offers then. */
  empty: string;
  /**
   * Set for the two lists that are opened through a search form; the others leave it undefined.
   */
  emptyOffers?: 'Try another search?';
};

/**
 * The `query` form gives null for a missing row, so `shows` can also prove absence. It throws when
 * two elements match, so the IDs in one list must differ.
 */
const byTestId = (prefix: string) => (id: number) =>
  screen.queryByTestId(`${prefix}-${id}`) !== null;
/**
 * A string is matched against the whole text, so looking for `card 1` does not find `card 10`.
 */
const byText = (text: (id: number) => string) => (id: number) =>
  screen.queryByText(text(id)) !== null;

export const PROVIDER_LISTS: Record<string, ProviderList> = {
  'recent approvals': {
    user: hospitalUser,
    read: () => jest.spyOn(approvalsApi, 'getProviderRecentApprovals'),
    method: 'post',
    open: () => press('Recent Approvals'),
    // All rows may share one card number here, because approval cards are told apart by test ID.
    row: (ID) => ({ ID, CardNumber: '100200300' }),
    shows: byTestId('approval-card'),
    empty: 'No recent approvals found',
  },
  'all approvals': {
    user: hospitalUser,
    read: () => jest.spyOn(approvalsApi, 'getProviderApprovals'),
    method: 'post',
    open: () => press('Track Requests'),
    row: (ID) => ({ ID, CardNumber: '100200300' }),
    shows: byTestId('approval-card'),
    empty: 'No approvals were found',
  },
  'recent prescriptions': {
    user: hospitalUser,
    read: () => jest.spyOn(prescriptionsApi, 'getProviderRecentPrescriptions'),
    method: 'post',
    open: async () => {
      await openTab('Prescriptions');
      await press('Recent Prescriptions');
    },
    // The ID is written into the card number, since that text is what `shows` looks for.
    row: (ID) => ({ ID, CardNumber: `card ${ID}` }),
    shows: byText((ID) => `card ${ID}`),
    empty: 'No recent prescriptions found',
  },
  'claim search results': {
    user: hospitalUser,
    read: () => jest.spyOn(claimsApi, 'getProviderClaimFacts'),
    method: 'post',
    open: async () => {
      await openTab('Claims');
      await search();
    },
    // Claim rows carry their number as `ClaimFormID`, where the other lists use `ID`.
    row: (ClaimFormID) => ({ ClaimFormID, CardNumber: `card ${ClaimFormID}` }),
    shows: byText((ID) => `card ${ID}`),
    empty: 'No Results Found',
    emptyOffers: 'Try another search?',
  },
  'payment vouchers': {
    user: hospitalUser,
    read: () => jest.spyOn(pvpApi, 'getPVPs'),
    method: 'post',
    open: async () => {
      await openTab('Payments');
      await search();
    },
    row: (ID) => ({ ID, PVPStatusModel: { Code: 'PAID' }, CurrencyModel: {} }),
    shows: byTestId('pvp-card'),
    empty: 'No Results Found',
    emptyOffers: 'Try another search?',
  },
  'shared medical files': {
    user: doctorUser,
    // The one list in the table read as the doctor and by GET.
    read: () => jest.spyOn(medicalFilesApi, 'getProviderSharedMedicalFiles'),
    method: 'get',
    open: () => openTab('Medical file'),
    row: (ID) => ({ ID, InsuredPersonInformationModel: { ID, ForeignName: `Member ${ID}` } }),
    shows: byText((ID) => `Member ${ID}`),
    empty: 'No shares found',
  },
  tickets: {
    user: hospitalUser,
    read: () => jest.spyOn(ticketsApi, 'getProviderSubmittedTickets'),
    method: 'post',
    open: async () => {
      await openTab('My tickets');
      await press('Track tickets');
    },
    row: (ID) => ({ ID }),
    shows: byTestId('ticket-card'),
    empty: 'No recent tickets were found',
  },
};

/** Lets the tabs and the lists that share their names do so without a console warning. */
export function quietSharedNames() {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Taken before the spy goes in; calling `console.warn` from inside the replacement would call
  // itself without end. Other warnings still get through, and restoring Jest's mocks undoes both
  // spies.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (!String(message).startsWith('Found screens with the same name')) warn(message, ...rest);
  });
}
