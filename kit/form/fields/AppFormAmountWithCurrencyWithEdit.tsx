import {
  AppFormAmountWithCurrency,
  type AppFormAmountWithCurrencyProps,
} from './AppFormAmountWithCurrency';
import { WithEditDialog, type EditDialogProps } from './AppFormFieldWithEdit';

export type AppFormAmountWithCurrencyWithEditProps = AppFormAmountWithCurrencyProps &
  EditDialogProps;

/** The amount field that, in edit mode, is changed only through its dialog; the owner saves. */
export function AppFormAmountWithCurrencyWithEdit({
  editMode,
  dialogTitle,
  onOkPress,
  onCancelPress,
  DialogContentComponent,
  disabled,
  ...fieldProps
}: AppFormAmountWithCurrencyWithEditProps) {
  return (
    <WithEditDialog
      {...{ editMode, dialogTitle, onOkPress, onCancelPress, DialogContentComponent, disabled }}
      renderField={(fieldDisabled) => (
        <AppFormAmountWithCurrency {...fieldProps} disabled={fieldDisabled} />
      )}
    />
  );
}
