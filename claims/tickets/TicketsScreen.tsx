import { StyleSheet, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ApiResponse } from '../../core/api/apiClient';
import { useAuth } from '../../core/context/AuthContext';
import { Routes } from '../../core/navigation/routes';
import { useSignInKey, type ScopedKey } from '../../core/query/queryKeys';
import { colors } from '../../core/theme/colors';
import { PagedList } from '../../kit/list/PagedList';
import { pageQuery, type PageQuery } from '../../kit/list/PageQuery';
import { TicketCard } from './TicketCard';
import type { TicketModel } from './ticketModels';
import { ticketsApi } from './ticketsApi';

type ListNavigation = { navigate: (...args: never[]) => void };

export type TicketListProps = {
  navigation: ListNavigation;
  /** One page of the tickets (no body: none); nothing when there is nobody to read them for. */
  readPage: (paging: PageQuery) => Promise<ApiResponse<TicketModel[] | null>> | undefined;
  ticketRoute: string;
  /** Names whose tickets these are; by default the signed-in user's, told apart by the route. */
  queryKey?: ScopedKey;
  enabled?: boolean;
  testID?: string;
};

/** Submitted tickets page by page; a card opens the ticket. */
export function TicketList({
  navigation,
  readPage,
  ticketRoute,
  queryKey,
  enabled,
  testID,
}: TicketListProps) {
  const ownKey = useSignInKey('submittedTickets', ticketRoute);
  const open = navigation.navigate as (route: string, params: object) => void;
  return (
    <View style={styles.page}>
      <PagedList<TicketModel>
        testID={testID}
        queryKey={queryKey ?? ownKey}
        enabled={enabled}
        getObjectList={async (page) => readPage(pageQuery(page))}
        noResultsMessage="no_ticket_found_recently"
        keyExtractor={(ticket) => String(ticket.ID)}
        renderItem={({ item }) => (
          <TicketCard ticket={item} onPress={() => open(ticketRoute, { ticket: item })} />
        )}
      />
    </View>
  );
}

/**
 * The member's own tickets, by his own insured record: acting for a dependent changes
 * neither the request nor the list.
 */
export function TicketsScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const { user } = useAuth();
  const insuredId = user?.InsuredPersonInformationModel?.ID;
  const queryKey = useSignInKey('submittedTickets', 'insured', insuredId ?? null);
  return (
    <TicketList
      testID="tickets"
      navigation={navigation}
      ticketRoute={Routes.TICKET}
      queryKey={queryKey}
      enabled={insuredId !== undefined}
      readPage={(paging) =>
        insuredId === undefined
          ? undefined
          : ticketsApi.getInsuredSubmittedTickets(insuredId, paging)
      }
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.OFF_WHITE } });
