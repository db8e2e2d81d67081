/*
 * Draws three icon buttons and reports each press to the owner as a key and a direction; the rows
 * themselves are never touched here. The rule lives in `pressSortKey`, a pure function from the
 * old state and the pressed key to the new state and the direction to sort by. `SortBar` holds
 * that state itself, so unmounting the bar forgets the selection and the directions.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';

export type SortKey = 'name' | 'status' | 'date';

export type SortBarProps = { onSort: (key: SortKey, descending: boolean) => void };

/**
 * `descending` remembers a direction for each key, not only the selected one, so a key can return
 * with the order it last had.
 */
export type SortState = { selected: SortKey; descending: Record<SortKey, boolean> };

export const initialSortState: SortState = {
  selected: 'date',
  descending: { name: false, status: false, date: false },
};

/**
 * A press on the selected key reverses it; a press on another key sorts by that key's last order
 * and selects it. So "date", selected from the start, first sorts descending.
 */
export function pressSortKey(state: SortState, key: SortKey): [SortState, boolean] {
  // From the start, a press on 'status' selects it and gives false, its stored direction; nothing
  // is flipped. A second press finds it selected and goes on to the flip, giving true.
  if (key !== state.selected) return [{ ...state, selected: key }, state.descending[key]];
  const flipped = !state.descending[key];
  // The flipped direction is both stored and returned, so the state and the order the owner
  // applies agree. Both objects are copied, which keeps `initialSortState` intact for the next
  // bar.
  return [{ ...state, descending: { ...state.descending, [key]: flipped } }, flipped];
}

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * Only 'status' changes its glyph when selected; the other two change colour alone.
 */
const icons: Record<SortKey, (selected: boolean) => { name: IconName; color: string }> = {
  name: (selected) => ({
    name: 'alphabetical-variant',
    color: selected ? '#73aaff' : colors.LIGHT_GRAY,
  }),
  status: (selected) =>
    selected
      ? { name: 'progress-check', color: colors.DARK_GREEN }
      : { name: 'progress-clock', color: colors.LIGHT_GRAY },
  date: (selected) => ({
    name: 'calendar-month',
    color: selected ? '#ff9100' : colors.LIGHT_GRAY,
  }),
};

const keys: SortKey[] = ['name', 'status', 'date'];

/** Three sort keys above a list's rows; the bar shows which key sorts, not in which order. */
export function SortBar({ onSort }: SortBarProps) {
  const [state, setState] = useState(initialSortState);
  const press = (key: SortKey) => {
    const [next, descending] = pressSortKey(state, key);
    // Called here rather than inside a state updater, which React may run twice, so one press
    // gives one call.
    onSort(key, descending);
    setState(next);
  };
  return (
    <View style={styles.bar}>
      {keys.map((key) => {
        const selected = key === state.selected;
        const icon = icons[key](selected);
        return (
          <AppTouchable
            key={key}
            testID={`sort-${key}`}
            accessibilityRole="button"
            aria-selected={selected}
            activeOpacity={0.5}
            style={styles.key}
            onPress={() => press(key)}
          >
            <MaterialCommunityIcons
              testID={`sort-${key}-icon`}
              name={icon.name}
              size={dimens.ICON_MEDIUM}
              color={icon.color}
            />
          </AppTouchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: colors.WHITE,
    paddingVertical: dimens.SPACING_SMALLER,
  },
  key: { padding: dimens.SPACING_TINY },
});
