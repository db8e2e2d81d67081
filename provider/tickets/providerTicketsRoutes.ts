/*
 * Maps each route of the provider tickets stack to its params, so that screen props and navigation
 * calls are checked against one type; undefined marks a route without params.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AddTicketParams, TicketScreenParams } from '../../claims/tickets/ticketsRoutes';
import { Routes } from '../../core/navigation/routes';

export type ProviderTicketsStackParamList = {
  [Routes.PROVIDER_TICKETS_MENU]: undefined;
  [Routes.PROVIDER_TICKETS]: undefined;
  [Routes.PROVIDER_TICKET]: TicketScreenParams;
  [Routes.ADD_PROVIDER_TICKET]: AddTicketParams;
};

export type ProviderTicketsScreenProps<R extends keyof ProviderTicketsStackParamList> =
  NativeStackScreenProps<ProviderTicketsStackParamList, R>;
