import type {
  BarNavigation,
  UpdateNavBarSettings,
} from '../../insured/workspace/NavBarSettingsContext';

/**
 * The `listeners` of a tickets route: on focus it reports the back arrow alone, with no search,
 * menu or add route, each passed as none.
 */
export const ticketsFocus =
  (update: UpdateNavBarSettings, showBack: boolean) =>
  ({ navigation, route }: { navigation: BarNavigation; route: { name: string } }) => ({
    focus: () => update(route.name, navigation, route, showBack, null, null, null),
  });
