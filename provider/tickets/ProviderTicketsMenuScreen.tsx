import { TicketsMenu } from '../../claims/tickets/TicketsMenuScreen';
import { Routes } from '../../core/navigation/routes';
import type { ProviderTicketsScreenProps } from './providerTicketsRoutes';

/** The provider's tickets menu: a new ticket, or the tickets raised. */
export function ProviderTicketsMenuScreen({
  navigation,
}: ProviderTicketsScreenProps<typeof Routes.PROVIDER_TICKETS_MENU>) {
  return (
    <TicketsMenu
      navigation={navigation}
      addRoute={Routes.ADD_PROVIDER_TICKET}
      listRoute={Routes.PROVIDER_TICKETS}
    />
  );
}
