/*
 * Keeps a search box's whole state in one form value, from the typed text to the picked record.
 * Each edit resets that value, and once the text is long enough, a request fills in the
 * suggestions. Picking a suggestion stores its record and hides the list. A request counter shared
 * by typing and clearing decides whether a reply may still touch the form.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { ApiResponse } from '../../../core/api/apiClient';
import { apiErrors } from '../../../core/api/apiErrors';
import type { NamedModel } from '../../../core/api/models';
import { AppText } from '../../../core/localization/AppText';
import { useLocalization } from '../../../core/localization/LocalizationContext';
import { dimens } from '../../../core/theme/dimens';
import { defaultStyles } from '../../../core/theme/defaultStyles';
import { AppTouchable } from '../../../core/widgets/AppTouchable';
import { ErrorMessage } from '../ErrorMessage';
import { useFormField } from '../formState';
import {
  AutoCompleteSearchBar,
  type AutoCompleteSearchBarProps,
} from '../selectors/AutoCompleteSearchBar';
import { showAlert } from '../../../core/widgets/alerts';

/** The value of an auto-complete field: the text, the suggestions and the picked record. */
export type AutoCompleteValue<T extends NamedModel = NamedModel> = {
  text: string;
  data: T[];
  object: T | null;
  hideResults: boolean;
  showLoading: boolean;
};

export const emptyAutoCompleteValue = <T extends NamedModel>(): AutoCompleteValue<T> => ({
  text: '',
  data: [],
  object: null,
  hideResults: true,
  showLoading: false,
});

export type AppFormAutoCompleteSearchBarProps<T extends NamedModel> = Omit<
  AutoCompleteSearchBarProps<T>,
  | 'value'
  | 'onChangeText'
  | 'data'
  | 'hideResults'
  | 'showLoading'
  | 'onClear'
  | 'keyExtractor'
  | 'renderItem'
> & {
  name: string;
  /** The least number of typed characters that starts a search. */
  numberOfCharacters: number;
  getObjectList: (text: string) => Promise<ApiResponse<T[]>>;
  /** Runs after the form holds the picked record, with that record. */
  handleItemSelected?: (record: T) => void;
  /** Tells whether the screen is still shown when a reply comes. */
  isMounted?: () => boolean;
};

/** Search as you type: suggestions from the back-end once enough characters are typed. */
export function AppFormAutoCompleteSearchBar<T extends NamedModel>({
  name,
  numberOfCharacters,
  getObjectList,
  handleItemSelected,
  isMounted,
  ...barProps
}: AppFormAutoCompleteSearchBarProps<T>) {
  const { translate, getName } = useLocalization();
  const field = useFormField<AutoCompleteValue<T> | null | undefined>(name);
  const value = field.value ?? emptyAutoCompleteValue<T>();

  // Replies may come back out of order; only the one for the latest text counts.
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because the ref outlives a cleanup: if React reruns the effect, it would
    // otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onChangeText = async (text: string) => {
    const request = ++latest.current;
    // Any edit drops the picked record, so `object` never stays paired with text typed after it
    // was picked.
    field.set({ text, data: [], object: null, hideResults: false, showLoading: false });
    // The counter has already moved on, so deleting back below the minimum also discards a pending
    // reply. With a minimum of 3, "ab" stops here and "abc" searches.
    if (text.length < numberOfCharacters) return;
    field.setPart('showLoading', true);
    const reply = await getObjectList(text);
    // If request 3 answers after request 4 has started, 3 !== 4 and its reply is dropped, errors
    // included. The loading flag is then left to the newer request.
    if (!(isMounted ? isMounted() : mounted.current) || request !== latest.current) return;
    field.setPart('showLoading', false);
    if (reply.ok) {
      field.setPart('data', Array.isArray(reply.data) ? reply.data : []);
    } else {
      showAlert(translate('warning'), translate(apiErrors.getErrorMessage(reply)));
    }
  };

  const onClear = () => {
    // Without this step, a reply still under way would put suggestions back into the cleared
    // field.
    latest.current += 1;
    field.set(emptyAutoCompleteValue<T>());
  };

  const pick = (record: T) => {
    // Reads the form's value at the time of the press, since `value` dates from the last drawing.
    const current = field.current() ?? value;
    field.set({ ...current, text: getName(record) ?? '', object: record, hideResults: true });
    handleItemSelected?.(record);
  };

  return (
    <>
      <AutoCompleteSearchBar<T>
        {...barProps}
        value={value.text}
        onChangeText={(text) => void onChangeText(text)}
        onClear={onClear}
        data={value.data}
        hideResults={value.hideResults}
        showLoading={value.showLoading}
        keyExtractor={(record) => String(record.ID)}
        renderItem={({ item }) => (
          <AppTouchable onPress={() => pick(item)}>
            <AppText style={styles.row}>{item}</AppText>
          </AppTouchable>
        )}
      />
      <ErrorMessage
        error={field.errorAt('object')}
        visible={field.touchedAt('object')}
        style={defaultStyles.error}
      />
    </>
  );
}

const styles = StyleSheet.create({ row: { padding: dimens.SPACING_NORMAL } });
