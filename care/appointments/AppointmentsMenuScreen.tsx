/*
 * Shows the appointment menu, where two of the buttons ask the back-end before leading on. The
 * booking button fetches a link, turns it into an address and gives it to the phone only if the
 * phone reports it can open it. The new request button checks the insured person's card number
 * first and opens the form on a good reply. A reply that is not ok ends in a warning built from
 * that reply. The two list buttons navigate at once.
 */
import { useRef } from 'react';
import { Linking, ScrollView, StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation } from '@tanstack/react-query';
import { apiErrors } from '../../core/api/apiErrors';
import { appExtra } from '../../core/config/appConfig';
import { useInsured } from '../../core/context/InsuredContext';
import { Routes } from '../../core/navigation/routes';
import { useWhileFocused } from '../../core/navigation/useWhileFocused';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { tellThen, showWarning } from '../../core/widgets/alerts';
import { MenuButton } from '../../kit/rows/MenuButton';
import { appointmentsApi } from './appointmentsApi';
import type { AppointmentsScreenProps } from './appointmentsRoutes';
import { bookingAddress } from './bookingLink';

const icon = (name: keyof typeof MaterialIcons.glyphMap) => (
  <MaterialIcons name={name} size={dimens.ICON_SMALL} color={colors.WHITE} />
);

/**
 * One notice for every way the link can be unusable. The callback is empty because nothing has to
 * follow the notice here.
 */
const linkNotAvailable = () =>
  tellThen(
    { title: 'warning', message: 'appointment_third_party_empty_link_description', ok: 'ok' },
    () => undefined,
  );

/** The appointments tab: the external booking site, a new request, and the two lists. */
export function AppointmentsMenuScreen({
  navigation,
}: AppointmentsScreenProps<typeof Routes.MENU_APPOINTMENTS>) {
  const { insured } = useInsured();
  const whileFocused = useWhileFocused();
  // The person acted for now, for a verdict that arrives after a switch.
  const actingID = useRef(insured?.ID);
  // Written on every render, so a callback made by an earlier render reads the present ID here
  // while its own insured stays the one it was pressed for.
  actingID.current = insured?.ID;

  const bookingLink = useMutation({
    mutationFn: () => appointmentsApi.getAppointmentsThirdPartyLink(),
  });
  const eligibility = useMutation({
    mutationFn: (cardNumber: string) =>
      appointmentsApi.isInsuredAllowToRequestAppointment(cardNumber),
  });

  const openBookingSite = () =>
    bookingLink.mutate(undefined, {
      // Given to mutate and not to useMutation, so it does not run once the screen has unmounted.
      onSuccess: async (reply) => {
        // A refusal arrives as a resolved reply with ok false, so it is handled under success.
        if (!reply.ok) {
          showWarning(apiErrors.getErrorMessage(reply));
          return;
        }
        const address = bookingAddress(reply.data);
        // A missing address, an answer of false and a rejected canOpenURL all end in the same
        // notice; the catch turns the rejection into false.
        if (!address || !(await Linking.canOpenURL(address).catch(() => false))) {
          linkNotAvailable();
          return;
        }
        // A failure of the opening itself is the phone's to show.
        Linking.openURL(address).catch(() => undefined);
      },
    });

  const requestAppointment = () => {
    // A second press while the check runs would open the form twice.
    if (eligibility.isPending) return;
    // Fixed at the press, for comparison when the verdict comes. Pressed for 1001 and switched to
    // 1002, the IDs differ and the reply is dropped, its warning included.
    const checkedID = insured?.ID;
    eligibility.mutate(insured?.CardNumber ?? '', {
      onSuccess: (reply) => {
        // The verdict is of the person checked: after a switch it says nothing of the new one.
        if (actingID.current !== checkedID) return;
        if (!reply.ok) showWarning(apiErrors.getErrorMessage(reply));
        else whileFocused(() => navigation.navigate(Routes.ADD_EDIT_APPOINTMENT));
      },
    });
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {appExtra.isAppointmentsThirdPartyVisible ? (
        <MenuButton
          title="appointment_third_party_link"
          IconComponent={icon('open-in-new')}
          onPress={openBookingSite}
        />
      ) : null}
      <MenuButton
        title="make_appointment"
        IconComponent={icon('add-circle-outline')}
        onPress={requestAppointment}
      />
      <MenuButton
        title="pending_appointments"
        IconComponent={icon('hourglass-empty')}
        onPress={() => navigation.navigate(Routes.PENDING_APPOINTMENTS)}
      />
      <MenuButton
        title="upcoming_appointments"
        IconComponent={icon('event-available')}
        onPress={() => navigation.navigate(Routes.UPCOMING_APPOINTMENTS)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  content: { paddingVertical: dimens.SPACING_NORMAL },
});
