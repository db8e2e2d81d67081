/*
 * Lays out the approval's details as labelled lines and lets the claim type decide which doctor
 * line appears. It holds no state: values come from editor.approval or from form fields, and
 * changes go back through the editor's callbacks. The field names accidentDate, treatmentDoctor
 * and facilityProvider match keys of EditorValues in editorRules, so renaming one means changing
 * both places.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { AppText } from '../../../core/localization/AppText';
import { useLocalization } from '../../../core/localization/LocalizationContext';
import { colors } from '../../../core/theme/colors';
import { dimens } from '../../../core/theme/dimens';
import { AppTouchable } from '../../../core/widgets/AppTouchable';
import type { FacilityProviderModel } from '../../../directory/providers/providerModels';
import { providersApi } from '../../../directory/providers/providersApi';
import { approvalStatus } from '../../../insured/approvals/approvalStatus';
import { AppFormAutoCompleteSearchBar } from '../../../kit/form/fields/AppFormAutoCompleteSearchBar';
import { AppFormDatePicker } from '../../../kit/form/fields/AppFormDatePicker';
import { AppFormLabelListDialog } from '../../../kit/form/fields/AppFormLabelListDialog';
import { ApprovalAmounts } from '../AmountCell';
import { doctorLineOf } from './editorRules';
import { editorStyles } from './editorStyles';
import type { ApprovalEditor, DoctorRecord } from './useApprovalEditor';

/** The approval's ID and client, the accident date, its doctor, its state and amounts. */
export function EditorDetailsSection({ editor }: { editor: ApprovalEditor }) {
  // Needed for the remove button's accessibilityLabel, which is a plain string prop and does not
  // pass through AppText.
  const { translate } = useLocalization();
  const { approval } = editor;
  // The claim type is tested before the facility. INPATIENT, or an approval with no claim type,
  // gives "treatmentDoctor" whatever the provider is. DENTAL gives "physicianChoice" when
  // IsFacility is exactly true and "physicianName" when it is false or missing, which shows the
  // name as text with no field.
  const doctorLine = doctorLineOf(approval);
  // An empty or missing message renders no line at all, so no blank row is left above the amounts.
  const statusMessage = approvalStatus.getApprovalStatusMessage(approval);
  // The date's upper limit is taken anew on each render, so it follows the current time. The
  // treatment doctor search has clearIcon off; removal goes through the separate button, which
  // exists only while the approval holds a TreatmentDoctorModel. The physician list handles both
  // choosing and deleting through its own two callbacks.
  return (
    <View style={[editorStyles.section, editorStyles.topLayer]}>
      <DetailLine label="approval_id_with_colon">
        <AppText doNotLocalize>{String(approval.ID)}</AppText>
      </DetailLine>
      <DetailLine label="client">
        {approval.ClientModel ? <AppText>{approval.ClientModel}</AppText> : null}
      </DetailLine>
      <DetailLine label="accident_date">
        <View style={editorStyles.fieldBox}>
          <AppFormDatePicker
            name="accidentDate"
            placeholder="accident_date"
            showDeleteButton={false}
            maximumDate={new Date()}
            onChange={editor.changeAccidentDate}
            testID="editor-accident-date"
          />
        </View>
      </DetailLine>
      {doctorLine === 'treatmentDoctor' ? (
        <DetailLine label="treatment_doc" style={editorStyles.lowLayer}>
          <View style={editorStyles.fieldBox}>
            <AppFormAutoCompleteSearchBar<DoctorRecord>
              name="treatmentDoctor"
              placeholder="treatment_doc"
              numberOfCharacters={3}
              clearIcon={false}
              getObjectList={(text) =>
                providersApi.getProviders({ ProviderName: text, IsDoctor: true } as never)
              }
              handleItemSelected={editor.setTreatmentDoctor}
              testID="treatment-doctor"
            />
          </View>
          {approval.TreatmentDoctorModel ? (
            <AppTouchable
              onPress={editor.removeTreatmentDoctor}
              accessibilityRole="button"
              accessibilityLabel={translate('delete')}
              testID="remove-treatment-doctor"
            >
              <MaterialCommunityIcons
                name="close-circle"
                size={dimens.ICON_SMALL}
                color={colors.DARK_RED}
              />
            </AppTouchable>
          ) : null}
        </DetailLine>
      ) : (
        <DetailLine label="physician">
          {doctorLine === 'physicianChoice' ? (
            <View style={editorStyles.fieldBox}>
              <AppFormLabelListDialog<FacilityProviderModel>
                name="facilityProvider"
                data={editor.load.physicians}
                placeholder="physician"
                nestedObjectProperty="ProviderModel"
                multiline
                handleSelectedChange={editor.setPhysician}
                handleDeletePress={editor.removePhysician}
                testID="physician"
              />
            </View>
          ) : approval.PhysicianModel ? (
            <AppText>{approval.PhysicianModel}</AppText>
          ) : null}
        </DetailLine>
      )}
      {statusMessage ? <AppText style={styles.message}>{statusMessage}</AppText> : null}
      <ApprovalAmounts approval={approval} discount />
    </View>
  );
}

/**
 * One wrapping row: a bold label, a two-space gap, then the value. The gap is marked doNotLocalize
 * because it is not a text key, whereas the label goes to AppText without that mark.
 */
function DetailLine({
  label,
  children,
  style,
}: {
  label: string;
  /**
   * May be null, as for an approval without a client or physician; the label is still shown, with
   * nothing after it.
   */
  children?: ReactNode;
  /**
   * Placed after detailLine in the style array, so its properties win where both set the same one.
   * The treatment doctor line uses this for its layer style.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.detailLine, style]}>
      <AppText style={styles.bold}>{label}</AppText>
      <AppText doNotLocalize>{'  '}</AppText>
      {children}
    </View>
  );
}

/**
 * flexWrap lets a field or long name that does not fit beside its label move to the next line.
 */
const styles = StyleSheet.create({
  detailLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  bold: { fontWeight: 'bold' },
  message: { color: colors.SECONDARY_TEXT },
});
