import { createContext, useCallback, useContext, useMemo, useState } from 'react';

/** An overflow-menu entry; its title comes translated already. */
export type MenuItem = { title: string; action: () => void };

/** What the app bar needs of a stack screen's navigation object. */
export type BarNavigation = {
  goBack: () => void;
  navigate: (...args: never[]) => void;
};

export type NavBarSettings = {
  showBack: boolean;
  currentNavigation?: BarNavigation;
  searchRoute?: string;
  menuItems?: MenuItem[];
  addRoute?: string;
};

/**
 * Called from the focus listener of every workspace route. Each call replaces all settings:
 * an argument left out clears its setting.
 */
export type UpdateNavBarSettings = (
  routeName: string,
  navigation?: BarNavigation | null,
  route?: unknown,
  showBack?: boolean | null,
  searchRoute?: string | null,
  menuItems?: MenuItem[] | null,
  addRoute?: string | null,
) => void;

export type NavBarSettingsValue = { updateNavBarSettings: UpdateNavBarSettings };

export const NavBarSettingsContext = createContext<NavBarSettingsValue | undefined>(undefined);
NavBarSettingsContext.displayName = 'NavBarSettingsContext';

export function useNavBarSettings(): NavBarSettingsValue {
  const value = useContext(NavBarSettingsContext);
  if (!value) throw new Error('useNavBarSettings must be used inside a workspace');
  return value;
}

export const emptyNavBarSettings: NavBarSettings = { showBack: false };

/** The settings a workspace shell holds for its app bar, and the one way to change them. */
export function useNavBarSettingsState(logPrefix: string) {
  const [settings, setSettings] = useState<NavBarSettings>(emptyNavBarSettings);
  const updateNavBarSettings = useCallback<UpdateNavBarSettings>(
    (routeName, navigation, _route, showBack, searchRoute, menuItems, addRoute) => {
      console.log(logPrefix + routeName);
      setSettings({
        showBack: showBack ?? false,
        currentNavigation: navigation ?? undefined,
        searchRoute: searchRoute ?? undefined,
        menuItems: menuItems ?? undefined,
        addRoute: addRoute ?? undefined,
      });
    },
    [logPrefix],
  );
  const value = useMemo(() => ({ updateNavBarSettings }), [updateNavBarSettings]);
  return { settings, value };
}

export type FocusBar = {
  showBack?: boolean;
  searchRoute?: string;
  /** Built afresh at each focus, so titles follow the language. */
  menuItems?: (navigation: BarNavigation) => MenuItem[] | undefined;
};

/** What a route's focus listener is handed: its navigation object and route. */
export type FocusProps = { navigation: BarNavigation; route: { name: string } };

/** Builds a route's focus listener that hands its settings to the app bar. */
export type FocusReport = (
  update: UpdateNavBarSettings,
  bar: FocusBar,
) => (props: FocusProps) => { focus: () => void };

/**
 * The `listeners` of a workspace stack route: on focus it hands the route's own settings to the
 * app bar. Stacks never pass an add route.
 */
export const workspaceFocus =
  (update: UpdateNavBarSettings, bar: FocusBar = {}) =>
  ({ navigation, route }: FocusProps) => ({
    focus: () =>
      update(
        route.name,
        navigation,
        route,
        bar.showBack ?? false,
        bar.searchRoute,
        bar.menuItems?.(navigation),
      ),
  });
