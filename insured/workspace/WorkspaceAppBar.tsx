import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import type { NavBarSettings } from './NavBarSettingsContext';

export type WorkspaceAppBarProps = NavBarSettings & {
  /** Translation key. */
  title: string;
  /** Translation key; no second line without it. */
  subtitle?: string;
};

// The routes are the stacks' own; the bar only hands them on.
type Navigate = (route: string) => void;

/** The bar above a workspace's tabs; the focused stack screen decides what it offers. */
export function WorkspaceAppBar({
  showBack,
  searchRoute,
  title,
  subtitle,
  currentNavigation,
  menuItems,
  addRoute,
}: WorkspaceAppBarProps) {
  const { translate, isRTL } = useLocalization();
  const [menuVisible, setMenuVisible] = useState(false);
  // An entry acts once its menu is closed, so the menu never lingers over the next screen.
  const chosen = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    if (menuVisible || !chosen.current) return;
    const act = chosen.current;
    chosen.current = undefined;
    act();
  }, [menuVisible]);
  const navigate = currentNavigation?.navigate as Navigate | undefined;
  const overflowIcon = (
    <Appbar.Action
      icon={Platform.OS === 'ios' ? 'dots-horizontal' : 'dots-vertical'}
      color={colors.WHITE}
      accessibilityLabel={translate('more')}
      onPress={() => setMenuVisible(true)}
    />
  );
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={0} testID="workspace-app-bar">
      {showBack ? (
        <Appbar.Action
          icon={isRTL ? 'arrow-right' : 'arrow-left'}
          color={colors.WHITE}
          accessibilityLabel={translate('back')}
          onPress={() => currentNavigation?.goBack()}
        />
      ) : null}
      <Appbar.Content
        title={
          <View>
            <Text numberOfLines={1} style={[styles.title, isRTL && styles.rtl]}>
              {translate(title)}
            </Text>
            {subtitle ? (
              <Text numberOfLines={1} style={[styles.subtitle, isRTL && styles.rtl]}>
                {translate(subtitle)}
              </Text>
            ) : null}
          </View>
        }
      />
      {searchRoute ? (
        <Appbar.Action
          icon="magnify"
          color={colors.WHITE}
          accessibilityLabel={translate('search')}
          onPress={() => navigate?.(searchRoute)}
        />
      ) : null}
      {addRoute ? (
        <Appbar.Action
          icon="plus"
          color={colors.WHITE}
          accessibilityLabel={translate('add')}
          onPress={() => navigate?.(addRoute)}
        />
      ) : null}
      {menuItems ? (
        // The menu is mounted only while open. A Paper menu that mounts closed (or closes) hands
        // the focus back to its anchor when its fade ends, about 300 ms later on the web: that
        // would take the focus from the field an entry just opened. Mounting it open also avoids
        // the menu that stays stuck when pressed right after mounting closed.
        menuVisible ? (
          <Menu visible onDismiss={() => setMenuVisible(false)} anchor={overflowIcon}>
            {menuItems.map((item) => (
              <Menu.Item
                key={item.title}
                title={item.title}
                onPress={() => {
                  chosen.current = item.action;
                  setMenuVisible(false);
                }}
              />
            ))}
          </Menu>
        ) : (
          overflowIcon
        )
      ) : null}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.PRIMARY },
  title: { color: colors.WHITE, fontSize: 20 },
  subtitle: { color: colors.WHITE, fontSize: 14 },
  rtl: { textAlign: 'right' },
});
