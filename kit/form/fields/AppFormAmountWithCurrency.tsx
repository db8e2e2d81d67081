/*
 * Ties one form value with two parts, amount and currency, to a single control. Typed text goes
 * into the amount part as it is, while a reported currency is first looked up in `currencies`, so
 * the form receives that list's own record, or null when nothing matches. Each part is written by
 * its own `setPart` call.
 */
import type { NamedModel } from '../../../core/api/models';
import { defaultStyles } from '../../../core/theme/defaultStyles';
import type { AmountValue } from '../amount';
import { AmountWithCurrency, type AmountWithCurrencyProps } from '../composite/AmountWithCurrency';
import { ErrorMessage } from '../ErrorMessage';
import { useFormField } from '../formState';
import { reportedItem } from './AppFormDropDownList';

export type AppFormAmountWithCurrencyProps = Omit<
  AmountWithCurrencyProps,
  | 'amount'
  | 'handleAmountTextChange'
  | 'selectedCurrency'
  | 'handleCurrencyValueChange'
  | 'errorMessage'
> & { name: string; currencies: readonly NamedModel[] };

/** An amount as typed and its currency, bound to the form; its error shows whenever set. */
export function AppFormAmountWithCurrency({
  name,
  currencies,
  ...controlProps
}: AppFormAmountWithCurrencyProps) {
  const field = useFormField<AmountValue | null | undefined>(name);
  // The currency's error is used only when the amount has none, so one message shows at a time.
  const error = field.errorAt('amount') ?? field.errorAt('currency');
  return (
    <>
      <AmountWithCurrency
        {...controlProps}
        currencies={currencies}
        amount={field.value?.amount}
        selectedCurrency={field.value?.currency}
        handleAmountTextChange={(text) => field.setPart('amount', text)}
        handleCurrencyValueChange={(reported) =>
          field.setPart('currency', reportedItem(currencies, reported))
        }
      />
      <ErrorMessage error={error} visible style={defaultStyles.error} />
    </>
  );
}
