/*
 * Draws the request's main fields and ties each to a handler from saves; the form values
 * themselves are reached by field name, not through props. The claim type and the date report as
 * soon as they are chosen, at both steps. The amount and the description switch to edit mode at
 * step 2, where a dialog ends in a save or a restore.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { dimens } from '../../core/theme/dimens';
import { AppFormAmountWithCurrency } from '../../kit/form/fields/AppFormAmountWithCurrency';
import { AppFormAmountWithCurrencyWithEdit } from '../../kit/form/fields/AppFormAmountWithCurrencyWithEdit';
import { AppFormDatePicker } from '../../kit/form/fields/AppFormDatePicker';
import { AppFormLabelListDialog } from '../../kit/form/fields/AppFormLabelListDialog';
import { FormActions, FormSection } from '../../kit/form/page/FormPage';
import { FormTextWithEdit } from '../../kit/form/page/FormTextWithEdit';
import { SubmitButton } from '../../kit/form/SubmitButton';
import type { ClaimTypeModel } from '../../insured/claims/claimModels';
import type { CurrencyModel } from './reimbursementModels';
import type { FieldSaves } from './useFieldSaves';

export type ReimbursementGeneralSectionProps = {
  claimTypes: ClaimTypeModel[];
  currencies: CurrencyModel[];
  /**
   * Sets editMode on the amount and the description, and takes the "next" button away; the claim
   * type and the date look the same at both steps.
   */
  inStep2: boolean;
  /**
   * These handlers are attached without a look at inStep2, so whatever differs between the steps
   * has to be decided inside them.
   */
  saves: FieldSaves;
  onLayout: (event: LayoutChangeEvent) => void;
};

/** The claim type, the accident date, the amount and the description; "next" at step 1. */
export function ReimbursementGeneralSection({
  claimTypes,
  currencies,
  inStep2,
  saves,
  onLayout,
}: ReimbursementGeneralSectionProps) {
  // Today, as the phone's calendar names it, is the last day on offer.
  const today = useMemo(() => new Date(), []);
  // The amount's row and its dialog use the same name, claimedAmount, and so edit one form value.
  // Typing in the dialog therefore changes that value before OK is pressed, which is why
  // cancelling needs restoreAmount and not just a closed dialog. Renaming one of the two would
  // part them.
  return (
    <FormSection look="card" title="general" onLayout={onLayout}>
      <AppFormLabelListDialog
        testID="reimbursement-claim-type"
        name="claimType"
        data={claimTypes}
        placeholder="choose_a_claim_type"
        removeDeleteButton
        handleSelectedChange={saves.chooseClaimType}
      />
      <AppFormDatePicker
        testID="reimbursement-accident-date"
        name="accidentDate"
        placeholder="accident_date"
        showDeleteButton={false}
        maximumDate={today}
        onChange={saves.chooseAccidentDate}
      />
      <AppFormAmountWithCurrencyWithEdit
        testID="reimbursement-amount"
        name="claimedAmount"
        currencies={currencies}
        placeholder="claimed_amount"
        editMode={inStep2}
        dialogTitle="claimed_amount"
        onOkPress={saves.saveAmount}
        onCancelPress={saves.restoreAmount}
        DialogContentComponent={
          <View style={styles.dialog}>
            <AppFormAmountWithCurrency
              testID="reimbursement-amount-dialog"
              name="claimedAmount"
              currencies={currencies}
              placeholder="claimed_amount"
            />
          </View>
        }
      />
      <FormTextWithEdit
        name="senderComment"
        title="description"
        testID="reimbursement-description"
        dialogTestID="reimbursement-description-dialog"
        editMode={inStep2}
        onOkPress={saves.saveComment}
        onCancelPress={saves.restoreComment}
      />
      {inStep2 ? null : (
        <FormActions roomy>
          <SubmitButton title="next" />
        </FormActions>
      )}
    </FormSection>
  );
}

const styles = StyleSheet.create({ dialog: { paddingHorizontal: dimens.SPACING_NORMAL } });
