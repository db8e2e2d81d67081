/*
 * Sets up the shared search form for provider claims. SearchForm gets the starting values, the
 * fields, the results route and `claimCriteria`, which turns the typed values into what is sent.
 * Each field's `name` must match a key of ClaimSearchValues, or its value would not reach the
 * criteria.
 */
import { Routes } from '../../core/navigation/routes';
import { AppFormField } from '../../kit/form/fields/AppFormField';
import { AppFormFromToDate } from '../../kit/form/fields/AppFormFromToDate';
import { SearchForm } from '../../kit/list/SearchForm';
import { claimCriteria, initialClaimSearch, type ClaimSearchValues } from './claimCriteria';
import type { ProviderClaimsScreenProps } from './providerClaimsRoutes';

/** The provider's claims by the insured's name or card and the accident dates; all optional. */
export function ProviderSearchClaimsScreen({
  navigation,
  route,
}: ProviderClaimsScreenProps<typeof Routes.PROVIDER_SEARCH_CLAIMS>) {
  // An explicit `isProvider: false` in the params is kept; just null and undefined become true.
  return (
    <SearchForm<ClaimSearchValues>
      navigation={navigation}
      routeName={Routes.PROVIDER_SEARCH_CLAIMS_RESULTS}
      additionalParams={{ isProvider: route.params?.isProvider ?? true }}
      getCriteria={claimCriteria}
      title="search_claim_description"
      initializeFormValues={initialClaimSearch}
      Criteria={
        <>
          <AppFormField testID="insured-name" name="insuredName" placeholder="insured_name" />
          <AppFormField
            testID="card-number"
            name="cardNumber"
            placeholder="card_number"
            keyboardType="number-pad"
          />
          <AppFormFromToDate testID="accident-date" name="fromToAccidentDate" />
        </>
      }
    />
  );
}
