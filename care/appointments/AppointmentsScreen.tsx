import { StyleSheet, View } from 'react-native';
import { useInsured } from '../../core/context/InsuredContext';
import { Routes } from '../../core/navigation/routes';
import { useInsuredKey } from '../../core/query/queryKeys';
import { colors } from '../../core/theme/colors';
import { PagedList } from '../../kit/list/PagedList';
import { pageQuery } from '../../kit/list/PageQuery';
import { usePagedControl } from '../../kit/list/pagedQuery';
import { useForceRefreshParam } from '../../kit/list/useForceRefreshParam';
import { isConfirmed, rowTarget } from './appointmentCardRules';
import { AppointmentRequestCard, ConfirmedAppointmentCard } from './AppointmentCards';
import type { AppointmentModel } from './appointmentModels';
import { appointmentsApi } from './appointmentsApi';
import type { AppointmentsScreenProps } from './appointmentsRoutes';

type Props = AppointmentsScreenProps<
  typeof Routes.PENDING_APPOINTMENTS | typeof Routes.UPCOMING_APPOINTMENTS
>;

/** The pending or the upcoming appointments of the insured person the member acts for. */
export function AppointmentsScreen({ navigation, route }: Props) {
  const type = route.params?.type ?? 'pending';
  const insuredID = useInsured().insured?.ID;
  // Another person's appointments are another list: a switch reads from the first page.
  const queryKey = useInsuredKey('appointments', type);
  const { refresh } = usePagedControl<AppointmentModel>(queryKey);
  // The form returns here after deleting a request.
  useForceRefreshParam(refresh);

  const getObjectList = async (page: number) => {
    if (insuredID === undefined) return undefined;
    if (type === 'upcoming') {
      // The time of each page's request, so a list left open does not keep an old one.
      const criteria = { FromDate: new Date().toISOString() };
      return appointmentsApi.getInsuredConfirmedAppointments(insuredID, criteria, pageQuery(page));
    }
    return appointmentsApi.getInsuredPendingAppointments(insuredID, undefined, pageQuery(page));
  };

  const open = (appointment: AppointmentModel) =>
    navigation.navigate(rowTarget(appointment), { appointment });

  return (
    <View style={styles.page}>
      <PagedList
        testID="appointments-list"
        queryKey={queryKey}
        getObjectList={getObjectList}
        enabled={insuredID !== undefined}
        noResultsMessage="no_appointments_found"
        keyExtractor={(appointment) => String(appointment.ID)}
        renderItem={({ item }) => {
          const Card = isConfirmed(item) ? ConfirmedAppointmentCard : AppointmentRequestCard;
          return <Card appointment={item} navigation={navigation} onPress={() => open(item)} />;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.WHITE } });
