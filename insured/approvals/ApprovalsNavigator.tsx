import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { ProviderScreen } from '../../directory/provider/ProviderScreen';
import {
  useNavBarSettings,
  workspaceFocus,
  type BarNavigation,
  type MenuItem,
} from '../workspace/NavBarSettingsContext';
import { screenWithErrorBoundary } from '../../core/widgets/ScreenErrorBoundary';
import { workspaceStackOptions } from '../workspace/workspaceStackOptions';
import { AddEditApprovalRequestScreen } from '../approvalRequests/AddEditApprovalRequestScreen';
import { ApprovalRequestsScreen } from '../approvalRequests/ApprovalRequestsScreen';
import { ApprovalRequestSummaryScreen } from '../approvalRequests/ApprovalRequestSummaryScreen';
import { ApprovalScreen } from './ApprovalScreen';
import { ApprovalsMenuScreen } from './ApprovalsMenuScreen';
import type { ApprovalsStackParamList } from './approvalsRoutes';
import { RecentApprovalsScreen } from './RecentApprovalsScreen';
import { SearchApprovalsResultsScreen } from './SearchApprovalsResultsScreen';
import { SearchApprovalsScreen } from './SearchApprovalsScreen';

const Stack = createNativeStackNavigator<ApprovalsStackParamList>();

/** The member's approvals and approval requests, and the providers they name. */
export function ApprovalsNavigator() {
  const { updateNavBarSettings } = useNavBarSettings();
  const { translate } = useLocalization();

  // Built at each focus, so its titles follow the language of the moment.
  const approvalsMenu = (navigation: BarNavigation): MenuItem[] => {
    const open = navigation.navigate as (route: string) => void;
    return [
      { title: translate('recent_approvals'), action: () => open(Routes.RECENT_APPROVALS) },
      {
        title: translate('pending_approvals'),
        action: () => open(Routes.RECENT_APPROVALS_PENDING),
      },
      {
        title: translate('preauthorizations'),
        action: () => open(Routes.RECENT_APPROVALS_PREAUTH),
      },
    ];
  };
  const back = workspaceFocus(updateNavBarSettings, { showBack: true });
  const list = workspaceFocus(updateNavBarSettings, { showBack: true, menuItems: approvalsMenu });

  return (
    <Stack.Navigator
      initialRouteName={Routes.MENU_APPROVALS}
      screenOptions={workspaceStackOptions}
      screenLayout={screenWithErrorBoundary}
    >
      <Stack.Screen
        name={Routes.MENU_APPROVALS}
        component={ApprovalsMenuScreen}
        listeners={workspaceFocus(updateNavBarSettings, { searchRoute: Routes.SEARCH_APPROVALS })}
      />
      <Stack.Screen
        name={Routes.RECENT_APPROVALS}
        component={RecentApprovalsScreen}
        listeners={list}
      />
      <Stack.Screen
        name={Routes.RECENT_APPROVALS_PENDING}
        component={RecentApprovalsScreen}
        initialParams={{ type: 'pending' }}
        listeners={list}
      />
      <Stack.Screen
        name={Routes.RECENT_APPROVALS_PREAUTH}
        component={RecentApprovalsScreen}
        initialParams={{ type: 'preauth' }}
        listeners={list}
      />
      <Stack.Screen
        name={Routes.SEARCH_APPROVALS}
        component={SearchApprovalsScreen}
        initialParams={{ isProvider: false, providerRoute: Routes.INSURED_APPROVAL_PROVIDER }}
        listeners={back}
      />
      <Stack.Screen
        name={Routes.SEARCH_APPROVALS_RESULTS}
        component={SearchApprovalsResultsScreen}
        listeners={back}
      />
      <Stack.Screen name={Routes.APPROVAL} component={ApprovalScreen} listeners={back} />
      <Stack.Screen
        name={Routes.INSURED_APPROVAL_PROVIDER}
        component={ProviderScreen}
        listeners={back}
      />
      <Stack.Screen
        name={Routes.APPROVAL_REQUEST_SUMMARY}
        component={ApprovalRequestSummaryScreen}
        listeners={back}
      />
      <Stack.Screen
        name={Routes.APPROVAL_REQUESTS}
        component={ApprovalRequestsScreen}
        listeners={back}
      />
      <Stack.Screen
        name={Routes.ADD_EDIT_APPROVAL_REQUEST}
        component={AddEditApprovalRequestScreen}
        listeners={back}
      />
    </Stack.Navigator>
  );
}
