import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import loading from '../../app/assets/animations/loading.json';
import type { LoadingAnimationProps } from './LoadingAnimation';

// The player's renderer is served with the app (public/), so the page fetches nothing from a CDN.
setWasmUrl(`${globalThis.location?.origin ?? ''}/dotlottie-player.wasm`);

const data = JSON.stringify(loading);

export function LoadingAnimation({ style }: LoadingAnimationProps) {
  return (
    <View testID="loading-animation" style={[styles.box, style as StyleProp<ViewStyle>]}>
      <DotLottieReact
        data={data}
        autoplay
        loop
        layout={{ fit: 'contain', align: [0.5, 0.5] }}
        style={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
