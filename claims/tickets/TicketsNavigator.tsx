import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Routes } from '../../core/navigation/routes';
import { screenWithErrorBoundary } from '../../core/widgets/ScreenErrorBoundary';
import { useNavBarSettings } from '../../insured/workspace/NavBarSettingsContext';
import { workspaceStackOptions } from '../../insured/workspace/workspaceStackOptions';
import { AddTicketScreen } from './AddTicketScreen';
import { StakeholderTypeCodes } from './ticketModels';
import { TicketScreen } from './TicketScreen';
import { ticketsFocus } from './ticketsFocus';
import { TicketsMenuScreen } from './TicketsMenuScreen';
import type { TicketsStackParamList } from './ticketsRoutes';
import { TicketsScreen } from './TicketsScreen';

const Stack = createNativeStackNavigator<TicketsStackParamList>();

/**
 * The member's tickets tab. Its list route shares the name TICKETS with the tab: a navigation
 * from inside this stack reaches the list.
 */
export function TicketsNavigator() {
  const { updateNavBarSettings } = useNavBarSettings();
  const back = ticketsFocus(updateNavBarSettings, true);
  return (
    <Stack.Navigator
      initialRouteName={Routes.TICKETS_MENU}
      screenOptions={workspaceStackOptions}
      screenLayout={screenWithErrorBoundary}
    >
      <Stack.Screen
        name={Routes.TICKETS_MENU}
        component={TicketsMenuScreen}
        listeners={ticketsFocus(updateNavBarSettings, false)}
      />
      <Stack.Screen name={Routes.TICKETS} component={TicketsScreen} listeners={back} />
      <Stack.Screen name={Routes.TICKET} component={TicketScreen} listeners={back} />
      <Stack.Screen
        name={Routes.ADD_TICKET}
        component={AddTicketScreen}
        initialParams={{
          stakeholderTypeCode: StakeholderTypeCodes.INSURED,
          navigationRoute: Routes.TICKETS_MENU,
        }}
        listeners={back}
      />
    </Stack.Navigator>
  );
}
