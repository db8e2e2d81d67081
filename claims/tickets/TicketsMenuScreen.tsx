/*
 * Shows a menu of two buttons, one leading to the new-ticket form and one to the list of tickets.
 * TicketsMenu takes its navigation object and both route names as props, so it is tied to no
 * particular stack; TicketsMenuScreen binds it to the member's routes.
 */
import { ScrollView, StyleSheet } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { MenuButton } from '../../kit/rows/MenuButton';

/**
 * With never[] as its parameters, this type accepts a navigate function of any signature, whatever
 * route list it was typed for.
 */
type MenuNavigation = { navigate: (...args: never[]) => void };

export type TicketsMenuProps = {
  navigation: MenuNavigation;
  /** The new-ticket route of the stack, opened without parameters: its initial ones apply. */
  addRoute: string;
  /**
   * Also opened by name alone, so this route must work without parameters.
   */
  listRoute: string;
};

/** The two entries of a tickets tab: raise a ticket, follow the ones raised. */
export function TicketsMenu({ navigation, addRoute, listRoute }: TicketsMenuProps) {
  // A function taking never[] cannot be called with a string, hence the cast to the one form used
  // here.
  const open = navigation.navigate as (route: string) => void;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <MenuButton
        title="submit_new_ticket"
        IconComponent={
          <MaterialCommunityIcons name="message-plus-outline" size={35} color={colors.WHITE} />
        }
        onPress={() => open(addRoute)}
      />
      <MenuButton
        title="track_tickets"
        IconComponent={
          <MaterialCommunityIcons
            name="ticket-confirmation-outline"
            size={35}
            color={colors.WHITE}
          />
        }
        onPress={() => open(listRoute)}
      />
    </ScrollView>
  );
}

/** The member's tickets menu. */
export function TicketsMenuScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // Both names must be registered in the stack that hosts this screen.
  return (
    <TicketsMenu navigation={navigation} addRoute={Routes.ADD_TICKET} listRoute={Routes.TICKETS} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  content: { paddingTop: 20 },
});
