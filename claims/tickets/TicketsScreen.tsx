import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAuth } from '../../core/context/AuthContext';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { LegacyPagedList } from '../../kit/list/LegacyPagedList';
import { pageQuery } from '../../kit/list/PageQuery';
import type { PageQuery } from '../../kit/list/PageQuery';
import type { ApiResponse } from '../../core/api/apiClient';
import { TicketCard } from './TicketCard';
import { ticketsApi } from './ticketsApi';
import type { TicketModel } from './ticketModels';

type ListNavigation = { navigate: (...args: never[]) => void };

export type TicketListProps = {
  navigation: ListNavigation;
  /** One page of the tickets; nothing when there is nobody to read them for. */
  readPage: (paging: PageQuery) => Promise<ApiResponse<TicketModel[]>> | undefined;
  ticketRoute: string;
  testID?: string;
};

/** Submitted tickets page by page; a card opens the ticket. */
export function TicketList({ navigation, readPage, ticketRoute, testID }: TicketListProps) {
  const [tickets, setTickets] = useState<TicketModel[]>([]);
  const open = navigation.navigate as (route: string, params: object) => void;
  return (
    <View style={styles.page}>
      <LegacyPagedList
        testID={testID}
        data={tickets}
        setData={setTickets}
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
  return (
    <TicketList
      testID="tickets"
      navigation={navigation}
      ticketRoute={Routes.TICKET}
      readPage={(paging) =>
        insuredId === undefined
          ? undefined
          : ticketsApi.getInsuredSubmittedTickets(insuredId, paging)
      }
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.OFF_WHITE } });
