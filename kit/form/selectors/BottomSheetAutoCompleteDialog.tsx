import {
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';
import { AppText } from '../../../core/localization/AppText';
import { useLocalization } from '../../../core/localization/LocalizationContext';
import { SheetFrame } from '../../../core/startup/overlayHosts';
import { colors } from '../../../core/theme/colors';
import { dimens } from '../../../core/theme/dimens';
import { AppTouchable } from '../../../core/widgets/AppTouchable';
import { Separator } from '../../../core/widgets/Separator';
import { sheetContainer } from '../../sheets/sheetContainer';
import { useLazySheet } from '../../sheets/useLazySheet';
import { useStableContent } from '../sameContent';
import { filterItems, itemKey, labelOf, type LabelOptions } from './itemLabel';

/** What the owner of a sheet holds to open and close it. */
export type SheetHandle = { open: () => void; close: () => void };

export type SheetRowProps<T> = { item: T; onPress: () => void };

export type BottomSheetAutoCompleteDialogProps<T> = LabelOptions & {
  data: readonly T[];
  /** `onlyItem` is true when a list of one picked its item by itself. */
  handleSelectedChange?: (item: T, onlyItem?: boolean) => void;
  removeFilter?: boolean;
  snapPoint?: number;
  RenderItem?: ComponentType<SheetRowProps<T>>;
  ref?: Ref<SheetHandle>;
  testID?: string;
};

const RowSeparator = () => <Separator />;

/** A list in a bottom sheet above the whole screen, narrowed by a filter line; a tap picks. */
export function BottomSheetAutoCompleteDialog<T>({
  data,
  handleSelectedChange,
  removeFilter,
  snapPoint = 500,
  RenderItem,
  ref,
  testID = 'bottom-sheet-list',
  ...labelOptions
}: BottomSheetAutoCompleteDialogProps<T>) {
  const { translate, getName, isRTL } = useLocalization();
  const sheet = useLazySheet();
  const { libraries, Backdrop } = sheet;
  const list = useStableContent(data);
  const [filter, setFilter] = useState('');

  useImperativeHandle(ref, () => ({
    open: sheet.present,
    close: sheet.dismiss,
  }));

  // A new list (not merely a copy of the same one) clears the filter; a list of one picks itself.
  const pickOnlyItem = useEffectEvent((item: T) => handleSelectedChange?.(item, true));
  const previous = useRef(list);
  useEffect(() => {
    if (previous.current === list) return;
    previous.current = list;
    setFilter('');
    if (list.length === 1) pickOnlyItem(list[0]);
  }, [list]);

  const pick = (item: T) => {
    sheet.dismiss();
    handleSelectedChange?.(item);
  };

  const shown = filterItems(list, filter);

  if (!libraries) return null;
  const { BottomSheetFlatList, BottomSheetModal } = libraries;
  // The sheet's own input keeps the keyboard clear of the sheet on phones; in the browser it throws
  // on blur (react-native-web has no record of the focused input), and a plain input does the job.
  const FilterInput = Platform.OS === 'web' ? TextInput : libraries.BottomSheetTextInput;
  return (
    <SheetFrame libraries={libraries}>
      <BottomSheetModal
        ref={sheet.modal}
        snapPoints={[snapPoint]}
        enableDynamicSizing={false}
        backdropComponent={Backdrop}
        containerComponent={sheetContainer}
      >
        {removeFilter ? null : (
          <FilterInput
            testID={`${testID}-filter`}
            value={filter}
            onChangeText={setFilter}
            placeholder={translate('type_to_filter')}
            placeholderTextColor={colors.SECONDARY_TEXT}
            style={[styles.filter, { textAlign: isRTL ? 'right' : 'left' }]}
          />
        )}
        <BottomSheetFlatList
          testID={testID}
          data={shown}
          keyExtractor={(item: T) => itemKey(item, labelOptions.isStringList)}
          ItemSeparatorComponent={RowSeparator}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }: { item: T }) =>
            RenderItem ? (
              <RenderItem item={item} onPress={() => pick(item)} />
            ) : (
              <AppTouchable onPress={() => pick(item)}>
                <AppText doNotLocalize style={styles.row}>
                  {labelOf(item, labelOptions, getName)}
                </AppText>
              </AppTouchable>
            )
          }
        />
      </BottomSheetModal>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  filter: {
    fontSize: dimens.FONT_LARGE,
    padding: dimens.SPACING_NORMAL,
    borderBottomWidth: 1,
    borderBottomColor: colors.LIGHTER_GRAY,
    color: colors.BLACK,
  },
  row: {
    padding: dimens.SPACING_NORMAL,
    fontSize: 16,
    color: colors.TEXT_PRIMARY_COLOR,
  },
});
