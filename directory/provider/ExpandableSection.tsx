import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';

type Props = {
  /** Translation key. */
  title: string;
  expanded: boolean;
  onPress: () => void;
  children: ReactNode;
};

/** A titled section that its header opens and closes; an open header is underlined. */
export function ExpandableSection({ title, expanded, onPress, children }: Props) {
  return (
    <View style={styles.section}>
      <AppTouchable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={onPress}
        style={styles.header}
      >
        <AppText style={[styles.title, expanded && styles.open]}>{title}</AppText>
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

const styles = StyleSheet.create({
  section: { borderBottomWidth: 1, borderBottomColor: colors.LIGHT_GRAY },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: dimens.SPACING_SMALL,
    paddingHorizontal: dimens.SPACING_NORMAL,
  },
  title: { fontSize: dimens.FONT_NORMAL, fontWeight: 'bold', textAlign: 'left', flex: 1 },
  open: { textDecorationLine: 'underline' },
});
