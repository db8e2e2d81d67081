/*
 * Shows the approval's diagnoses and services as lists, each with its own way of adding and a
 * delete callback for its rows. Both sections read their rows from editor.approval and change them
 * only through the editor or onAdd, so neither keeps a list of its own. A row therefore appears or
 * goes when the editor's approval changes.
 */
import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { AppText } from '../../../core/localization/AppText';
import { useLocalization } from '../../../core/localization/LocalizationContext';
import { colors } from '../../../core/theme/colors';
import { dimens } from '../../../core/theme/dimens';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppTouchable } from '../../../core/widgets/AppTouchable';
import { SeparatedRows } from '../../../kit/rows/SeparatedRows';
import type { DiagnosisModel } from '../../../insured/approvals/approvalModels';
import { AppFormAutoCompleteSearchBar } from '../../../kit/form/fields/AppFormAutoCompleteSearchBar';
import { AppFormLabelListDialog } from '../../../kit/form/fields/AppFormLabelListDialog';
import { ApprovalDiagnosisChip } from '../diagnoses/ApprovalDiagnosisChip';
import { ApprovalServiceEditRow } from '../diagnoses/ApprovalServiceEditRow';
import { DiagnosisListItem } from '../diagnoses/DiagnosisListItem';
import { diagnosesApi } from '../diagnoses/diagnosesApi';
import type { SpecialtyDiagnosis } from '../request/newApprovalRules';
import { editorStyles } from './editorStyles';
import type { ApprovalEditor } from './useApprovalEditor';

/**
 * The approval's diagnoses: added from the physician's usual ones when he has them, else
 * searched.
 */
export function EditorDiagnosesSection({ editor }: { editor: ApprovalEditor }) {
  const { translate } = useLocalization();
  // The length of this list picks the adder. An empty list gives the search field, so a physician
  // without usual diagnoses does not block adding.
  const specialtyDiagnoses = editor.load.diagnoses as (SpecialtyDiagnosis & object)[];
  // A missing list counts as empty, so the rows always receive an array.
  const diagnoses = editor.approval.ApprovalDiagnosisModelList ?? [];
  // The two adders finish differently. Choosing from the list only fills the specialtyDiagnosis
  // field, and the plus button then calls addChosenDiagnosis; picking a search result calls
  // addDiagnosis directly. They use separate field names because EditorValues gives them different
  // shapes: a SpecialtyDiagnosis or null for the list, an AutoCompleteValue for the search.
  return (
    <View style={[editorStyles.section, editorStyles.middleLayer]}>
      <AppText style={editorStyles.heading}>diagnoses</AppText>
      {specialtyDiagnoses.length > 0 ? (
        <View style={styles.adder}>
          <View style={editorStyles.fieldBox}>
            <AppFormLabelListDialog<SpecialtyDiagnosis & object>
              name="specialtyDiagnosis"
              data={specialtyDiagnoses}
              placeholder="diagnosis"
              nestedObjectProperty="DiagnosisModel"
              RenderItem={DiagnosisListItem}
              removeDeleteButton
              multiline
              testID="editor-specialty-diagnosis"
            />
          </View>
          <AppTouchable
            onPress={editor.addChosenDiagnosis}
            accessibilityRole="button"
            accessibilityLabel={translate('add')}
            testID="add-diagnosis"
          >
            <MaterialCommunityIcons
              name="plus-circle"
              size={dimens.ICON_MEDIUM}
              color={colors.DARK_GREEN}
            />
          </AppTouchable>
        </View>
      ) : (
        <AppFormAutoCompleteSearchBar<DiagnosisModel>
          name="diagnosis"
          placeholder="diagnosis"
          numberOfCharacters={2}
          getObjectList={(text) =>
            diagnosesApi.getDiagnoses({
              DiagnosisName: text,
              IsFrequentlyUsed: true,
              ShowOnline: true,
            })
          }
          handleItemSelected={editor.addDiagnosis}
          testID="diagnosis-search"
        />
      )}
      <SeparatedRows
        rows={diagnoses}
        rowKey={(entry) => entry.ID}
        renderRow={(entry) => (
          <ApprovalDiagnosisChip diagnosis={entry} onDeletePress={editor.removeDiagnosis} />
        )}
      />
    </View>
  );
}

/** The approval's services; "add service" opens the dialog. */
export function EditorServicesSection({
  editor,
  onAdd,
}: {
  editor: ApprovalEditor;
  /**
   * Only asks the parent to open its dialog. Nothing is added to the approval by this press.
   */
  onAdd: () => void;
}) {
  // Like the diagnoses, a missing list is shown as no rows.
  const services = editor.approval.ApprovalServiceModelList ?? [];
  // Rows are keyed by the entry's own ID, not by position, so deleting one leaves the keys of the
  // others unchanged.
  return (
    <View style={editorStyles.section}>
      <AppText style={editorStyles.heading}>services</AppText>
      <AppButton
        title="add_service"
        isButtonStyle={false}
        titleStyle={editorStyles.addLink}
        onPress={onAdd}
      />
      <SeparatedRows
        rows={services}
        rowKey={(entry) => entry.ID}
        renderRow={(entry) => (
          <ApprovalServiceEditRow service={entry} onDeletePress={editor.removeService} />
        )}
      />
    </View>
  );
}

/**
 * Keeps the diagnosis field and its plus button on one line, centred against each other.
 */
const styles = StyleSheet.create({
  adder: { flexDirection: 'row', alignItems: 'center', gap: dimens.SPACING_SMALLER },
});
