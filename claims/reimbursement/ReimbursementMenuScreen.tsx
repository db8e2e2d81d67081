/*
 * Shows three rows that lead to the rest of the reimbursement screens. Two of them navigate at
 * once; "submit_new_claim" first sends the acting insured's card number to the back-end and then
 * either opens the form or shows the reason for the refusal.
 */
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMutation } from '@tanstack/react-query';
import { apiErrors } from '../../core/api/apiErrors';
import { useInsured } from '../../core/context/InsuredContext';
import { Routes } from '../../core/navigation/routes';
import { useWhileFocused } from '../../core/navigation/useWhileFocused';
import { colors } from '../../core/theme/colors';
import { showWarning } from '../../core/widgets/alerts';
import { MenuButton } from '../../kit/rows/MenuButton';
import { reimbursementRequestsApi } from './reimbursementRequestsApi';

type Props = NativeStackScreenProps<ParamListBase>;
/**
 * Taken from the icon component's own props, so a name the icon set lacks fails the type check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const icon = (name: IconName) => (
  <MaterialCommunityIcons name={name} size={35} color={colors.WHITE} />
);

/** The reimbursement tab's first screen: a new claim only after the back-end allows it. */
export function ReimbursementMenuScreen({ navigation }: Props) {
  const { insured } = useInsured();
  // The param list here is the general one, so navigate is narrowed to a plain function of the
  // route name; these routes are opened without params.
  const open = navigation.navigate as (route: string) => void;
  const whileFocused = useWhileFocused();
  // Callbacks given to mutate run only for the latest call while the screen is mounted, so two
  // quick presses send two checks but lead to one result.
  const check = useMutation({
    mutationFn: (cardNumber: string) =>
      reimbursementRequestsApi.isInsuredAllowToSubmitReimbursementRequest(cardNumber),
  });

  // No overlay: the row stays usable while the check runs, and each press checks again.
  const submitNewClaim = () =>
    check.mutate(insured?.CardNumber ?? '', {
      // A refusal arrives as a resolved reply with ok false, not as a thrown error, so both
      // outcomes are handled here.
      onSuccess: (reply) => {
        // The reply may come after the member has moved on; the form is opened through
        // whileFocused so that a late yes does not pull them away from another screen.
        if (reply.ok) whileFocused(() => open(Routes.ADD_EDIT_REIMBURSEMENT_REQUEST));
        else showWarning(apiErrors.getErrorMessage(reply));
      },
    });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <MenuButton
        title="submit_new_claim"
        IconComponent={icon('cash-plus')}
        onPress={submitNewClaim}
      />
      <MenuButton
        title="reimbursement_requests"
        IconComponent={icon('file-document-multiple-outline')}
        onPress={() => open(Routes.REIMBURSEMENT_REQUESTS)}
      />
      <MenuButton
        title="track_claims"
        IconComponent={icon('clipboard-text-clock-outline')}
        onPress={() => open(Routes.REIMBURSEMENT_CLAIM_FACTS)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  content: { paddingTop: 20 },
});
