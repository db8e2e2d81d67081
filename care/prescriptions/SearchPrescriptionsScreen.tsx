/*
 * Collects the prescription search criteria in a shared form and names the results route for the
 * side, member or provider, it was opened for. On the way the form's values pass through
 * prescriptionCriteria, which binds the search to the signed-in provider's ID or to the current
 * insured person's. The provider flag is handed on too, because the results screen picks its cards
 * and routes by it.
 */
import { StyleSheet, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAuth } from '../../core/context/AuthContext';
import { useInsured } from '../../core/context/InsuredContext';
import { AppFormField } from '../../kit/form/fields/AppFormField';
import { AppFormFromToDate } from '../../kit/form/fields/AppFormFromToDate';
import { SearchForm } from '../../kit/list/SearchForm';
import {
  initialPrescriptionSearch,
  prescriptionCriteria,
  prescriptionResultsRouteOf,
  type SearchPrescriptionsValues,
} from './prescriptionSearch';

type Props = NativeStackScreenProps<ParamListBase>;

/** The prescription search criteria, for the member's or the provider's own prescriptions. */
export function SearchPrescriptionsScreen({ navigation, route }: Props) {
  // Params may be absent; undefined, or the text "true", gives the member search.
  const isProvider = (route.params as { isProvider?: unknown } | undefined)?.isProvider === true;
  // Either ID may be missing here. It then becomes null in the criteria, which leaves the search
  // without an owner, and the results screen answers with a failure.
  const { user } = useAuth();
  const { insured } = useInsured();
  return (
    <SearchForm<SearchPrescriptionsValues>
      navigation={navigation}
      routeName={prescriptionResultsRouteOf(isProvider)}
      additionalParams={{ isProvider }}
      getCriteria={(values) =>
        prescriptionCriteria(values, {
          isProvider,
          providerId: user?.ProviderModel?.ID,
          insuredId: insured?.ID,
        })
      }
      title="search_prescription_description"
      initializeFormValues={initialPrescriptionSearch}
      Criteria={
        <View style={styles.fields}>
          <AppFormField
            name="prescriptionID"
            placeholder="prescription_id"
            keyboardType="numeric"
          />
          <AppFormField name="approvalID" placeholder="approval_id" keyboardType="numeric" />
          <AppFormField name="cardNumber" placeholder="card_number" />
          <AppFormFromToDate name="fromToCreationDate" testID="creation-date" />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ fields: { width: '100%' } });
