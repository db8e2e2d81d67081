/*
 * Lists reimbursement claims for the insured held in context. PagedList asks getObjectList for one
 * page at a time, the claims API answers for the current insured ID, and the records become cards.
 * Pressing a card navigates with the whole record, not just its ID.
 */
import { StyleSheet, View } from 'react-native';
import { useInsured } from '../../core/context/InsuredContext';
import { Routes } from '../../core/navigation/routes';
import { useInsuredKey } from '../../core/query/queryKeys';
import { colors } from '../../core/theme/colors';
import { PagedList } from '../../kit/list/PagedList';
import { pageQuery } from '../../kit/list/PageQuery';
import type { ClaimFactModel } from '../../insured/claims/claimModels';
import { claimsApi } from '../../insured/claims/claimsApi';
import { ClaimFactCard } from './ClaimFactCard';
import type { ClaimsNavigation } from './claimFactRoutes';

/** The claims of the insured the member acts as, page by page; a card opens its details. */
export function ReimbursementClaimFactsScreen({ navigation }: { navigation: ClaimsNavigation }) {
  const { insured } = useInsured();
  // Undefined while nobody is acted for. That disables the list, and getObjectList then also
  // answers undefined instead of asking the API without an ID.
  const insuredId = insured?.ID;
  // The key follows the insured, so switching to another person reads the list again.
  const queryKey = useInsuredKey('claimFacts');
  return (
    <View style={styles.page}>
      <PagedList<ClaimFactModel>
        testID="claim-facts"
        queryKey={queryKey}
        enabled={insuredId !== undefined}
        getObjectList={async (page) =>
          insuredId === undefined
            ? undefined
            : claimsApi.getInsuredReimbursementClaimFacts(insuredId, undefined, pageQuery(page))
        }
        noResultsMessage="no_claims_found"
        keyExtractor={(claimFact) => String(claimFact.ClaimFormID)}
        renderItem={({ item }) => (
          <ClaimFactCard
            claimFact={item}
            onPress={() =>
              navigation.navigate(Routes.REIMBURSEMENT_CLAIM_FACT, { claimFact: item })
            }
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.OFF_WHITE } });
