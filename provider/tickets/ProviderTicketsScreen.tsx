import { TicketList } from '../../claims/tickets/TicketsScreen';
import { ticketsApi } from '../../claims/tickets/ticketsApi';
import { useAuth } from '../../core/context/AuthContext';
import { Routes } from '../../core/navigation/routes';
import type { ProviderTicketsScreenProps } from './providerTicketsRoutes';

/** The tickets the signed-in user's provider has raised, never an insured person's. */
export function ProviderTicketsScreen({
  navigation,
}: ProviderTicketsScreenProps<typeof Routes.PROVIDER_TICKETS>) {
  const { user } = useAuth();
  const providerId = user?.ProviderModel?.ID;
  return (
    <TicketList
      testID="provider-tickets"
      navigation={navigation}
      ticketRoute={Routes.PROVIDER_TICKET}
      readPage={(paging) =>
        providerId === undefined
          ? undefined
          : ticketsApi.getProviderSubmittedTickets(providerId, paging)
      }
    />
  );
}
