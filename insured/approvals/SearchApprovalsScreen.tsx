/*
 * Presents the approval search form and passes its criteria on to a results route. The route's
 * isProvider flag decides both the extra fields and the results route, while the values,
 * validation and criteria mapping come from approvalSearch.
 */
import { StyleSheet, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppFormField } from '../../kit/form/fields/AppFormField';
import { AppFormFromToDate } from '../../kit/form/fields/AppFormFromToDate';
import { SearchForm } from '../../kit/list/SearchForm';
import type { SearchApprovalsParams } from './approvalParams';
import {
  initialSearchValues,
  resultsRouteOf,
  searchApprovalsSchema,
  searchCriteria,
  type SearchApprovalsValues,
} from './approvalSearch';

type Props = NativeStackScreenProps<ParamListBase>;

/** The approval search criteria: two fields for the member, four for the provider. */
export function SearchApprovalsScreen({ navigation, route }: Props) {
  // Both values are destructured directly, so the route cannot be opened without params.
  const { isProvider, providerRoute } = route.params as SearchApprovalsParams;
  // The additional params travel with the criteria because the results screen reads isProvider and
  // providerRoute from its own params. In the member's view the reference and card fields are not
  // rendered, but their initial empty texts still go into the criteria.
  return (
    <SearchForm<SearchApprovalsValues>
      navigation={navigation}
      routeName={resultsRouteOf(isProvider)}
      additionalParams={{ isProvider, providerRoute }}
      validationSchema={searchApprovalsSchema}
      getCriteria={searchCriteria}
      title="search_approval_description"
      initializeFormValues={initialSearchValues}
      Criteria={
        <View style={styles.fields}>
          <AppFormField
            name="approvalID"
            placeholder="id"
            keyboardType="numeric"
            testID="approval-id"
          />
          {isProvider ? (
            <>
              <AppFormField name="tpaReferenceNumber" placeholder="reference_number" />
              <AppFormField name="cardNumber" placeholder="card_number" />
            </>
          ) : null}
          <AppFormFromToDate name="fromToRequestDate" testID="request-date" />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ fields: { width: '100%' } });
