/*
 * Draws the approvals menu from a fixed table, one button per row, and each press navigates to
 * that row's route within the approvals stack. No parameters are passed, so a target that needs
 * some must get them from the initial parameters registered in the navigator, as the search route
 * does.
 */
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { MenuButton } from '../../kit/rows/MenuButton';
import {
  BY_NAME,
  type ProviderApprovalsRoute,
  type ProviderApprovalsScreenProps,
} from './providerApprovalsRoutes';

/**
 * Taken from the icon component itself, so a misspelt icon name in the table fails to compile.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The order here is the order on screen. The route doubles as the React key, so no two rows may
 * share one.
 */
const ROWS: readonly { title: string; icon: IconName; route: ProviderApprovalsRoute }[] = [
  {
    title: 'request_approvals',
    icon: 'file-document-edit-outline',
    route: Routes.ADD_PROVIDER_APPROVAL_REQUEST,
  },
  { title: 'track_requests', icon: 'progress-clock', route: Routes.PROVIDER_APPROVALS },
  { title: 'recent_approvals', icon: 'history', route: Routes.PROVIDER_RECENT_APPROVALS },
  {
    title: 'approval_history',
    icon: 'file-search-outline',
    route: Routes.PROVIDER_SEARCH_APPROVALS,
  },
];

const ICON_SIZE = 35;

/**
 * The routes have different parameter types, which the typed `navigate` cannot accept for a route
 * known only at run time. The cast drops that check, so the compiler will not notice a route that
 * requires parameters.
 */
type Navigate = (route: string, params: undefined, options: typeof BY_NAME) => void;

/** The first screen of the approvals tab: four ways into the provider's approvals. */
export function ProviderApprovalsMenuScreen({
  navigation,
}: ProviderApprovalsScreenProps<typeof Routes.PROVIDER_MENU_APPROVALS>) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {ROWS.map((row) => (
        <MenuButton
          key={row.route}
          title={row.title}
          IconComponent={
            <MaterialCommunityIcons name={row.icon} size={ICON_SIZE} color={colors.WHITE} />
          }
          onPress={() =>
            (navigation.navigate as unknown as Navigate)(row.route, undefined, BY_NAME)
          }
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  content: { paddingVertical: dimens.SPACING_NORMAL },
});
