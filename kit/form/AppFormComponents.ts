import { AppFormUploadAttachmentsBottomSheet } from '../attachments/AppFormUploadAttachmentsBottomSheet';
import { AppForm } from './AppForm';
import { AppFormAmountWithCurrency } from './fields/AppFormAmountWithCurrency';
import { AppFormAmountWithCurrencyWithEdit } from './fields/AppFormAmountWithCurrencyWithEdit';
import { AppFormAutoCompleteSearchBar } from './fields/AppFormAutoCompleteSearchBar';
import { AppFormCheckBox } from './fields/AppFormCheckBox';
import { AppFormControlledMobileNumberWithCountry } from './fields/AppFormControlledMobileNumberWithCountry';
import { AppFormDatePicker } from './fields/AppFormDatePicker';
import { AppFormDropDownList } from './fields/AppFormDropDownList';
import { AppFormField } from './fields/AppFormField';
import { AppFormFieldWithEdit } from './fields/AppFormFieldWithEdit';
import { AppFormFromToDate } from './fields/AppFormFromToDate';
import { AppFormFromToTime } from './fields/AppFormFromToTime';
import { AppFormLabelListDialog } from './fields/AppFormLabelListDialog';
import { AppFormRadioButtons } from './fields/AppFormRadioButtons';
import { AppFormSimpleSlider } from './fields/AppFormSimpleSlider';
import { SubmitButton } from './SubmitButton';

/** The one place screens take the form fields from. */
export const AppFormComponents = Object.freeze({
  AppForm,
  AppFormField,
  AppFormFieldWithEdit,
  AppFormDatePicker,
  AppFormAutoCompleteSearchBar,
  AppFormLabelListDialog,
  AppFormRadioButtons,
  AppFormUploadAttachmentsBottomSheet,
  AppFormAmountWithCurrency,
  AppFormAmountWithCurrencyWithEdit,
  AppFormControlledMobileNumberWithCountry,
  AppFormDropDownList,
  AppFormFromToDate,
  AppFormFromToTime,
  AppFormCheckBox,
  AppFormSimpleSlider,
  SubmitButton,
});
