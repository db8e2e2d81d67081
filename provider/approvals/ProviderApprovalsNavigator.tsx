import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { ProviderScreen } from '../../directory/provider/ProviderScreen';
import { ApprovalScreen } from '../../insured/approvals/ApprovalScreen';
import { SearchApprovalsResultsScreen } from '../../insured/approvals/SearchApprovalsResultsScreen';
import { SearchApprovalsScreen } from '../../insured/approvals/SearchApprovalsScreen';
import { Routes } from '../../core/navigation/routes';
import { screenWithErrorBoundary } from '../../core/widgets/ScreenErrorBoundary';
import {
  useNavBarSettings,
  workspaceFocus,
  type BarNavigation,
} from '../../insured/workspace/NavBarSettingsContext';
import { workspaceStackOptions } from '../../insured/workspace/workspaceStackOptions';
import { EditProviderApprovalRequestScreen } from './editor/EditProviderApprovalRequestScreen';
import { ProviderApprovalsMenuScreen } from './ProviderApprovalsMenuScreen';
import { AddProviderApprovalRequestScreen } from './request/AddProviderApprovalRequestScreen';
import { ProviderApprovalsScreen } from './lists/ProviderApprovalsScreen';
import { ProviderRecentApprovalsScreen } from './lists/ProviderRecentApprovalsScreen';
import { EditProviderPrescriptionScreen } from '../prescriptions/EditProviderPrescriptionScreen';
import { prescriptionPartners } from '../prescriptions/prescriptionEditRules';
import { ProviderPrescriptionSummaryScreen } from '../prescriptions/ProviderPrescriptionSummaryScreen';
import {
  BY_NAME,
  PROVIDER_APPROVALS_APP_BAR,
  RECENT_LISTS_MENU,
  type ProviderApprovalsRoute,
  type ProviderApprovalsStackParamList,
} from './providerApprovalsRoutes';

const Stack = createNativeStackNavigator<ProviderApprovalsStackParamList>();

type Navigate = (route: string, params: undefined, options: typeof BY_NAME) => void;

const SCREENS: Record<ProviderApprovalsRoute, ComponentType<never>> = {
  [Routes.PROVIDER_MENU_APPROVALS]: ProviderApprovalsMenuScreen,
  [Routes.PROVIDER_RECENT_APPROVALS]: ProviderRecentApprovalsScreen,
  [Routes.PROVIDER_RECENT_APPROVALS_PENDING]: ProviderRecentApprovalsScreen,
  [Routes.PROVIDER_RECENT_APPROVALS_PREAUTH]: ProviderRecentApprovalsScreen,
  [Routes.PROVIDER_SEARCH_APPROVALS]: SearchApprovalsScreen,
  [Routes.PROVIDER_SEARCH_APPROVALS_RESULTS]: SearchApprovalsResultsScreen,
  [Routes.PROVIDER_APPROVAL]: ApprovalScreen,
  [Routes.PROVIDER_APPROVAL_PROVIDER]: ProviderScreen,
  [Routes.ADD_PROVIDER_APPROVAL_REQUEST]: AddProviderApprovalRequestScreen,
  [Routes.PROVIDER_APPROVALS]: ProviderApprovalsScreen,
  [Routes.EDIT_PROVIDER_APPROVAL_REQUEST]: EditProviderApprovalRequestScreen,
  [Routes.EDIT_PROVIDER_APPROVAL_PRESCRIPTION]: EditProviderPrescriptionScreen,
  [Routes.PROVIDER_APPROVAL_PRESCRIPTION_SUMMARY]: ProviderPrescriptionSummaryScreen,
};

const INITIAL_PARAMS: Partial<Record<ProviderApprovalsRoute, object>> = {
  [Routes.PROVIDER_RECENT_APPROVALS_PENDING]: { type: 'pending' },
  [Routes.PROVIDER_RECENT_APPROVALS_PREAUTH]: { type: 'preauth' },
  [Routes.PROVIDER_SEARCH_APPROVALS]: {
    isProvider: true,
    providerRoute: Routes.PROVIDER_APPROVAL_PROVIDER,
  },
  [Routes.EDIT_PROVIDER_APPROVAL_PRESCRIPTION]:
    prescriptionPartners[Routes.EDIT_PROVIDER_APPROVAL_PRESCRIPTION],
  [Routes.PROVIDER_APPROVAL_PRESCRIPTION_SUMMARY]:
    prescriptionPartners[Routes.PROVIDER_APPROVAL_PRESCRIPTION_SUMMARY],
};

/** The approvals tab of the provider workspace: lists, search, details, new and edited requests. */
export function ProviderApprovalsNavigator() {
  const { updateNavBarSettings } = useNavBarSettings();
  const { translate } = useLocalization();

  // Built at each focus, so the titles follow the language.
  const listMenu = (navigation: BarNavigation) =>
    RECENT_LISTS_MENU.map(({ title, route }) => ({
      title: translate(title),
      action: () => (navigation.navigate as unknown as Navigate)(route, undefined, BY_NAME),
    }));

  return (
    <Stack.Navigator
      initialRouteName={Routes.PROVIDER_MENU_APPROVALS}
      screenOptions={workspaceStackOptions}
      screenLayout={screenWithErrorBoundary}
    >
      {PROVIDER_APPROVALS_APP_BAR.map(([route, bar]) => (
        <Stack.Screen
          key={route}
          name={route}
          component={SCREENS[route] as never}
          initialParams={INITIAL_PARAMS[route] as never}
          listeners={workspaceFocus(updateNavBarSettings, {
            showBack: bar.back,
            searchRoute: bar.search,
            menuItems: bar.listMenu ? listMenu : undefined,
          })}
        />
      ))}
    </Stack.Navigator>
  );
}
