import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { colors } from '../../../core/theme/colors';
import { dimens } from '../../../core/theme/dimens';
import { AppDialog, type DialogOk } from '../../../core/widgets/AppDialog';
import { AppTouchable } from '../../../core/widgets/AppTouchable';
import { FormStateProvider, useSurroundingForm } from '../formState';
import { AppFormField, type AppFormFieldProps } from './AppFormField';

export type EditDialogProps = {
  editMode?: boolean;
  /** Translation key. */
  dialogTitle: string;
  /** A save that answers later returns whether it saved: the dialog stays open until then. */
  onOkPress?: DialogOk;
  onCancelPress?: () => void;
  DialogContentComponent?: ReactElement | null;
};

export type AppFormFieldWithEditProps = AppFormFieldProps & EditDialogProps;

/**
 * A field that, in edit mode, is changed only through its dialog; the owner saves. `renderField`
 * draws the field itself, disabled while in edit mode.
 */
export function WithEditDialog({
  editMode,
  dialogTitle,
  onOkPress,
  onCancelPress,
  DialogContentComponent,
  disabled,
  renderField,
}: EditDialogProps & { disabled?: boolean; renderField: (disabled: boolean) => ReactElement }) {
  const [dialogVisible, setDialogVisible] = useState(false);
  // The dialog draws in the root's portal layer, outside this form: its fields get it again.
  const form = useSurroundingForm();
  return (
    <View style={styles.row}>
      <View style={styles.field}>{renderField(!!editMode || !!disabled)}</View>
      {editMode ? <EditIcon onPress={() => setDialogVisible(true)} /> : null}
      <AppDialog
        title={dialogTitle}
        visible={dialogVisible}
        setVisible={setDialogVisible}
        onOkPress={onOkPress}
        onCancelPress={onCancelPress}
        DialogContentComponent={
          DialogContentComponent ? (
            <FormStateProvider state={form}>{DialogContentComponent}</FormStateProvider>
          ) : null
        }
      />
    </View>
  );
}

/** A text field that, in edit mode, is changed only through its dialog; the owner saves. */
export function AppFormFieldWithEdit({
  editMode,
  dialogTitle,
  onOkPress,
  onCancelPress,
  DialogContentComponent,
  disabled,
  ...fieldProps
}: AppFormFieldWithEditProps) {
  return (
    <WithEditDialog
      {...{ editMode, dialogTitle, onOkPress, onCancelPress, DialogContentComponent, disabled }}
      renderField={(fieldDisabled) => <AppFormField {...fieldProps} disabled={fieldDisabled} />}
    />
  );
}

/**
 * The text field with edit dialog whose dialog holds the same field, without its error line
 * unless `showDialogError`.
 */
export function AppFormFieldWithEditDialog({
  dialogTestID,
  showDialogError = false,
  editMode,
  dialogTitle,
  onOkPress,
  onCancelPress,
  disabled,
  testID,
  ...field
}: Omit<AppFormFieldWithEditProps, 'DialogContentComponent'> & {
  dialogTestID?: string;
  showDialogError?: boolean;
}) {
  return (
    <WithEditDialog
      {...{ editMode, dialogTitle, onOkPress, onCancelPress, disabled }}
      DialogContentComponent={
        <View style={styles.dialog}>
          <AppFormField {...field} testID={dialogTestID} hideError={!showDialogError} />
        </View>
      }
      renderField={(fieldDisabled) => (
        <AppFormField {...field} testID={testID} disabled={fieldDisabled} />
      )}
    />
  );
}

export function EditIcon({ onPress }: { onPress: () => void }) {
  return (
    <AppTouchable testID="edit-icon" onPress={onPress} style={styles.icon}>
      <MaterialIcons name="edit" size={24} color={colors.DARK_GREEN} />
    </AppTouchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', width: '100%' },
  field: { flex: 1 },
  dialog: { paddingHorizontal: dimens.SPACING_NORMAL },
  icon: { marginStart: dimens.SPACING_SMALL, alignSelf: 'flex-end', paddingBottom: 8 },
});
