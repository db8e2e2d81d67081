/*
 * Lays out a country list, a dialling-code list and a digits input on one underlined row. It holds
 * no state: each part shows a prop and reports through its own handler, and joining the parts into
 * one number is left to the owner. The two lists choose their first item when nothing is held, so
 * their handlers may run without a tap. After a country change the owner must pass that country's
 * codes, or the second list keeps offering the previous ones.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import type { CountryModel } from '../../../core/api/models';
import { AppText } from '../../../core/localization/AppText';
import { useLocalization } from '../../../core/localization/LocalizationContext';
import { colors } from '../../../core/theme/colors';
import { defaultStyles } from '../../../core/theme/defaultStyles';
import { AppTextInput } from '../AppTextInput';
import { DropArrow } from './DropArrow';
import { ListChoice } from './ListChoice';

export type MobileNumberWithCountryProps = {
  countries: readonly CountryModel[];
  /**
   * With an empty list there is nothing to choose, so no code is reported and the field stays
   * blank.
   */
  dialingCodes: readonly string[];
  selectedCountry?: CountryModel | null;
  /**
   * An empty string means no code is held. Clearing it along with new codes `10, 11, 12, 15` makes
   * the list report `10`.
   */
  selectedDialingCode?: string;
  mobileNumber?: string;
  enabled?: boolean;
  /**
   * Gets the whole record, and also runs when the country already held is picked again.
   */
  handleCountryValueChange?: (country: CountryModel) => void;
  handleDialingCodesValueChange?: (code: string) => void;
  handleMobileNumberChange?: (text: string) => void;
  /**
   * Applied to the country and the code alike, after the row's own text style, so it can override
   * the left alignment.
   */
  pickerStyle?: StyleProp<TextStyle>;
  /** Translation key. */
  errorMessage?: string;
  testID?: string;
};

/**
 * The row draws a single underline, so all three controls drop theirs.
 */
const noLine = { borderBottomWidth: 0 };

/** Country, dialling code and digits in one row that reads left to right in both directions. */
export function MobileNumberWithCountry({
  countries,
  dialingCodes,
  selectedCountry,
  selectedDialingCode,
  mobileNumber,
  enabled = true,
  handleCountryValueChange,
  handleDialingCodesValueChange,
  handleMobileNumberChange,
  pickerStyle,
  errorMessage,
  testID = 'mobile-number',
}: MobileNumberWithCountryProps) {
  // Changes only the country's width: 30 + 25 + 45 fills the row in left-to-right languages, while
  // 20 + 25 + 45 takes 90% of it in right-to-left ones.
  const { isRTL } = useLocalization();
  return (
    <View>
      <View style={styles.row}>
        <View style={[styles.part, { width: isRTL ? '20%' : '30%' }]}>
          <View style={styles.fill}>
            <ListChoice
              testID={`${testID}-country`}
              items={countries}
              selectedObject={selectedCountry}
              handleValueChange={handleCountryValueChange}
              propertyName="IsoCode"
              snapPoint={250}
              inputContainerStyle={noLine}
              inputStyle={[styles.pickerText, pickerStyle]}
            />
          </View>
          <DropArrow />
        </View>
        <View style={[styles.part, styles.codes]}>
          <View style={styles.fill}>
            <ListChoice
              testID={`${testID}-code`}
              items={dialingCodes}
              selectedObject={selectedDialingCode}
              handleValueChange={handleDialingCodesValueChange}
              isStringList
              snapPoint={250}
              inputContainerStyle={noLine}
              inputStyle={[styles.pickerText, pickerStyle]}
            />
          </View>
          <DropArrow />
        </View>
        <View style={styles.number}>
          <AppTextInput
            testID={`${testID}-digits`}
            placeholder="mobile_number"
            value={mobileNumber}
            onChangeText={handleMobileNumberChange}
            disabled={!enabled}
            inputContainerStyle={noLine}
            inputStyle={styles.digits}
            inputProps={{ keyboardType: 'phone-pad' }}
          />
        </View>
      </View>
      {errorMessage ? <AppText style={defaultStyles.error}>{errorMessage}</AppText> : null}
    </View>
  );
}

/**
 * The row's direction fixes the order of the parts; the texts inside need their own left
 * alignment. Content above 41 high is cut off, which is why the error line stands outside the row.
 */
const styles = StyleSheet.create({
  // A phone number reads left to right whatever the interface language.
  row: {
    flexDirection: 'row',
    direction: 'ltr',
    width: '100%',
    maxHeight: 41,
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.GRAY,
    overflow: 'hidden',
  },
  part: { flexDirection: 'row', alignItems: 'center' },
  codes: { width: '25%' },
  fill: { flex: 1 },
  number: { width: '45%' },
  pickerText: { textAlign: 'left' },
  digits: { textAlign: 'left', writingDirection: 'ltr', paddingRight: 10 },
});
