/*
 * Shows the entry menu of the medical history: one button per row of a fixed table, each opening
 * its own route.
 */
import { ScrollView, StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { MenuButton } from '../../kit/rows/MenuButton';
import type { MedicalHistoryScreenProps } from './medicalHistoryRoutes';

/**
 * The constant assertion keeps icon names and routes as literal types, so a misspelt icon or an
 * unknown route fails type checking instead of becoming a plain string.
 */
const ENTRIES = [
  { title: 'chronic_medication', icon: 'medication', route: Routes.CHRONIC_FORMS },
  { title: 'medical_file', icon: 'folder-shared', route: Routes.MEDICAL_FILE },
  { title: 'test_results', icon: 'science', route: Routes.TEST_RESULT_LIST },
] as const;

export function MedicalHistoryMenuScreen({
  navigation,
}: MedicalHistoryScreenProps<'MedicalHistoryMenu'>) {
  // The route doubles as the key, so two entries must not share one. Buttons follow the order of
  // the table.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {ENTRIES.map((entry) => (
        <MenuButton
          key={entry.route}
          title={entry.title}
          IconComponent={<MaterialIcons name={entry.icon} size={35} color={colors.WHITE} />}
          onPress={() => navigation.navigate(entry.route)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  content: { paddingVertical: 10 },
});
