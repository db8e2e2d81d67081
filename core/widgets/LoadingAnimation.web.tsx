import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { LoadingAnimationProps } from './LoadingAnimation';

// The loop of the animation file (a ring turning once in 2 s while its arc grows from a fifth to
// four fifths and back), drawn by the browser itself: the lottie player and its 1.9 MB renderer
// would cost every start of the web build far more than this spinner is worth.
const RADIUS = 35;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const arc = (share: number) => `${share * CIRCUMFERENCE} ${CIRCUMFERENCE}`;
const COLOUR = '#1E88E5';

export function LoadingAnimation({ style }: LoadingAnimationProps) {
  return (
    <View testID="loading-animation" style={[styles.box, style as StyleProp<ViewStyle>]}>
      <svg viewBox="0 0 100 100" width="100%" height="100%" aria-hidden="true">
        <circle
          cx="50"
          cy="50"
          r={RADIUS}
          fill="none"
          stroke={COLOUR}
          strokeWidth="10"
          strokeLinecap="round"
          strokeDasharray={arc(0.2)}
        >
          <animate
            attributeName="stroke-dasharray"
            values={[arc(0.2), arc(0.8), arc(0.2)].join(';')}
            dur="2s"
            repeatCount="indefinite"
          />
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 50 50"
            to="360 50 50"
            dur="2s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
