/*
 * Draws a section whose header shows a title, an optional description and an arrow, with the
 * content below it while open. The component holds no state: a press calls `onPress`, and the
 * section changes when the caller passes a new `expanded`. That one flag drives the underline, the
 * arrow, the content and the state announced to a screen reader.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';

type Props = {
  /** Translation key, or with `doNotLocalize` a text as it is. */
  title: string;
  /**
   * Applies to the title; the description is shown untranslated whatever this says.
   */
  doNotLocalize?: boolean;
  /** A line under the title, shown as it is. */
  description?: string;
  /**
   * Owned by the caller, so several sections can share one rule about which of them is open.
   */
  expanded: boolean;
  onPress: () => void;
  children: ReactNode;
};

/** A titled section that its header opens and closes; an open header is underlined. */
export function ExpandableSection({
  title,
  doNotLocalize,
  description,
  expanded,
  onPress,
  children,
}: Props) {
  // Closed content is unmounted rather than hidden, so any local state inside `children` is lost
  // on closing and starts afresh on opening.
  return (
    <View style={styles.section}>
      <AppTouchable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={onPress}
        style={styles.header}
      >
        <View style={styles.texts}>
          <AppText doNotLocalize={doNotLocalize} style={[styles.title, expanded && styles.open]}>
            {title}
          </AppText>
          {description ? (
            <AppText doNotLocalize style={styles.description}>
              {description}
            </AppText>
          ) : null}
        </View>
        <MaterialIcons
          name={expanded ? 'expand-less' : 'expand-more'}
          size={dimens.ICON_SMALL}
          color={colors.SECONDARY_TEXT}
        />
      </AppTouchable>
      {expanded ? <View>{children}</View> : null}
    </View>
  );
}

/**
 * `texts` takes the width the arrow leaves, so a long title wraps instead of pushing the arrow
 * out.
 */
const styles = StyleSheet.create({
  section: { borderBottomWidth: 1, borderBottomColor: colors.LIGHT_GRAY },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: dimens.SPACING_SMALL,
    paddingHorizontal: dimens.SPACING_NORMAL,
  },
  texts: { flex: 1 },
  title: { fontSize: dimens.FONT_NORMAL, fontWeight: 'bold', textAlign: 'left' },
  description: {
    fontSize: dimens.FONT_NORMAL_SUB,
    color: colors.SECONDARY_TEXT,
    textAlign: 'left',
  },
  open: { textDecorationLine: 'underline' },
});
