/*
 * Lists the tickets submitted by the signed-in user's provider, page by page, and opens one when
 * its card is pressed. The provider ID decides both whether the list may load and whose tickets
 * are fetched, while the query key keeps the pages of different providers apart. The pressed card
 * hands over the whole loaded ticket as the route param, not just its ID.
 */
import { StyleSheet, View } from 'react-native';
import { TicketCard } from '../../claims/tickets/TicketCard';
import type { TicketModel } from '../../claims/tickets/ticketModels';
import { ticketsApi } from '../../claims/tickets/ticketsApi';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { pageQuery } from '../../kit/list/PageQuery';
import { PagedList } from '../../kit/list/PagedList';
import { useProviderId, useProviderKey } from '../workspaceQueries';
import type { ProviderTicketsScreenProps } from './providerTicketsRoutes';

/** The tickets the signed-in user's provider has raised, never an insured person's. */
export function ProviderTicketsScreen({
  navigation,
}: ProviderTicketsScreenProps<typeof Routes.PROVIDER_TICKETS>) {
  // Undefined when the user has no provider model. The list is then disabled, and the fetcher
  // tests again because inside its closure the type still includes undefined.
  const providerId = useProviderId();
  const queryKey = useProviderKey('tickets');
  return (
    <View style={styles.page}>
      <PagedList<TicketModel>
        testID="provider-tickets"
        queryKey={queryKey}
        enabled={providerId !== undefined}
        getObjectList={async (page) =>
          providerId === undefined
            ? undefined
            : ticketsApi.getProviderSubmittedTickets(providerId, pageQuery(page))
        }
        noResultsMessage="no_ticket_found_recently"
        keyExtractor={(ticket) => String(ticket.ID)}
        renderItem={({ item }) => (
          <TicketCard
            ticket={item}
            onPress={() => navigation.navigate(Routes.PROVIDER_TICKET, { ticket: item })}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.OFF_WHITE } });
