/*
 * Draws a search input with its icons and, when there is something to suggest, a list floating
 * below it. It keeps no state and filters nothing: the owner passes the text and the matching
 * items, and updates them from the input's events and from onClear. The list appears only while
 * data has items and hideResults is not set.
 */
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLocalization } from '../../../core/localization/LocalizationContext';
import { colors } from '../../../core/theme/colors';
import { dimens } from '../../../core/theme/dimens';
import { defaultStyles } from '../../../core/theme/defaultStyles';
import { AppTouchable } from '../../../core/widgets/AppTouchable';

/**
 * Placeholder is redefined as a key to translate, and style is left out because each part has a
 * style prop of its own. The remaining input props are spread last onto the TextInput, so a
 * caller's placeholderTextColor, for example, replaces the one set here.
 */
export type AutoCompleteSearchBarProps<T> = Omit<TextInputProps, 'placeholder' | 'style'> & {
  /** Translation key. */
  placeholder?: string;
  data?: readonly T[];
  /**
   * Keeps the list closed even while data has items, for instance once a suggestion has been
   * chosen.
   */
  hideResults?: boolean;
  /**
   * Without it FlatList falls back on keys of its own, in the end the index, so items that change
   * places between searches need a stable key from here.
   */
  keyExtractor?: (item: T, index: number) => string;
  renderItem?: ListRenderItem<T>;
  showLoading?: boolean;
  /**
   * Pressing the cross only calls this; the text stays until the owner empties value, and the
   * cross then disappears with it.
   */
  onClear?: () => void;
  /** false hides the clear icon. */
  clearIcon?: boolean | ReactElement;
  /** false hides the search icon. */
  searchIcon?: boolean | ReactElement;
  headerStyle?: StyleProp<ViewStyle>;
  /**
   * Styles the bar around the input only; headerStyle reaches the outer view that also holds the
   * list.
   */
  containerStyle?: StyleProp<ViewStyle>;
  listStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * Kept outside the component so that its identity is stable: a separator defined during render
 * would be a new component type each time and would be remounted.
 */
const RowLine = () => <View style={styles.rowLine} />;

/** A round search bar with its suggestions in a box laid over what follows it. */
export function AutoCompleteSearchBar<T>({
  placeholder,
  data = [],
  hideResults,
  keyExtractor,
  renderItem,
  showLoading,
  onClear,
  clearIcon,
  searchIcon,
  headerStyle,
  containerStyle,
  listStyle,
  inputStyle,
  inputContainerStyle,
  testID = 'search-bar',
  value,
  ...inputProps
}: AutoCompleteSearchBarProps<T>) {
  const { translate, isRTL } = useLocalization();
  // The list accepts taps while the keyboard is up, so the first tap on a suggestion reaches its
  // row instead of only closing the keyboard. Nested scrolling lets it scroll on Android inside a
  // scrolling screen.
  return (
    <View style={[styles.header, headerStyle]}>
      <View style={[styles.bar, containerStyle]}>
        <View
          style={[
            styles.inputBox,
            Platform.OS === 'ios' && styles.iosInputBox,
            inputContainerStyle,
          ]}
        >
          {searchIcon === false ? null : searchIcon === true || searchIcon === undefined ? (
            <MaterialIcons name="search" size={22} color={colors.SECONDARY_TEXT} />
          ) : (
            searchIcon
          )}
          <TextInput
            testID={testID}
            value={value}
            placeholder={placeholder ? translate(placeholder) : undefined}
            placeholderTextColor={colors.SECONDARY_TEXT}
            underlineColorAndroid="transparent"
            style={[
              styles.input,
              { textAlign: isRTL ? 'right' : 'left' },
              Platform.OS === 'web' && styles.webInput,
              inputStyle,
            ]}
            {...inputProps}
          />
          {showLoading ? (
            <ActivityIndicator testID={`${testID}-loading`} color={colors.PRIMARY} />
          ) : null}
          {clearIcon === false || !value ? null : (
            <AppTouchable
              testID={`${testID}-clear`}
              accessibilityRole="button"
              accessibilityLabel={translate('reset')}
              onPress={onClear}
            >
              {clearIcon === true || clearIcon === undefined ? (
                <MaterialIcons name="clear" size={22} color={colors.SECONDARY_TEXT} />
              ) : (
                clearIcon
              )}
            </AppTouchable>
          )}
        </View>
      </View>
      {!hideResults && data.length > 0 ? (
        <View style={[styles.list, listStyle]}>
          <FlatList
            testID={`${testID}-results`}
            data={data}
            keyExtractor={keyExtractor}
            renderItem={renderItem}
            ItemSeparatorComponent={RowLine}
            nestedScrollEnabled
            keyboardShouldPersistTaps="always"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is positioned absolutely, so it covers the content below instead of pushing it down,
 * and the header's zIndex lifts it over later siblings. Its top is fixed at 45 plus a spacing,
 * which clears the input box at its minimum height of 40; a caller who makes the box taller has to
 * move the list through listStyle. The height is fixed too, so longer results scroll inside it.
 */
const styles = StyleSheet.create({
  header: { zIndex: 10 },
  bar: { paddingVertical: 0, backgroundColor: 'transparent' },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: dimens.SPACING_SMALLER,
    minHeight: 40,
    borderWidth: 1,
    borderColor: colors.LIGHTER_GRAY,
  },
  iosInputBox: { backgroundColor: colors.OFF_WHITE, borderRadius: 4 },
  input: {
    flex: 1,
    fontSize: 16,
    paddingVertical: 0,
    paddingHorizontal: dimens.SPACING_SMALLER,
    color: defaultStyles.text.color,
    fontFamily: defaultStyles.text.fontFamily,
  },
  // The browser's focus ring would draw a box inside the round bar.
  webInput: { outlineStyle: 'none' } as unknown as TextStyle,
  list: {
    position: 'absolute',
    top: 45 + dimens.SPACING_SMALLER,
    left: 0,
    right: 0,
    height: 120,
    zIndex: 20,
    elevation: 2,
    backgroundColor: colors.WHITE,
    borderWidth: 2,
    borderColor: colors.LIGHTER_GRAY,
    borderRadius: 5,
    shadowColor: colors.BLACK,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  rowLine: { height: 0.5, backgroundColor: colors.LIGHT_GRAY },
});
