import { Routes } from '../../core/navigation/routes';
import { WorkspaceStack, type WorkspaceRoutes } from '../../insured/workspace/WorkspaceStack';
import { AddTicketScreen } from './AddTicketScreen';
import { StakeholderTypeCodes } from './ticketModels';
import { TicketScreen } from './TicketScreen';
import { TicketsMenuScreen } from './TicketsMenuScreen';
import { ticketsReport, type TicketsStackParamList } from './ticketsRoutes';
import { TicketsScreen } from './TicketsScreen';

const routes: WorkspaceRoutes<TicketsStackParamList> = [
  { name: Routes.TICKETS_MENU, component: TicketsMenuScreen },
  { name: Routes.TICKETS, component: TicketsScreen },
  { name: Routes.TICKET, component: TicketScreen },
  {
    name: Routes.ADD_TICKET,
    component: AddTicketScreen,
    initialParams: {
      stakeholderTypeCode: StakeholderTypeCodes.INSURED,
      navigationRoute: Routes.TICKETS_MENU,
    },
  },
];

/**
 * The member's tickets tab. Its list route shares the name TICKETS with the tab: a navigation
 * from inside this stack reaches the list.
 */
export const TicketsNavigator = () => <WorkspaceStack routes={routes} report={ticketsReport} />;
