/*
 * Lists the entry points of the approvals area as a column of buttons. Each entry names a title,
 * an icon and a key into the targets table, which gives the route to open. A new button therefore
 * needs a row in the first table and, for a new destination, a line in the second.
 */
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { MenuButton } from '../../kit/rows/MenuButton';
import type { ApprovalsScreenProps } from './approvalsRoutes';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Buttons appear in this order. Titles also serve as React keys and so must stay unique. The table
 * below is used here only as a type, which is why it may be declared later.
 */
const entries: readonly [string, IconName, keyof typeof targets][] = [
  ['recent_approvals', 'clipboard-check-outline', 'recent'],
  ['request_approvals', 'file-document-edit-outline', 'request'],
  ['track_requests', 'progress-clock', 'track'],
  ['approval_history', 'file-search-outline', 'search'],
];

const targets = {
  recent: Routes.RECENT_APPROVALS,
  request: Routes.ADD_EDIT_APPROVAL_REQUEST,
  track: Routes.APPROVAL_REQUESTS,
  search: Routes.SEARCH_APPROVALS,
} as const;

/** The approvals tab's first screen. */
export function ApprovalsMenuScreen({ navigation }: ApprovalsScreenProps<'MenuApprovals'>) {
  // No parameters: each route's own initial parameters apply (the search's view, a new request).
  const open = (route: (typeof targets)[keyof typeof targets]) =>
    (navigation.navigate as (name: string) => void)(route);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {entries.map(([title, icon, target]) => (
        <MenuButton
          key={title}
          title={title}
          IconComponent={<MaterialCommunityIcons name={icon} size={35} color={colors.WHITE} />}
          onPress={() => open(targets[target])}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  content: { paddingTop: 20 },
});
