/*
 * Stacks the two steps of the insured activation, the card form and the code screen. The form
 * moves on to the second step itself, passing its values as route parameters, when a code is
 * needed.
 */
import { Routes } from '../../core/navigation/routes';
import { RouteTableStack, type RouteTable } from '../../core/navigation/RouteTableStack';
import { modalLook } from '../../core/navigation/stackOptions';
import { InsuredWorkspaceActivationCodeScreen } from './InsuredWorkspaceActivationCodeScreen';
import { InsuredWorkspaceActivationScreen } from './InsuredWorkspaceActivationScreen';
import type { InsuredActivationParamList } from './workspaceActivationRoutes';

const routes: RouteTable<InsuredActivationParamList> = [
  { name: Routes.INSURED_WORKSPACE, component: InsuredWorkspaceActivationScreen },
  {
    name: Routes.INSURED_WORKSPACE_ACTIVATION_CODE,
    component: InsuredWorkspaceActivationCodeScreen,
  },
];

/**
 * The header and title come after the spread, so they win over whatever modalLook sets for them.
 */
const screenOptions = { ...modalLook, headerShown: false, title: 'insured' };

/** The insured tab until an insured workspace is open: the card form, then the code. */
export const InsuredWorkspaceActivationNavigator = () => (
  <RouteTableStack routes={routes} screenOptions={screenOptions} />
);
