/*
 * Draws one pressable tile of the home menu, with an icon in a coloured circle above a translated
 * title.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';

export type MenuTileProps = {
  /** Translation key. */
  title: string;
  /**
   * A finished element, not a component: it is placed in the badge as it is, so the caller sets
   * its size and colour.
   */
  IconComponent: ReactElement;
  onPress: () => void;
  /**
   * Applied after the tile's own style, so its values win.
   */
  style?: StyleProp<ViewStyle>;
};

/** A round badge with its drawing and the title under it. */
export function MenuTile({ title, IconComponent, onPress, style }: MenuTileProps) {
  // The title is translated here for the accessibility label only; the visible text gets the key,
  // which AppText translates itself.
  const { translate } = useLocalization();
  return (
    <AppTouchable
      accessibilityRole="button"
      accessibilityLabel={translate(title)}
      onPress={onPress}
      style={[styles.tile, style]}
    >
      <View style={styles.badge}>{IconComponent}</View>
      <AppText style={styles.title}>{title}</AppText>
    </AppTouchable>
  );
}

/**
 * Half of this is the corner radius, 32 for 64, which makes the square a circle.
 */
const BADGE_SIZE = 64;

/**
 * With flex 1 the tiles of a row share its width equally, a third each for three.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', paddingVertical: dimens.SPACING_SMALL },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: dimens.SPACING_SMALLER,
    color: colors.SECONDARY_TEXT,
    fontSize: dimens.FONT_SMALL,
    textAlign: 'center',
  },
});
