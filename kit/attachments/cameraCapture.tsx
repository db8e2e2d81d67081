/*
 * Turns a full-screen camera into a promise. `takePhoto` keeps the promise's resolver in a ref and
 * opens the modal; the shutter, the close button and the system's close request all end in
 * `finish`, which closes the modal and answers the caller. The caller has to render `cameraView`
 * for anything to appear, and to ask for permission first, since `takePhoto` does not.
 */
import { useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Camera, CameraView } from 'expo-camera';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { logService } from '../../core/logging/logService';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';

export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';
export type CameraShot = { uri: string } | null;

/** The camera as a full-screen view; `takePhoto` answers the shot, or null when cancelled. */
export function useCameraCapture() {
  const { translate } = useLocalization();
  const [open, setOpen] = useState(false);
  // True once the camera view has reported ready; the shutter stays disabled until then.
  const [ready, setReady] = useState(false);
  const camera = useRef<CameraView>(null);
  // A ref, so that storing the resolver causes no render and `finish` reads the current one
  // whichever render it was made in.
  const answer = useRef<((shot: CameraShot) => void) | undefined>(undefined);

  const finish = (shot: CameraShot) => {
    setOpen(false);
    // The next opening mounts a new camera view, which must report ready again before the shutter
    // works.
    setReady(false);
    const resolve = answer.current;
    // Cleared before the resolver is called, so a second `finish` straight after finds none and
    // answers nothing.
    answer.current = undefined;
    resolve?.(shot);
  };

  const requestPermission = async (): Promise<PermissionAnswer> =>
    (await Camera.requestCameraPermissionsAsync()).status as PermissionAnswer;

  const takePhoto = () =>
    new Promise<CameraShot>((resolve) => {
      // The promise runs this function at once, so the resolver is in place before the modal can
      // show a button.
      answer.current = resolve;
      setOpen(true);
    });

  // A failed capture is logged and answered with null, so the caller sees the same as for a cancel
  // and needs no catch. A camera view that is not mounted also gives null.
  const shoot = async () => {
    try {
      const picture = await camera.current?.takePictureAsync({ quality: 1 });
      finish(picture ? { uri: picture.uri } : null);
    } catch (error) {
      logService.log(error);
      finish(null);
    }
  };

  // The camera view is mounted only while `open` is true, so a closed modal does not keep the
  // camera running.
  const cameraView = (
    <Modal visible={open} animationType="slide" onRequestClose={() => finish(null)}>
      <View style={styles.screen}>
        {open ? (
          <CameraView
            ref={camera}
            style={styles.screen}
            facing="back"
            onCameraReady={() => setReady(true)}
          />
        ) : null}
        <View style={styles.controls}>
          <AppTouchable accessibilityLabel={translate('cancel')} onPress={() => finish(null)}>
            <MaterialIcons name="close" size={dimens.ICON_BIG} color={colors.WHITE} />
          </AppTouchable>
          <AppTouchable
            accessibilityLabel={translate('capture_from_camera')}
            disabled={!ready}
            onPress={shoot}
          >
            <MaterialIcons name="camera" size={dimens.ICON_BIG * 1.75} color={colors.WHITE} />
          </AppTouchable>
          <View style={styles.balance} />
        </View>
      </View>
    </Modal>
  );

  return { requestPermission, takePhoto, cameraView };
}

/**
 * `balance` is an empty box as wide as the close icon; with one on each side, the spacing keeps
 * the shutter in the middle of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BLACK },
  controls: {
    position: 'absolute',
    bottom: dimens.SPACING_HUGE,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  balance: { width: dimens.ICON_BIG },
});
