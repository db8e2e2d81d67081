/*
 * Connects the shared PrescriptionsMenu to the member's stack: each button's route name goes
 * straight to navigate, with no params, so both target screens must manage without any from here.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Routes } from '../../core/navigation/routes';
import { PrescriptionsMenu } from './PrescriptionsMenu';

type Props = NativeStackScreenProps<ParamListBase>;

/** The member's prescriptions tab opens here. */
export function InsuredPrescriptionsMenuScreen({ navigation }: Props) {
  return (
    <PrescriptionsMenu
      open={(route) => navigation.navigate(route)}
      searchRoute={Routes.INSURED_SEARCH_PRESCRIPTIONS}
      recentRoute={Routes.INSURED_RECENT_PRESCRIPTIONS}
    />
  );
}
