/*
 * Lays out the general fields of the form and connects each to its handler in saves, with the
 * options of the list dialogs coming from choices. The fields are bound to the surrounding form by
 * name, so no values are passed down here. The claim type decides whether the "no specific
 * provider" checkbox is offered, and that choice in turn folds away the city, area and provider
 * pickers. The section also reports its measured height through a ref owned by the form hook.
 */
import { StyleSheet, View } from 'react-native';
import { AppFormComponents } from '../../kit/form/AppFormComponents';
import { FormActions, FormSection } from '../../kit/form/page/FormPage';
import { FormTextWithEdit } from '../../kit/form/page/FormTextWithEdit';
import type { ApprovalRequestForm } from './useApprovalRequestForm';
import { allowsAnyProvider } from './useFieldSaves';

const { AppFormCheckBox, AppFormDatePicker, AppFormLabelListDialog, SubmitButton } =
  AppFormComponents;

/** The request's general data: what, where, by whom, when; "next" at step 1. */
export function ApprovalRequestGeneralSection({ request }: { request: ApprovalRequestForm }) {
  const { step, claimType, anyProvider, choices, saves, generalHeight } = request;
  // Step 2 switches the description to its edit mode and removes the "next" button, the only
  // submit control in this section.
  const inStep2 = step === 2;
  // Follows anyProvider alone, while the checkbox depends on claimType. The two values have to
  // agree, or the pickers stay folded with no checkbox on screen to unfold them.
  const collapsed = anyProvider ? styles.collapsed : undefined;
  return (
    <FormSection
      title="general"
      onLayout={(event) => {
        // Layout events come again whenever the size changes, for example when the pickers fold.
        // Writing to a ref keeps the latest height without causing another render.
        generalHeight.current = event.nativeEvent.layout.height;
      }}
    >
      <AppFormLabelListDialog
        testID="approval-request-claim-type"
        name="claimType"
        data={choices.claimTypes}
        placeholder="choose_a_claim_type"
        removeDeleteButton
        handleSelectedChange={saves.chooseClaimType}
      />
      {allowsAnyProvider(claimType) ? (
        <AppFormCheckBox
          testID="approval-request-any-provider"
          name="anyProvider"
          title="no_specific_provider"
          onIconPress={saves.chooseAnyProvider}
        />
      ) : null}
      <View style={collapsed}>
        <AppFormLabelListDialog
          testID="approval-request-city"
          name="city"
          data={choices.cities}
          placeholder="choose_a_city"
          removeDeleteButton
          handleSelectedChange={saves.chooseCity}
        />
        <AppFormLabelListDialog
          testID="approval-request-area"
          name="location"
          data={choices.areas}
          placeholder="choose_an_area"
          removeDeleteButton
          handleSelectedChange={saves.chooseArea}
        />
        <AppFormLabelListDialog
          testID="approval-request-provider"
          name="provider"
          data={choices.providers}
          placeholder="provider"
          removeDeleteButton
          RenderItem={choices.ProviderRow}
          handleSelectedChange={saves.chooseProvider}
        />
      </View>
      <AppFormDatePicker
        testID="approval-request-date"
        name="expectedServiceDate"
        placeholder="expected_service_date"
        showDeleteButton={false}
        onChange={saves.chooseDate}
      />
      <FormTextWithEdit
        testID="approval-request-description"
        dialogTestID="approval-request-description-dialog"
        name="revisionDetails"
        title="description"
        editMode={inStep2}
        onOkPress={saves.saveDescription}
        onCancelPress={saves.restoreDescription}
      />
      {inStep2 ? null : (
        <FormActions>
          <SubmitButton title="next" />
        </FormActions>
      )}
    </FormSection>
  );
}

/**
 * Zero height alone would not hide the pickers, since React Native lets children draw outside
 * their parent by default; overflow has to be hidden as well.
 */
const styles = StyleSheet.create({
  // Still part of the form, only out of sight.
  collapsed: { height: 0, marginTop: 0, overflow: 'hidden' },
});
