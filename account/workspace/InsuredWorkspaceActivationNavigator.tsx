import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Routes } from '../../core/navigation/routes';
import { modalLook } from '../../core/navigation/stackOptions';
import { InsuredWorkspaceActivationCodeScreen } from './InsuredWorkspaceActivationCodeScreen';
import { InsuredWorkspaceActivationScreen } from './InsuredWorkspaceActivationScreen';
import type { InsuredWorkspaceValues, SentMobileNumber } from './workspaceRules';
import { screenWithErrorBoundary } from '../../core/widgets/ScreenErrorBoundary';

export type InsuredActivationParamList = {
  [Routes.INSURED_WORKSPACE]: undefined;
  [Routes.INSURED_WORKSPACE_ACTIVATION_CODE]: {
    insuredWorkspace: InsuredWorkspaceValues;
    sentMobileNumber: SentMobileNumber;
  };
};

export type InsuredActivationScreenProps<R extends keyof InsuredActivationParamList> =
  NativeStackScreenProps<InsuredActivationParamList, R>;

const Stack = createNativeStackNavigator<InsuredActivationParamList>();

/** The insured tab until an insured workspace is open: the card form, then the code. */
export function InsuredWorkspaceActivationNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={Routes.INSURED_WORKSPACE}
      screenOptions={{ ...modalLook, headerShown: false, title: 'insured' }}
      screenLayout={screenWithErrorBoundary}
    >
      <Stack.Screen name={Routes.INSURED_WORKSPACE} component={InsuredWorkspaceActivationScreen} />
      <Stack.Screen
        name={Routes.INSURED_WORKSPACE_ACTIVATION_CODE}
        component={InsuredWorkspaceActivationCodeScreen}
      />
    </Stack.Navigator>
  );
}
