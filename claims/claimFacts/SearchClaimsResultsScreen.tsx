import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAuth } from '../../core/context/AuthContext';
import { useInsured } from '../../core/context/InsuredContext';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { pageQuery } from '../../kit/list/PageQuery';
import { LegacySearchResultsList } from '../../kit/list/LegacySearchResultsList';
import type { ClaimFactModel } from '../../insured/claims/claimModels';
import { claimsApi } from '../../insured/claims/claimsApi';
import { ClaimFactCard } from './ClaimFactCard';
import type { ClaimSearchParams, ClaimsNavigation, HostedRoute } from './claimFactRoutes';

export type SearchClaimsResultsScreenProps = {
  navigation: ClaimsNavigation & { goBack: () => void };
  route: HostedRoute<ClaimSearchParams | undefined>;
};

/**
 * The claims that match the criteria it was opened with: the provider's own in the provider
 * view, else those of the insured acted for. The criteria travel whole, flags included.
 */
export function SearchClaimsResultsScreen({ navigation, route }: SearchClaimsResultsScreenProps) {
  const { user } = useAuth();
  const { insured } = useInsured();
  const criteria = route.params ?? {};
  const isProvider = criteria.isProvider === true;
  const providerId = user?.ProviderModel?.ID;
  // Pages further down belong to the person the search was opened for.
  const insuredId = useRef(insured?.ID).current;

  const getObjectList = async (page: number) => {
    if (isProvider) {
      return providerId === undefined
        ? undefined
        : claimsApi.getProviderClaimFacts(providerId, criteria, pageQuery(page));
    }
    return insuredId === undefined
      ? undefined
      : claimsApi.getInsuredReimbursementClaimFacts(insuredId, criteria, pageQuery(page));
  };

  const open = (claimFact: ClaimFactModel) =>
    navigation.navigate(isProvider ? Routes.PROVIDER_CLAIM : Routes.REIMBURSEMENT_CLAIM_FACT, {
      claimFact,
      isProvider: criteria.isProvider,
    });

  return (
    <View style={styles.page}>
      <LegacySearchResultsList<ClaimFactModel>
        getObjectList={getObjectList}
        navigation={navigation}
        propertyName="ClaimFormID"
        renderItem={({ item }) => (
          <ClaimFactCard claimFact={item} isProvider={isProvider} onPress={() => open(item)} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.WHITE } });
