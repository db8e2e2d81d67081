import type { Ref } from 'react';
import { StyleSheet } from 'react-native';
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { Separator } from '../../core/widgets/Separator';
import { sheetContainer } from '../sheets/sheetContainer';

export type SourceSheetProps = {
  ref: Ref<BottomSheetModal>;
  onCamera: () => void;
  onDevice: () => void;
};

const SNAP_POINTS = [150];

// Transparent, and a tap on it closes the sheet.
const Backdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop
    {...props}
    opacity={0}
    appearsOnIndex={0}
    disappearsOnIndex={-1}
    pressBehavior="close"
  />
);

/** The two sources of a new attachment. */
export function SourceSheet({ ref, onCamera, onDevice }: SourceSheetProps) {
  return (
    <BottomSheetModal
      ref={ref}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      backdropComponent={Backdrop}
      containerComponent={sheetContainer}
    >
      <BottomSheetView style={styles.content}>
        <AppTouchable accessibilityRole="button" style={styles.entry} onPress={onCamera}>
          <AppText style={styles.text}>capture_from_camera</AppText>
        </AppTouchable>
        <Separator />
        <AppTouchable accessibilityRole="button" style={styles.entry} onPress={onDevice}>
          <AppText style={styles.text}>upload_file_from_device</AppText>
        </AppTouchable>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: dimens.SPACING_NORMAL },
  entry: { paddingVertical: dimens.SPACING_SMALL },
  text: { fontSize: dimens.FONT_LARGE, color: colors.TEXT_PRIMARY_COLOR },
});
