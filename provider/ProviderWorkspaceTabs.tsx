/*
 * Lays out the provider workspace: one app bar over swipeable tabs, each tab holding a navigator
 * of its own. The signed-in user decides which tabs exist, and a table maps each tab's route to
 * its navigator. Screens inside the tabs reach the bar through a context: what they set there
 * comes back as `settings` and is spread onto the bar, which stands outside the tab navigator.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useAuth } from '../core/context/AuthContext';
import { useLocalization } from '../core/localization/LocalizationContext';
import { Routes } from '../core/navigation/routes';
import { colors } from '../core/theme/colors';
import { screenWithErrorBoundary } from '../core/widgets/ScreenErrorBoundary';
import {
  NavBarSettingsContext,
  useNavBarSettingsState,
} from '../insured/workspace/NavBarSettingsContext';
import { WorkspaceAppBar } from '../insured/workspace/WorkspaceAppBar';
import { workspaceTabBar } from '../insured/workspace/WorkspaceTabBar';
import { workspacePagerStyle, workspaceTabOptions } from '../insured/workspace/workspaceTabOptions';
import { ProviderApprovalsNavigator } from './approvals/ProviderApprovalsNavigator';
import { ProviderClaimsNavigator } from './claims/ProviderClaimsNavigator';
import { ProviderPrescriptionsNavigator } from './prescriptions/ProviderPrescriptionsNavigator';
import { ProviderMedicalFilesNavigator } from './medical-files/ProviderMedicalFilesNavigator';
import { ProviderPaymentsNavigator } from './payments/ProviderPaymentsNavigator';
import { ProviderTicketsNavigator } from './tickets/ProviderTicketsNavigator';
import { tabsFor, type ProviderTab } from './workspaceTabs';

const Tab = createMaterialTopTabNavigator();

/**
 * Keyed by the tab routes' own type, so a route added to `ProviderTab` without a navigator here
 * fails to compile.
 */
const STACKS: Record<ProviderTab['route'], ComponentType> = {
  [Routes.PROVIDER_APPROVALS]: ProviderApprovalsNavigator,
  [Routes.PROVIDER_PRESCRIPTIONS]: ProviderPrescriptionsNavigator,
  [Routes.PROVIDER_CLAIMS]: ProviderClaimsNavigator,
  [Routes.PROVIDER_SHARED_MEDICAL_FILES]: ProviderMedicalFilesNavigator,
  [Routes.PROVIDER_PAYMENTS]: ProviderPaymentsNavigator,
  [Routes.PROVIDER_TICKETS]: ProviderTicketsNavigator,
};

/** The provider tab of a user with an open provider workspace: the app bar over its tabs. */
export function ProviderWorkspaceTabs() {
  const { user } = useAuth();
  const { translate } = useLocalization();
  // `value` goes down to the screens and `settings` comes back up for the bar. The bar lies
  // outside the provider below, so it gets them as props.
  const { settings, value } = useNavBarSettingsState('Provider Navigation Changed: ');
  // Decided on every render: the user record may change while the workspace is open.
  const tabs = tabsFor(user);
  // The settings are spread after the title, so a title among them would win. A changed user can
  // add or drop a tab here; keys taken from the route keep the remaining tabs matched to their
  // screens.
  return (
    <View style={styles.fill} testID="provider-workspace">
      <WorkspaceAppBar title="provider_workspace" {...settings} />
      <NavBarSettingsContext.Provider value={value}>
        <Tab.Navigator
          initialRouteName={Routes.PROVIDER_APPROVALS}
          screenOptions={workspaceTabOptions}
          style={workspacePagerStyle}
          tabBar={workspaceTabBar}
          screenLayout={screenWithErrorBoundary}
        >
          {tabs.map((tab) => (
            <Tab.Screen
              key={tab.route}
              name={tab.route}
              component={STACKS[tab.route]}
              options={{ title: translate(tab.label) }}
            />
          ))}
        </Tab.Navigator>
      </NavBarSettingsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.WHITE } });
