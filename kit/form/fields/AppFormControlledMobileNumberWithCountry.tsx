import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { CountryModel } from '../../../core/api/models';
import { AppText } from '../../../core/localization/AppText';
import { defaultStyles } from '../../../core/theme/defaultStyles';
import { AppTouchable } from '../../../core/widgets/AppTouchable';
import {
  MobileNumberWithCountry,
  type MobileNumberWithCountryProps,
} from '../composite/MobileNumberWithCountry';
import { ErrorMessage } from '../ErrorMessage';
import { useFormField } from '../formCore';
import {
  chooseCountry,
  chooseDialingCode,
  emptyMobileNumberValue,
  typeDigits,
  type MobileNumberValue,
} from '../mobileNumber';

export type AppFormControlledMobileNumberWithCountryProps = Partial<
  Omit<
    MobileNumberWithCountryProps,
    | 'countries'
    | 'dialingCodes'
    | 'selectedCountry'
    | 'selectedDialingCode'
    | 'mobileNumber'
    | 'handleCountryValueChange'
    | 'handleMobileNumberChange'
    | 'handleDialingCodesValueChange'
    | 'errorMessage'
  >
> & {
  name: string;
  /** Runs after every country choice with the chosen record (null when it matched none). */
  handleCountryValueChange?: (country: CountryModel | null) => void;
  /** Runs after every change of the digits with the field's value. */
  handleMobileNumberChange?: (value: MobileNumberValue) => void;
  pickerStyle?: StyleProp<TextStyle>;
  retryFetchingCountries?: boolean;
  getCountries?: () => void;
};

/** A login name put together from a country, one of its dialling codes and the digits typed. */
export function AppFormControlledMobileNumberWithCountry({
  name,
  handleCountryValueChange,
  handleMobileNumberChange,
  retryFetchingCountries,
  getCountries,
  ...controlProps
}: AppFormControlledMobileNumberWithCountryProps) {
  const field = useFormField<MobileNumberValue | null | undefined>(name);
  const value = field.value ?? emptyMobileNumberValue();
  // Reports can follow each other before the next drawing; each builds on the value as it is now.
  const now = () => field.current() ?? emptyMobileNumberValue();

  return (
    <>
      <MobileNumberWithCountry
        enabled
        {...controlProps}
        countries={value.countries}
        dialingCodes={value.dialingCodes}
        selectedCountry={value.country}
        selectedDialingCode={value.dialingCode}
        mobileNumber={value.mobileNumber}
        handleCountryValueChange={(reported) => {
          // The country already held, picked again (a list of one does so when it opens): the
          // digits typed, and the owner's city and area, stay.
          if (reported && now().country?.ID === reported.ID) return;
          const next = chooseCountry(now(), reported);
          field.set(next);
          handleCountryValueChange?.(next.country);
        }}
        handleDialingCodesValueChange={(code) => {
          console.log('Handle Dialing Codes Event');
          field.set(chooseDialingCode(now(), code));
        }}
        handleMobileNumberChange={(text) => {
          const next = typeDigits(now(), text);
          field.set(next);
          handleMobileNumberChange?.(next);
        }}
      />
      {retryFetchingCountries ? (
        <AppTouchable accessibilityRole="button" onPress={getCountries}>
          <AppText style={[defaultStyles.error, styles.retry]}>
            unable_to_retrieve_mobile_number_codes
          </AppText>
        </AppTouchable>
      ) : null}
      <ErrorMessage error={field.errorAt('userName')} visible style={defaultStyles.error} />
    </>
  );
}

const styles = StyleSheet.create({ retry: { padding: 4 } });
