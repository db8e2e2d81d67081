/*
 * Shows the results of a claim search, for a provider or for an insured. The criteria from the
 * route decide the view once, and that choice then fixes the ID to read for, the cache key, the
 * API method and the route a card opens. Changing one of these without the others would mix the
 * two views.
 */
import { StyleSheet, View } from 'react-native';
import { useAuth } from '../../core/context/AuthContext';
import { useInsured } from '../../core/context/InsuredContext';
import { Routes } from '../../core/navigation/routes';
import { useInsuredKey, useSignInKey } from '../../core/query/queryKeys';
import { colors } from '../../core/theme/colors';
import { pageQuery } from '../../kit/list/PageQuery';
import { SearchResultsList } from '../../kit/list/SearchResultsList';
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
  // A strict test: a missing flag, or a value such as the string 'true', gives the insured view.
  const isProvider = criteria.isProvider === true;
  const providerId = user?.ProviderModel?.ID;
  const insuredId = insured?.ID;
  // Hooks must run on every render, so both keys are built here and the list picks one below.
  const providerKey = useSignInKey('claimFactsSearch', 'provider', providerId ?? null, criteria);
  const insuredKey = useInsuredKey('claimFactsSearch', criteria);
  // Undefined when the chosen view has no ID; the list is then disabled and getObjectList answers
  // undefined.
  const readFor = isProvider ? providerId : insuredId;

  const getObjectList = async (page: number) => {
    if (readFor === undefined) return undefined;
    return isProvider
      ? claimsApi.getProviderClaimFacts(readFor, criteria, pageQuery(page))
      : claimsApi.getInsuredReimbursementClaimFacts(readFor, criteria, pageQuery(page));
  };

  // The flag is passed on as it was received, so an absent one reaches the details as undefined,
  // not false.
  const open = (claimFact: ClaimFactModel) =>
    navigation.navigate(isProvider ? Routes.PROVIDER_CLAIM : Routes.REIMBURSEMENT_CLAIM_FACT, {
      claimFact,
      isProvider: criteria.isProvider,
    });

  return (
    <View style={styles.page}>
      <SearchResultsList<ClaimFactModel>
        queryKey={isProvider ? providerKey : insuredKey}
        enabled={readFor !== undefined}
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
