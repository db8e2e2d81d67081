/*
 * Builds the voucher search form from two criteria, a transmittal number and a range of creation
 * dates. The form itself is run by SearchForm; this screen gives it the schema, the initial
 * values, the function that turns values into criteria and the results route that receives them.
 */
import { Routes } from '../../core/navigation/routes';
import { AppFormField } from '../../kit/form/fields/AppFormField';
import { AppFormFromToDate } from '../../kit/form/fields/AppFormFromToDate';
import { SearchForm } from '../../kit/list/SearchForm';
import {
  initialPaymentSearch,
  paymentCriteria,
  paymentSearchSchema,
  type PaymentSearchValues,
} from './paymentCriteria';
import type { ProviderPaymentsScreenProps } from './paymentsRoutes';

/** The provider's payment vouchers by transmittal number and creation date. */
export function ProviderSearchPaymentsScreen({
  navigation,
}: ProviderPaymentsScreenProps<typeof Routes.PROVIDER_SEARCH_PAYMENTS>) {
  // The field names have to match the keys of the form's values, or an input would not be tied to
  // its value.
  return (
    <SearchForm<PaymentSearchValues>
      navigation={navigation}
      routeName={Routes.PROVIDER_SEARCH_PAYMENTS_RESULTS}
      validationSchema={paymentSearchSchema}
      getCriteria={paymentCriteria}
      title="search_payment_description"
      initializeFormValues={initialPaymentSearch}
      Criteria={
        <>
          <AppFormField
            testID="transmittal"
            name="transmittal"
            placeholder="transmittal"
            keyboardType="number-pad"
          />
          <AppFormFromToDate testID="creation-date" name="fromToCreationDate" />
        </>
      }
    />
  );
}
