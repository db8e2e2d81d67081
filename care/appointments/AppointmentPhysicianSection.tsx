/*
 * Draws the part of an appointment form where city, area, kind of physician, specialty, physician
 * and reason are picked, and holds no state of its own. The lists and the handlers for a new pick
 * come from `choices`, while saving and the reason's OK and cancel come from the parent as
 * callbacks. `inStep2` decides how the user goes on from here: before step 2 a submit button
 * titled "next" closes the section, and in step 2 a pencil in the header calls `onSavePhysician`
 * instead.
 */
import type { ComponentType } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { colors } from '../../core/theme/colors';
import { AppFormLabelListDialog } from '../../kit/form/fields/AppFormLabelListDialog';
import { AppFormRadioButtons } from '../../kit/form/fields/AppFormRadioButtons';
import { FormActions, FormSection } from '../../kit/form/page/FormPage';
import { FormTextWithEdit } from '../../kit/form/page/FormTextWithEdit';
import type { SheetRowProps } from '../../kit/form/selectors/BottomSheetAutoCompleteDialog';
import { SubmitButton } from '../../kit/form/SubmitButton';
import { ProviderTypeCodes } from '../../directory/providers/providerModels';
import { ProviderResultItem } from '../../directory/results/ProviderResultItem';
import type { AppointmentProviderModel } from './appointmentModels';
import { IconAction } from './IconAction';
import type { AppointmentChoices } from './useAppointmentChoices';

/**
 * Built once outside the component, so every render hands the radio buttons the same array.
 */
const TYPE_OPTIONS = [
  { label: 'doctor', value: ProviderTypeCodes.DOCTOR },
  { label: 'dentist', value: ProviderTypeCodes.DENTIST },
];

// The physicians come from the providers search: the directory's own row draws them.
const PhysicianRow = ProviderResultItem as ComponentType<SheetRowProps<AppointmentProviderModel>>;

export type AppointmentPhysicianSectionProps = {
  choices: AppointmentChoices;
  /**
   * Switches three things together: the header pencil, the reason field's `editMode` and the
   * "next" button. False gives "next" and no pencil, true gives the pencil and no "next", so
   * exactly one of the two ways to go on is drawn.
   */
  inStep2: boolean;
  onSavePhysician: () => void;
  /**
   * Handed to the reason field unchanged; this section does not read the boolean it resolves to.
   */
  onReasonOk: () => Promise<boolean>;
  onReasonCancel: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
};

/** Where and with whom, and why: the choices of step 1, saved by the pencil in step 2. */
export function AppointmentPhysicianSection({
  choices,
  inStep2,
  onSavePhysician,
  onReasonOk,
  onReasonCancel,
  onLayout,
}: AppointmentPhysicianSectionProps) {
  return (
    <FormSection
      look="inset"
      title="physician"
      onLayout={onLayout}
      action={
        inStep2 ? (
          <IconAction
            testID="save-physician-information"
            name="edit"
            color={colors.DARK_GREEN}
            onPress={onSavePhysician}
          />
        ) : null
      }
    >
      <AppFormLabelListDialog
        testID="appointment-city"
        name="city"
        data={choices.cities}
        placeholder="choose_a_city"
        removeDeleteButton
        handleSelectedChange={choices.chooseCity}
      />
      <AppFormLabelListDialog
        testID="appointment-area"
        name="location"
        data={choices.areas}
        placeholder="choose_an_area"
        removeDeleteButton
        handleSelectedChange={choices.chooseArea}
      />
      <AppFormRadioButtons
        name="physicianType"
        radio_props={TYPE_OPTIONS}
        formHorizontal
        onPress={choices.chooseType}
      />
      <AppFormLabelListDialog
        testID="appointment-specialty"
        name="specialty"
        data={choices.specialties}
        placeholder="provider_speciality"
        removeDeleteButton
        handleSelectedChange={choices.chooseSpecialty}
      />
      <AppFormLabelListDialog
        testID="appointment-physician"
        name="physician"
        data={choices.physicians}
        placeholder="physician"
        removeDeleteButton
        RenderItem={PhysicianRow}
        handleSelectedChange={choices.choosePhysician}
      />
      <FormTextWithEdit
        name="appointmentReason"
        title="appointment_reason"
        dialogTestID="appointment-reason-dialog"
        showDialogError
        editMode={inStep2}
        onOkPress={onReasonOk}
        onCancelPress={onReasonCancel}
      />
      {inStep2 ? null : (
        <FormActions>
          <SubmitButton title="next" />
        </FormActions>
      )}
    </FormSection>
  );
}
