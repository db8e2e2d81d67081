import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { LegacyPagedList } from '../../kit/list/LegacyPagedList';
import { pageQuery } from '../../kit/list/PageQuery';
import type { ClaimFactModel } from '../../insured/claims/claimModels';
import { claimsApi } from '../../insured/claims/claimsApi';
import { useInsuredRefresh } from '../../insured/workspace/useInsuredRefresh';
import { ClaimFactCard } from './ClaimFactCard';
import type { ClaimsNavigation } from './claimFactRoutes';

/** The claims of the insured the member acts as, page by page; a card opens its details. */
export function ReimbursementClaimFactsScreen({ navigation }: { navigation: ClaimsNavigation }) {
  const [claimFacts, setClaimFacts] = useState<ClaimFactModel[]>([]);
  const { insuredId, forceRefresh, setForceRefresh } = useInsuredRefresh();
  return (
    <View style={styles.page}>
      <LegacyPagedList
        testID="claim-facts"
        data={claimFacts}
        setData={setClaimFacts}
        getObjectList={async (page) =>
          insuredId === undefined
            ? undefined
            : claimsApi.getInsuredReimbursementClaimFacts(insuredId, undefined, pageQuery(page))
        }
        noResultsMessage="no_claims_found"
        forceRefresh={forceRefresh}
        setForceRefresh={setForceRefresh}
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
