import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useInsured } from '../../core/context/InsuredContext';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { LegacyPagedList } from '../../kit/list/LegacyPagedList';
import { pageQuery } from '../../kit/list/PageQuery';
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
  const { insured } = useInsured();
  const [records, setRecords] = useState<AppointmentModel[]>([]);
  const [forceRefresh, setForceRefresh] = useState(false);

  // Another person's records never mix with these: a switch reloads from the first page.
  const insuredID = insured?.ID;
  const shownFor = useRef(insuredID);
  useEffect(() => {
    if (shownFor.current === insuredID) return;
    shownFor.current = insuredID;
    setForceRefresh(true);
  }, [insuredID]);

  // Cleared once taken, so the next return with it (another delete) reloads again.
  const askedToRefresh = route.params?.forceRefresh === true;
  useEffect(() => {
    if (!askedToRefresh) return;
    setForceRefresh(true);
    navigation.setParams({ forceRefresh: false });
  }, [askedToRefresh, navigation]);

  const getObjectList = useCallback(
    async (page: number) => {
      if (insuredID === undefined) return undefined;
      if (type === 'upcoming') {
        // The time of each page's request, so a list left open does not keep an old one.
        const criteria = { FromDate: new Date().toISOString() };
        return appointmentsApi.getInsuredConfirmedAppointments(
          insuredID,
          criteria,
          pageQuery(page),
        );
      }
      return appointmentsApi.getInsuredPendingAppointments(insuredID, undefined, pageQuery(page));
    },
    [insuredID, type],
  );

  const open = (appointment: AppointmentModel) =>
    navigation.navigate(rowTarget(appointment), { appointment });

  return (
    <View style={styles.page}>
      <LegacyPagedList
        testID="appointments-list"
        data={records}
        setData={setRecords}
        getObjectList={getObjectList}
        noResultsMessage="no_appointments_found"
        forceRefresh={forceRefresh}
        setForceRefresh={setForceRefresh}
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
