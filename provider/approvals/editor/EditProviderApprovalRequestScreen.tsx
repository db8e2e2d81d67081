/*
 * Renders the editor from a single useApprovalEditor result, which supplies the approval, the
 * loaded data, the form state and the actions. The header receives only the values it needs, while
 * the details, diagnoses and services sections get the whole editor. The dialog receives the
 * approval together with the hook's setApproval, so the screen keeps no second copy of the record.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Routes } from '../../../core/navigation/routes';
import { colors } from '../../../core/theme/colors';
import { dimens } from '../../../core/theme/dimens';
import { LoadingOverlay } from '../../../core/widgets/LoadingOverlay';
import { Separator } from '../../../core/widgets/Separator';
import { FormScroll } from '../../../kit/form/FormScroll';
import { FormStateProvider } from '../../../kit/form/formState';
import { SubmitButton } from '../../../kit/form/SubmitButton';
import type { ProviderApprovalsScreenProps } from '../providerApprovalsRoutes';
import { AddServiceDialog } from './AddServiceDialog';
import { EditorDetailsSection } from './EditorDetailsSection';
import { EditorHeader } from './EditorHeader';
import { EditorDiagnosesSection, EditorServicesSection } from './EditorListsSections';
import { useApprovalEditor } from './useApprovalEditor';

type Props = ProviderApprovalsScreenProps<typeof Routes.EDIT_PROVIDER_APPROVAL_REQUEST>;

/** A provider's approval while it is still a request: every change is saved at once. */
export function EditProviderApprovalRequestScreen({ navigation, route }: Props) {
  // The route's approval is only the hook's input. Everything below reads editor.approval, so a
  // value taken from route.params in the markup would bypass the hook.
  const editor = useApprovalEditor(navigation, route.params.approval);
  const { approval, load } = editor;
  // Set to true by the services section's onAdd and handed to the dialog as setVisible, so the
  // dialog can close itself. The dialog is rendered whether shown or not.
  const [dialogShown, setDialogShown] = useState(false);

  // The dialog stands outside FormStateProvider, so its inputs do not belong to editor.form. The
  // overlay comes last because later siblings draw over earlier ones.
  return (
    <View style={styles.page}>
      <FormStateProvider state={editor.form}>
        <FormScroll style={styles.page} contentContainerStyle={styles.content}>
          <EditorHeader
            approval={approval}
            picture={load.picture}
            onDelete={editor.deleteApproval}
          />
          <EditorDetailsSection editor={editor} />
          <Separator />
          <EditorDiagnosesSection editor={editor} />
          <Separator />
          <EditorServicesSection editor={editor} onAdd={() => setDialogShown(true)} />
          <SubmitButton title="submit" />
        </FormScroll>
      </FormStateProvider>
      <AddServiceDialog
        visible={dialogShown}
        setVisible={setDialogShown}
        approval={approval}
        setApproval={editor.setApproval}
        enableClaimServicesViaDosage={load.dosageSetting}
        enableClaimServicesViaSubPacks={load.subPacksSetting}
      />
      <LoadingOverlay visible={editor.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  content: { paddingBottom: dimens.SPACING_HUGE },
});
