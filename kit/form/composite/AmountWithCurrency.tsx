/*
 * Draws an amount input and a currency drop-down on one underlined row, with an optional error
 * line beneath. The amount stays the owner's string: edits go out through one handler and return
 * as a prop. The only state kept here is whether the input has focus, which decides if the raw
 * text or its formatted form is shown. The currency travels the same loop through the drop-down,
 * which offers no empty row.
 */
import { useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { NamedModel } from '../../../core/api/models';
import { AppText } from '../../../core/localization/AppText';
import { useLocalization } from '../../../core/localization/LocalizationContext';
import { colors } from '../../../core/theme/colors';
import { defaultStyles } from '../../../core/theme/defaultStyles';
import { formatAmount } from '../amount';
import { AppTextInput } from '../AppTextInput';
import { DropDownList } from '../choice/DropDownList';
import type { DropDownReport } from '../choice/dropDownTypes';

export type AmountWithCurrencyProps = {
  /** Translation key. */
  placeholder?: string;
  /**
   * Text rather than a number, so a half-typed amount such as `5.` survives a render. Null and
   * undefined show as an empty input during editing.
   */
  amount?: string | null;
  handleAmountTextChange?: (text: string) => void;
  currencies: readonly NamedModel[];
  selectedCurrency?: NamedModel | null;
  /** The chosen currency's `ID` on Android, the record itself on iOS. */
  handleCurrencyValueChange?: DropDownReport;
  disabled?: boolean;
  /** Translation key. */
  errorMessage?: string;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** An amount and its currency in one row; the amount reads with separators while not edited. */
export function AmountWithCurrency({
  placeholder,
  amount,
  handleAmountTextChange,
  currencies,
  selectedCurrency,
  handleCurrencyValueChange,
  disabled,
  errorMessage,
  containerStyle,
  testID = 'amount',
}: AmountWithCurrencyProps) {
  // Right-to-left layouts give the currency a larger share: 1.2 of 3.2 parts (37.5%) against 1 of
  // 3 (about 33%).
  const { isRTL } = useLocalization();
  // True from focus to blur. Held text `1234567.5` shows unchanged while true and as `1,234,567.5`
  // afterwards. Formatting during typing would put separators into the controlled input, and the
  // next keystroke would send them to the owner.
  const [editing, setEditing] = useState(false);
  return (
    <View style={containerStyle}>
      <View style={styles.row}>
        <View style={styles.amount}>
          <AppTextInput
            testID={testID}
            placeholder={placeholder}
            value={editing ? (amount ?? '') : formatAmount(amount)}
            onChangeText={handleAmountTextChange}
            onFocus={() => setEditing(true)}
            onBlur={() => setEditing(false)}
            disabled={disabled}
            inputContainerStyle={styles.noLine}
            // Digits and the decimal point of the phone's language; the amount reads either.
            inputProps={{ keyboardType: 'decimal-pad' }}
          />
        </View>
        <View style={{ flex: isRTL ? 1.2 : 1 }}>
          <DropDownList
            testID={`${testID}-currency`}
            items={currencies}
            selectedObject={selectedCurrency}
            handleValueChange={handleCurrencyValueChange}
            supportsDummyItem={false}
            disabled={disabled}
            snapPoint={150}
            inputContainerStyle={styles.noLine}
            androidPickerStyle={[styles.androidPicker, isRTL && styles.androidPickerRtl]}
          />
        </View>
      </View>
      {errorMessage ? <AppText style={defaultStyles.error}>{errorMessage}</AppText> : null}
    </View>
  );
}

/**
 * The row draws the one shared underline, so both controls drop theirs through `noLine`. It cuts
 * off content above 41 high except in the browser; the error line sits outside the row and is not
 * cut.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    width: '100%',
    maxHeight: 41,
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.GRAY,
    overflow: Platform.OS === 'web' ? 'visible' : 'hidden',
  },
  amount: { flex: 2 },
  noLine: { borderBottomWidth: 0 },
  androidPicker: { backgroundColor: 'transparent' },
  androidPickerRtl: { marginLeft: 10 },
});
