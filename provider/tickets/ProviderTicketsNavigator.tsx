import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AddTicketScreen } from '../../claims/tickets/AddTicketScreen';
import { StakeholderTypeCodes } from '../../claims/tickets/ticketModels';
import { TicketScreen } from '../../claims/tickets/TicketScreen';
import { ticketsFocus } from '../../claims/tickets/ticketsFocus';
import { Routes } from '../../core/navigation/routes';
import { screenWithErrorBoundary } from '../../core/widgets/ScreenErrorBoundary';
import { useNavBarSettings } from '../../insured/workspace/NavBarSettingsContext';
import { workspaceStackOptions } from '../../insured/workspace/workspaceStackOptions';
import { ProviderTicketsMenuScreen } from './ProviderTicketsMenuScreen';
import type { ProviderTicketsStackParamList } from './providerTicketsRoutes';
import { ProviderTicketsScreen } from './ProviderTicketsScreen';

const Stack = createNativeStackNavigator<ProviderTicketsStackParamList>();

/** The tickets tab of the provider workspace: raising tickets and following them. */
export function ProviderTicketsNavigator() {
  const { updateNavBarSettings } = useNavBarSettings();
  const back = ticketsFocus(updateNavBarSettings, true);
  return (
    <Stack.Navigator
      initialRouteName={Routes.PROVIDER_TICKETS_MENU}
      screenOptions={workspaceStackOptions}
      screenLayout={screenWithErrorBoundary}
    >
      <Stack.Screen
        name={Routes.PROVIDER_TICKETS_MENU}
        component={ProviderTicketsMenuScreen}
        listeners={ticketsFocus(updateNavBarSettings, false)}
      />
      <Stack.Screen
        name={Routes.PROVIDER_TICKETS}
        component={ProviderTicketsScreen}
        listeners={back}
      />
      <Stack.Screen name={Routes.PROVIDER_TICKET} component={TicketScreen} listeners={back} />
      <Stack.Screen
        name={Routes.ADD_PROVIDER_TICKET}
        component={AddTicketScreen}
        initialParams={{
          stakeholderTypeCode: StakeholderTypeCodes.PROVIDER,
          navigationRoute: Routes.PROVIDER_TICKETS_MENU,
        }}
        listeners={back}
      />
    </Stack.Navigator>
  );
}
