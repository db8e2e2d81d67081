/*
 * Hands the shared prescriptions menu the provider's search and recent routes, and navigates to
 * whichever one it asks for, so the menu itself needs no knowledge of the provider's stack.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { PrescriptionsMenu } from '../../care/prescriptions/PrescriptionsMenu';
import { Routes } from '../../core/navigation/routes';

type Props = NativeStackScreenProps<ParamListBase>;

/** The provider's prescriptions tab opens here. */
export function ProviderPrescriptionsMenuScreen({ navigation }: Props) {
  return (
    <PrescriptionsMenu
      open={(route) => navigation.navigate(route)}
      searchRoute={Routes.PROVIDER_SEARCH_PRESCRIPTIONS}
      recentRoute={Routes.PROVIDER_RECENT_PRESCRIPTIONS}
    />
  );
}
