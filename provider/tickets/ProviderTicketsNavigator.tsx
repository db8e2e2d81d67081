/*
 * Feeds one route table to the shared workspace stack, pairing the provider's own menu and list
 * screens with the claims ticket screens; the add screen gets the provider stakeholder code and
 * the menu route as its initial params.
 */
import { AddTicketScreen } from '../../claims/tickets/AddTicketScreen';
import { StakeholderTypeCodes } from '../../claims/tickets/ticketModels';
import { TicketScreen } from '../../claims/tickets/TicketScreen';
import { ticketsReport } from '../../claims/tickets/ticketsRoutes';
import { Routes } from '../../core/navigation/routes';
import { WorkspaceStack, type WorkspaceRoutes } from '../../insured/workspace/WorkspaceStack';
import { ProviderTicketsMenuScreen } from './ProviderTicketsMenuScreen';
import type { ProviderTicketsStackParamList } from './providerTicketsRoutes';
import { ProviderTicketsScreen } from './ProviderTicketsScreen';

/**
 * Kept at module level so that WorkspaceStack receives the same array on each render; built inside
 * the component, it would be a new array every time.
 */
const routes: WorkspaceRoutes<ProviderTicketsStackParamList> = [
  { name: Routes.PROVIDER_TICKETS_MENU, component: ProviderTicketsMenuScreen },
  { name: Routes.PROVIDER_TICKETS, component: ProviderTicketsScreen },
  { name: Routes.PROVIDER_TICKET, component: TicketScreen },
  {
    name: Routes.ADD_PROVIDER_TICKET,
    component: AddTicketScreen,
    initialParams: {
      stakeholderTypeCode: StakeholderTypeCodes.PROVIDER,
      navigationRoute: Routes.PROVIDER_TICKETS_MENU,
    },
  },
];

/** The tickets tab of the provider workspace: raising tickets and following them. */
export const ProviderTicketsNavigator = () => (
  <WorkspaceStack routes={routes} report={ticketsReport} />
);
