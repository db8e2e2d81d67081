/*
 * Types the two routes of the insured activation: the form takes no parameters, while the code
 * screen requires the form's values and the number the code went to.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Routes } from '../../core/navigation/routes';
import type { InsuredWorkspaceValues, SentMobileNumber } from './workspaceRules';

export type InsuredActivationParamList = {
  [Routes.INSURED_WORKSPACE]: undefined;
  [Routes.INSURED_WORKSPACE_ACTIVATION_CODE]: {
    insuredWorkspace: InsuredWorkspaceValues;
    sentMobileNumber: SentMobileNumber;
  };
};

export type InsuredActivationScreenProps<R extends keyof InsuredActivationParamList> =
  NativeStackScreenProps<InsuredActivationParamList, R>;
