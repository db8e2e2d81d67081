/*
 * Draws one pressable list row: an optional icon and round image, the title over an optional
 * subtitle, and an optional mark at the end. Texts go through `AppText`, which translates the
 * title unless told otherwise and leaves the subtitle as it is. The check box is a sibling laid
 * over the row, not a child of the touchable, so the two have separate press handlers. When a
 * swipe panel is given, row and check box together go inside `SwipeableRow`.
 */
import type { ReactElement } from 'react';
import {
  Image,
  StyleSheet,
  TouchableHighlight,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { NamedModel } from '../../core/api/models';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { AppCheckBox } from '../form/choice/AppCheckBox';
import { SwipeableRow, type RenderSwipeActions } from './SwipeableRow';

export type AppListItemProps = {
  /** A translation key, a record shown by its name, or with `doNotLocalize` text as it is. */
  title?: string | NamedModel;
  doNotLocalize?: boolean;
  /** Always shown as it is. */
  subTitle?: string;
  /**
   * One line by default, against two for the subtitle.
   */
  titleNumberOfLines?: number;
  subTitleNumberOfLines?: number;
  /**
   * Comes before the image; a row given both shows both.
   */
  IconComponent?: ReactElement | null;
  image?: ImageSourcePropType;
  onPress?: () => void;
  underlayColor?: string;
  /**
   * Switches the whole end mark: without it `RightIcon` is not drawn either.
   */
  showChevrons?: boolean;
  /**
   * Takes the chevron's place; null counts as not given, so the chevron shows.
   */
  RightIcon?: ReactElement | null;
  /** The panel a swipe to the left reveals, such as a `SwipeRemoveAction`. */
  renderRightActions?: RenderSwipeActions;
  hasCheckbox?: boolean;
  checked?: boolean;
  /**
   * The check box's press, apart from `onPress`; unused without `hasCheckbox`, like `checked` and
   * `checkedColor`.
   */
  onIconPress?: () => void;
  checkedColor?: string;
  /**
   * Applied after the row's own style, so it can override the padding or background, but it does
   * not reach the check box.
   */
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subTitleStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** The list row of every screen. */
export function AppListItem({
  title,
  doNotLocalize = false,
  subTitle,
  titleNumberOfLines = 1,
  subTitleNumberOfLines = 2,
  IconComponent,
  image,
  onPress,
  underlayColor = colors.GRAY,
  showChevrons,
  RightIcon,
  renderRightActions,
  hasCheckbox,
  checked,
  onIconPress,
  checkedColor,
  style,
  titleStyle,
  subTitleStyle,
  testID,
}: AppListItemProps) {
  const { isRTL } = useLocalization();
  // The glyph is chosen by hand because a font icon is not mirrored with the layout: it points
  // right in English and left in Arabic.
  const chevron = (
    <FontAwesome5
      testID="list-item-chevron"
      name={isRTL ? 'chevron-left' : 'chevron-right'}
      size={25}
      color={colors.LIGHT_GRAY}
    />
  );
  const row = (
    <View>
      <TouchableHighlight testID={testID} onPress={onPress} underlayColor={underlayColor}>
        <View style={[styles.row, style]}>
          {IconComponent}
          {image ? <Image testID="list-item-image" source={image} style={styles.image} /> : null}
          <View style={styles.texts}>
            <AppText
              doNotLocalize={doNotLocalize}
              numberOfLines={titleNumberOfLines}
              style={[styles.title, titleStyle]}
            >
              {title}
            </AppText>
            {subTitle ? (
              <AppText
                doNotLocalize
                numberOfLines={subTitleNumberOfLines}
                style={[styles.subTitle, subTitleStyle]}
              >
                {subTitle}
              </AppText>
            ) : null}
          </View>
          {showChevrons ? (RightIcon ?? chevron) : null}
        </View>
      </TouchableHighlight>
      {hasCheckbox ? (
        <View style={styles.checkbox}>
          <AppCheckBox
            testID="list-item-checkbox"
            checked={checked}
            color={checkedColor}
            onIconPress={onIconPress}
          />
        </View>
      ) : null}
    </View>
  );
  // Adding or dropping the panel changes the root element's type, so React mounts the row anew.
  return renderRightActions ? (
    <SwipeableRow renderRightActions={renderRightActions}>{row}</SwipeableRow>
  ) : (
    row
  );
}

/**
 * The check box is pinned to the end edge at full row height, and its white background covers what
 * the row draws there, a chevron included.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    backgroundColor: colors.WHITE,
  },
  image: { width: 70, height: 70, borderRadius: 35 },
  texts: { flex: 1, marginStart: 10, justifyContent: 'center' },
  title: { fontWeight: '600', textAlign: 'left', marginBottom: 2 },
  subTitle: { color: colors.LIGHT_GRAY, textAlign: 'left' },
  checkbox: {
    position: 'absolute',
    end: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    backgroundColor: colors.WHITE,
  },
});
