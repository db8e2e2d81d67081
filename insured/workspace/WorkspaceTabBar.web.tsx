import { useEffect, useRef } from 'react';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme/colors';

/**
 * The workspaces' top tab bar in a browser. The navigator's own bar follows the chosen tab with a
 * positive scroll offset, which a right-to-left page clamps to its start, so a tab past the edge
 * stayed hidden in Arabic. Here the chosen tab is brought into view by the browser itself, which
 * knows the page's direction.
 */
export function WorkspaceTabBar({
  state,
  descriptors,
  navigation,
  jumpTo,
}: MaterialTopTabBarProps) {
  const bar = useRef<View>(null);
  const focusedKey = state.routes[state.index].key;
  const focusedOptions = descriptors[focusedKey].options;

  useEffect(() => {
    const node = bar.current as unknown as HTMLElement | null;
    const chosen = node?.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]');
    // Centred, as the phones' bar does, so that its neighbours show on either side.
    chosen?.scrollIntoView?.({ block: 'nearest', inline: 'center' });
  }, [focusedKey]);

  return (
    <View ref={bar} style={[styles.bar, focusedOptions.tabBarStyle]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        role="tablist"
      >
        {state.routes.map((route) => {
          const { options } = descriptors[route.key];
          const focused = route.key === focusedKey;
          const label = typeof options.title === 'string' ? options.title : route.name;
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
              data: { behavior: { scrollToTop: focused, popToTop: focused } },
            });
            if (!event.defaultPrevented) jumpTo(route.key);
          };
          return (
            <Pressable
              key={route.key}
              role="tab"
              aria-selected={focused}
              aria-label={label}
              onPress={onPress}
              onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
              style={[styles.tab, options.tabBarItemStyle]}
            >
              <Text
                numberOfLines={1}
                style={[
                  styles.label,
                  options.tabBarLabelStyle,
                  {
                    color: focused
                      ? options.tabBarActiveTintColor
                      : options.tabBarInactiveTintColor,
                  },
                ]}
              >
                {label}
              </Text>
              <View
                style={[styles.indicator, options.tabBarIndicatorStyle, !focused && styles.hidden]}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export const workspaceTabBar = (props: MaterialTopTabBarProps) => <WorkspaceTabBar {...props} />;

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.WHITE,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  // The edge padding keeps the last tab whole: a scroll offset is whole pixels, tabs are not.
  row: { flexGrow: 1, paddingHorizontal: 4 },
  tab: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, margin: 4, textAlign: 'center' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  hidden: { opacity: 0 },
});
