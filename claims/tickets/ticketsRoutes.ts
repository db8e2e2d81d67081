import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Routes } from '../../core/navigation/routes';
import type { FocusReport } from '../../insured/workspace/NavBarSettingsContext';
import type { TicketModel } from './ticketModels';
import { ticketsFocus } from './ticketsFocus';

/** A ticket from a list, or only its `ID` (activities, push messages). */
export type TicketScreenParams = {
  ticket: Pick<TicketModel, 'ID'> & Partial<TicketModel>;
  [flag: string]: unknown;
};

export type AddTicketParams = {
  stakeholderTypeCode: string;
  /** The menu of the same stack, opened once the ticket is created. */
  navigationRoute: string;
};

export type TicketsStackParamList = {
  [Routes.TICKETS_MENU]: undefined;
  [Routes.TICKETS]: undefined;
  [Routes.TICKET]: TicketScreenParams;
  [Routes.ADD_TICKET]: AddTicketParams;
};

export type TicketsScreenProps<R extends keyof TicketsStackParamList> = NativeStackScreenProps<
  TicketsStackParamList,
  R
>;

/** The tickets stacks pass none explicitly for the search, the menu and the add route. */
export const ticketsReport: FocusReport = (update, bar) => ticketsFocus(update, !!bar.showBack);
