import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { toastDefaultStyle } from '../theme/toastDefaultStyle';

const APP_TOAST = 'app';

/** The one look of every toast; the root's <Toast config={toastConfig} /> draws it. */
export const toastConfig: ToastConfig = {
  [APP_TOAST]: ({ text1 }) => (
    <View style={[styles.box, toastDefaultStyle.containerStyle]}>
      <Text style={[{ color: toastDefaultStyle.textColor }, toastDefaultStyle.textStyle]}>
        {text1}
      </Text>
    </View>
  ),
};

/** Shows an already translated message near the bottom of the screen. */
export function showToast(message: string): void {
  Toast.show({
    type: APP_TOAST,
    text1: message,
    position: 'bottom',
    // A negative position counts up from the bottom edge.
    bottomOffset: Math.abs(toastDefaultStyle.position),
  });
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 10, maxWidth: '90%' },
});
