/*
 * Draws a collapsible section that holds no state of its own: the parent passes open and flips it
 * in onToggle, so a press changes nothing until the parent renders again. Closed rows are not
 * mounted, so anything a row keeps in its own state is lost on closing.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { SeparatedRows } from '../../kit/rows/SeparatedRows';

type Props = { title: string; open: boolean; onToggle: () => void; rows: ReactElement[] };

/** An accordion: the title toggles its rows, a separator between two of them. */
export function ApprovalAccordion({ title, open, onToggle, rows }: Props) {
  // Each row is a ready element, so renderRow hands it back as it is. Its own React key identifies
  // it; a row without one falls back to its index, which ties it to its position.
  return (
    <View style={styles.section}>
      <AppTouchable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.sectionTitle}
        onPress={onToggle}
      >
        <AppText style={styles.sectionText}>{title}</AppText>
        <MaterialIcons
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={colors.TEXT_PRIMARY_COLOR}
        />
      </AppTouchable>
      {open ? (
        <SeparatedRows
          rows={rows}
          rowKey={(row, index) => row.key ?? index}
          renderRow={(row) => row}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: colors.WHITE, borderTopWidth: 1, borderTopColor: colors.LIGHT_GRAY },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 14,
  },
  sectionText: { color: colors.TEXT_PRIMARY_COLOR, fontSize: dimens.FONT_LARGE },
});
