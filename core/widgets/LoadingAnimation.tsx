import LottieView from 'lottie-react-native';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import loading from '../../app/assets/animations/loading.json';

export type LoadingAnimationProps = { style?: StyleProp<ViewStyle> };

/** The app's own looping loading animation; fitted on Android, centred unscaled on iOS. */
export function LoadingAnimation({ style }: LoadingAnimationProps) {
  return (
    <LottieView
      testID="loading-animation"
      source={loading}
      autoPlay
      loop
      resizeMode={Platform.OS === 'ios' ? 'center' : 'contain'}
      style={style}
    />
  );
}
