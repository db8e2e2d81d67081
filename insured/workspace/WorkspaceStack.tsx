import type { ParamListBase } from '@react-navigation/native';
import { useLocalization } from '../../core/localization/LocalizationContext';
import {
  RouteTableStack,
  type RouteScreenProps,
  type RouteTable,
} from '../../core/navigation/RouteTableStack';
import {
  useNavBarSettings,
  workspaceFocus,
  type BarNavigation,
  type FocusReport,
  type MenuItem,
} from './NavBarSettingsContext';
import { workspaceStackOptions } from './workspaceStackOptions';

/** What the workspace app bar shows over a route besides the back arrow. */
export type WorkspaceBar = {
  searchRoute?: string;
  /** The overflow entries, built at each focus so that their titles follow the language. */
  menu?: (navigation: BarNavigation, translate: (key: string) => string) => MenuItem[];
};

export type WorkspaceRouteExtra = {
  bar?: WorkspaceBar;
  /** What the route itself does on focus (after its app-bar report), on blur and on removal. */
  listeners?: (props: RouteScreenProps) => {
    focus?: () => void;
    blur?: () => void;
    beforeRemove?: () => void;
  };
};

export type WorkspaceRoutes<P extends ParamListBase> = RouteTable<P, WorkspaceRouteExtra>;

/**
 * A workspace tab's stack, declared by its route table. Each route reports its bar on focus,
 * with a back arrow on all but the first; `report` is how the stack passes it on.
 */
export function WorkspaceStack<P extends ParamListBase>({
  routes,
  report = workspaceFocus,
}: {
  routes: WorkspaceRoutes<P>;
  report?: FocusReport;
}) {
  const { updateNavBarSettings } = useNavBarSettings();
  const { translate } = useLocalization();
  return (
    <RouteTableStack<P, WorkspaceRouteExtra>
      routes={routes}
      screenOptions={workspaceStackOptions}
      listeners={({ bar = {}, listeners: own }, index) => {
        const { menu } = bar;
        const reportBar = report(updateNavBarSettings, {
          showBack: index > 0,
          searchRoute: bar.searchRoute,
          menuItems: menu && ((navigation) => menu(navigation, translate)),
        });
        if (!own) return reportBar;
        return (props: RouteScreenProps) => {
          const extra = own(props);
          return {
            ...extra,
            focus: () => {
              reportBar(props).focus();
              extra.focus?.();
            },
          };
        };
      }}
    />
  );
}
