/*
 * Offers the camera and the device as sources for a new attachment, in a bottom sheet that the
 * owner opens and closes through the ref. Nothing is drawn until the lazy hook has the sheet
 * libraries. A press on an entry only calls the owner's callback; closing the sheet is left to the
 * owner, which may keep it open for another try.
 */
import { useImperativeHandle, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { SheetFrame } from '../../core/startup/overlayHosts';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { Separator } from '../../core/widgets/Separator';
import { sheetContainer } from '../sheets/sheetContainer';
import { useLazySheet, type SheetModalHandle } from '../sheets/useLazySheet';

export type SourceSheetProps = {
  ref: Ref<SheetModalHandle>;
  onCamera: () => void;
  onDevice: () => void;
};

/**
 * Outside the component, so that each render passes the same array. With dynamic sizing off, this
 * is the sheet's one height.
 */
const SNAP_POINTS = [150];

/** The two sources of a new attachment. */
export function SourceSheet({ ref, onCamera, onDevice }: SourceSheetProps) {
  // Transparent, and a tap on it closes the sheet.
  const sheet = useLazySheet(0);
  const { libraries } = sheet;
  // Stands above the early return because hooks must run on each render. The owner therefore has a
  // handle to call even while the libraries are absent.
  useImperativeHandle(ref, () => ({ present: sheet.present, dismiss: sheet.dismiss }));
  if (!libraries) return null;
  const { BottomSheetModal, BottomSheetView } = libraries;
  // The entries' texts are translation keys: "capture_from_camera" appears as "Capture from
  // camera" in English.
  return (
    <SheetFrame libraries={libraries}>
      <BottomSheetModal
        ref={sheet.modal}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing={false}
        backdropComponent={sheet.Backdrop}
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
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: dimens.SPACING_NORMAL },
  entry: { paddingVertical: dimens.SPACING_SMALL },
  text: { fontSize: dimens.FONT_LARGE, color: colors.TEXT_PRIMARY_COLOR },
});
