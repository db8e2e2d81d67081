/*
 * Draws a header that can be pressed and, while open, the children below it. The open state comes
 * from the owner when `expanded` is given and from local state otherwise; both ways lead to the
 * same `open` value, which sets the accessibility state, the arrow and the body. Closing unmounts
 * the children, so state they hold is lost, and they mount anew on opening.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';

export type AccordionProps = {
  /** A translation key, or with `doNotLocalize` a text as it is. */
  title: string | undefined;
  doNotLocalize?: boolean;
  /** Given: the owner holds the open state and flips it in `onToggle`. */
  expanded?: boolean;
  /**
   * Runs on each press of the title, with or without `expanded`, and receives no argument.
   */
  onToggle?: () => void;
  children?: ReactNode;
};

/** A titled block that a press on its title opens and closes; it starts closed. */
export function Accordion({ title, doNotLocalize, expanded, onToggle, children }: AccordionProps) {
  const [ownOpen, setOwnOpen] = useState(false);
  // `??` falls back only on null or undefined, so an owner's `false` keeps the block closed even
  // if `ownOpen` is true.
  const open = expanded ?? ownOpen;
  return (
    <View style={styles.panel}>
      <AppTouchable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.header}
        onPress={() => {
          // Under an owner the local state is left alone: the block moves only when a new
          // `expanded` arrives.
          if (expanded === undefined) setOwnOpen(!open);
          onToggle?.();
        }}
      >
        <AppText doNotLocalize={doNotLocalize} style={styles.title}>
          {title}
        </AppText>
        <MaterialIcons
          name={open ? 'expand-less' : 'expand-more'}
          size={dimens.ICON_MEDIUM}
          color={colors.TEXT_PRIMARY_COLOR}
        />
      </AppTouchable>
      {open ? <View>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.WHITE,
    marginHorizontal: 10,
    marginVertical: 5,
    borderRadius: 4,
    shadowColor: colors.BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 14,
  },
  title: { flex: 1, color: colors.TEXT_PRIMARY_COLOR, fontSize: dimens.FONT_LARGE },
});
