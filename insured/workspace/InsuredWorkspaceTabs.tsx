/*
 * Lays out the insured workspace and connects its app bar to the screens inside the tabs. The
 * bar's settings are state held here, and the function that changes them goes down through
 * `NavBarSettingsContext`. A stack route reports its settings on focus, this component renders
 * again, and the bar receives them as props. The provider therefore has to enclose the navigator:
 * `useNavBarSettings` throws outside it.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { AppointmentsNavigator } from '../../care/appointments/AppointmentsNavigator';
import { MedicalHistoryNavigator } from '../../care/medical-history/MedicalHistoryNavigator';
import { InsuredPrescriptionsNavigator } from '../../care/prescriptions/InsuredPrescriptionsNavigator';
import { ReimbursementNavigator } from '../../claims/reimbursement/ReimbursementNavigator';
import { TicketsNavigator } from '../../claims/tickets/TicketsNavigator';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { screenWithErrorBoundary } from '../../core/widgets/ScreenErrorBoundary';
import { ApprovalsNavigator } from '../approvals/ApprovalsNavigator';
import { DependentBanner } from './DependentBanner';
import { NavBarSettingsContext, useNavBarSettingsState } from './NavBarSettingsContext';
import { WorkspaceAppBar } from './WorkspaceAppBar';
import { workspaceTabBar } from './WorkspaceTabBar';
import { workspacePagerStyle, workspaceTabOptions } from './workspaceTabOptions';

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and would remount the tabs.
 */
const Tab = createMaterialTopTabNavigator();

/**
 * Route name, component and translation key, in the order the tabs appear. The name is also the
 * React key, so it must be unique. Labels are translated during render, not here, because
 * `translate` comes from a hook.
 */
const tabs: readonly [string, ComponentType, string][] = [
  [Routes.APPROVALS, ApprovalsNavigator, 'approvals'],
  [Routes.INSURED_PRESCRIPTIONS, InsuredPrescriptionsNavigator, 'prescriptions'],
  [Routes.REIMBURSEMENT_MENU, ReimbursementNavigator, 'reimbursement_claims'],
  [Routes.APPOINTMENTS, AppointmentsNavigator, 'appointments'],
  [Routes.MEDICAL_HISTORY_MENU, MedicalHistoryNavigator, 'medical_history'],
  [Routes.TICKETS, TicketsNavigator, 'my_tickets'],
];

/** The insured tab of a member with an active workspace: app bar, dependent banner, six tabs. */
export function InsuredWorkspaceTabs() {
  const { translate } = useLocalization();
  // `value` keeps its identity while `settings` changes, so a bar update does not by itself
  // re-render the context's readers. The prefix is put before the route name in the log.
  const { settings, value } = useNavBarSettingsState('Navigation Changed: ');
  return (
    <View style={styles.fill} testID="insured-workspace">
      <WorkspaceAppBar title="insured_workspace" {...settings} />
      <DependentBanner />
      <NavBarSettingsContext.Provider value={value}>
        <Tab.Navigator
          initialRouteName={Routes.APPROVALS}
          screenOptions={workspaceTabOptions}
          style={workspacePagerStyle}
          tabBar={workspaceTabBar}
          screenLayout={screenWithErrorBoundary}
        >
          {tabs.map(([name, component, label]) => (
            <Tab.Screen
              key={name}
              name={name}
              component={component}
              options={{ title: translate(label) }}
            />
          ))}
        </Tab.Navigator>
      </NavBarSettingsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.WHITE } });
