/*
 * Offers two buttons, search and recent prescriptions, and knows nothing of the stack around it:
 * the host supplies both route names and the function that opens them.
 */
import { ScrollView, StyleSheet } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { colors } from '../../core/theme/colors';
import { MenuButton } from '../../kit/rows/MenuButton';

type Props = {
  /** Opens a route of the hosting stack by name. */
  open: (route: string) => void;
  /**
   * Both names are passed unchanged to open, so they must be registered in the host's stack. They
   * are plain strings, so a wrong name isn't caught by the type here.
   */
  searchRoute: string;
  recentRoute: string;
};

/** The first screen of a prescriptions tab: the search, then the recent prescriptions. */
export function PrescriptionsMenu({ open, searchRoute, recentRoute }: Props) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <MenuButton
        title="prescription_history"
        IconComponent={
          <MaterialCommunityIcons name="file-search-outline" size={35} color={colors.WHITE} />
        }
        onPress={() => open(searchRoute)}
      />
      <MenuButton
        title="recent_prescriptions"
        IconComponent={<MaterialCommunityIcons name="pill" size={35} color={colors.WHITE} />}
        onPress={() => open(recentRoute)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  content: { paddingTop: 20 },
});
