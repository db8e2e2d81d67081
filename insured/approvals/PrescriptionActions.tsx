/*
 * Turns the state of a prescription query into the buttons that fit it. It keeps no state of its
 * own: the caller owns the query and the handlers, and the buttons change when a new query result
 * is passed in.
 */
import { StyleSheet, View } from 'react-native';
import type { UseQueryResult } from '@tanstack/react-query';
import { colors } from '../../core/theme/colors';
import { AppButton } from '../../core/widgets/AppButton';
import type { PrescriptionModel } from '../prescriptions/prescriptionModels';

type Props = {
  read: UseQueryResult<PrescriptionModel | null>;
  onAdd: () => void;
  onOpen: (prescription: PrescriptionModel) => void;
  onDelete: (prescription: PrescriptionModel) => void;
};

/** The approval's one prescription: add it, or open or delete it; "retry" after a failed read. */
export function PrescriptionActions({ read, onAdd, onOpen, onDelete }: Props) {
  // Tested before the data, because a failed refetch can leave older data in the query; retry then
  // replaces the open and delete buttons.
  if (read.isError) {
    return (
      <View style={styles.actions}>
        <AppButton title="retry" onPress={() => void read.refetch()} />
      </View>
    );
  }
  // While the first read is pending nothing shows, so adding is not offered before it is known
  // whether a prescription exists.
  if (!read.isSuccess) return null;
  // Null here is a successful answer meaning there is none, which leads to the add button.
  const prescription = read.data;
  return (
    <View style={styles.actions}>
      {prescription ? (
        <>
          <AppButton
            title="delete_prescription"
            isButtonStyle={false}
            titleStyle={[styles.link, { color: colors.DARK_RED }]}
            onPress={() => onDelete(prescription)}
          />
          <AppButton
            title="open_prescription"
            isButtonStyle={false}
            titleStyle={styles.link}
            onPress={() => onOpen(prescription)}
          />
        </>
      ) : (
        <AppButton
          title="add_prescription"
          isButtonStyle={false}
          titleStyle={styles.link}
          onPress={onAdd}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'center', backgroundColor: colors.WHITE },
  link: { color: colors.DARK_GREEN, textDecorationLine: 'underline' },
});
