import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppDialog } from '../../../core/widgets/AppDialog';
import {
  AppFormAmountWithCurrency,
  type AppFormAmountWithCurrencyProps,
} from './AppFormAmountWithCurrency';
import { EditIcon, type EditDialogProps } from './AppFormFieldWithEdit';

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
  const [dialogVisible, setDialogVisible] = useState(false);
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <AppFormAmountWithCurrency {...fieldProps} disabled={editMode || disabled} />
      </View>
      {editMode ? <EditIcon onPress={() => setDialogVisible(true)} /> : null}
      <AppDialog
        title={dialogTitle}
        visible={dialogVisible}
        setVisible={setDialogVisible}
        onOkPress={onOkPress}
        onCancelPress={onCancelPress}
        DialogContentComponent={DialogContentComponent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', width: '100%' },
  field: { flex: 1 },
});
