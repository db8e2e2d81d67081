/*
 * Asks for the camera on mounting, then shows a camera view with a clear window in a dark frame
 * and a red line sweeping through it. Until permission is granted, a plain message is rendered in
 * place of the modal. The first code read shuts the scanner through the parent's `setVisible` and
 * hands its text to `onClose`; the back button shuts it without a text. The parent owns
 * visibility, while the permission, the measured window height and the one-read latch live here.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Camera, CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useLocalization } from '../../../core/localization/LocalizationContext';
import { colors } from '../../../core/theme/colors';
import { dimens } from '../../../core/theme/dimens';
import { AppTouchable } from '../../../core/widgets/AppTouchable';
import {
  NO_CAMERA_ACCESS_TEXT,
  REQUESTING_PERMISSION_TEXT,
  ScannerMessage,
} from './ScannerMessage';
import type { CardNumberScannerProps } from './scannerTypes';

// Cards are printed with different codes; whichever the camera recognises will do.
const EVERY_CODE: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

const SWEEP_MS = 1000;
const DARK = 'rgba(0,0,0,0.7)';

type Permission = 'pending' | 'granted' | 'refused';

/** Reads a member's card number from its printed code with the phone's camera. */
export function CardNumberScanner({ visible, setVisible, onClose }: CardNumberScannerProps) {
  const { isRTL } = useLocalization();
  const [permission, setPermission] = useState<Permission>('pending');
  const [windowHeight, setWindowHeight] = useState(0);
  // Held in a ref so that renders share one animated value; a new one per render would leave the
  // sweep moving a value that nothing draws.
  const line = useRef(new Animated.Value(0)).current;
  // Set before anything else: one frame can report several codes.
  const read = useRef(false);

  // Runs on mounting, whatever `visible` holds, and `line` never changes, so later renders do not
  // ask for the camera again.
  useEffect(() => {
    let open = true;
    // A rejected request counts as a refusal, so a failure does not leave the waiting text up.
    Camera.requestCameraPermissionsAsync().then(
      (answer) => open && setPermission(answer.status === 'granted' ? 'granted' : 'refused'),
      () => open && setPermission('refused'),
    );
    // Down in 1000 ms and back up in 1000 ms: one round takes two seconds.
    const sweep = Animated.loop(
      Animated.sequence([
        Animated.timing(line, {
          toValue: 1,
          duration: SWEEP_MS,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
        Animated.timing(line, {
          toValue: 0,
          duration: SWEEP_MS,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
      ]),
    );
    sweep.start();
    return () => {
      // An answer that arrives after unmounting must not set state.
      open = false;
      sweep.stop();
    };
  }, [line]);

  const close = () => setVisible(false);

  const onBarcodeScanned = ({ data }: BarcodeScanningResult) => {
    if (read.current) return;
    read.current = true;
    setVisible(false);
    onClose?.(data);
  };

  if (permission !== 'granted') {
    return (
      <ScannerMessage
        text={permission === 'pending' ? REQUESTING_PERMISSION_TEXT : NO_CAMERA_ACCESS_TEXT}
      />
    );
  }

  // With a window 300 high, a value of 0.5 puts the line at 150. Until the layout is measured the
  // height is 0 and the line rests at the top.
  const translateY = line.interpolate({ inputRange: [0, 1], outputRange: [0, windowHeight] });

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.fill} testID="card-scanner">
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: EVERY_CODE }}
          onBarcodeScanned={onBarcodeScanned}
        />
        <View style={styles.fill}>
          <View style={styles.bar}>
            <AppTouchable
              testID="card-scanner-back"
              accessibilityRole="button"
              onPress={close}
              style={styles.back}
            >
              <MaterialCommunityIcons
                name={isRTL ? 'arrow-right-bold' : 'arrow-left-thick'}
                size={dimens.ICON_MEDIUM}
                color={colors.WHITE}
              />
            </AppTouchable>
          </View>
          <View style={styles.band} />
          <View style={styles.middle}>
            <View style={styles.side} />
            <View
              style={styles.window}
              onLayout={(event) => setWindowHeight(event.nativeEvent.layout.height)}
            >
              <Animated.View style={[styles.line, { transform: [{ translateY }] }]} />
            </View>
            <View style={styles.side} />
          </View>
          <View style={styles.band} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dark parts surround the window instead of covering it, so its area stays clear. Below the
 * bar the height splits 1 : 1.5 : 1, so 700 points give the middle row 300; across, 1 : 6 : 1
 * leaves the window three quarters of the width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { backgroundColor: DARK, paddingTop: dimens.SPACING_LARGER },
  back: { padding: dimens.SPACING_NORMAL, alignSelf: 'flex-start' },
  band: { flex: 1, backgroundColor: DARK },
  middle: { flex: 1.5, flexDirection: 'row' },
  side: { flex: 1, backgroundColor: DARK },
  window: { flex: 6, overflow: 'hidden' },
  line: { height: 2, width: '100%', backgroundColor: colors.DARK_RED },
});
