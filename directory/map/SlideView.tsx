import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export type SlideFrom = 'top' | 'bottom' | 'start' | 'end';

type Props = {
  visible: boolean;
  /** The edge it slides in from and out to. */
  from: SlideFrom;
  isRTL?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const DURATION_MS = 300;
const DISTANCE = 150;

/** Slides its content in when shown and out when hidden; hidden content is not drawn. */
export function SlideView({ visible, from, isRTL, style, children }: Props) {
  const [shown, setShown] = useState(visible);
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (visible) setShown(true);
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: DURATION_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => animation.stop();
  }, [progress, visible]);

  const horizontal = from === 'start' || from === 'end';
  // "end" is the right edge in left-to-right layout, the left one in right-to-left.
  const sign =
    from === 'top' ? -1 : from === 'bottom' ? 1 : (from === 'end') !== Boolean(isRTL) ? 1 : -1;
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [sign * DISTANCE, 0] });
  const transform = horizontal ? [{ translateX: offset }] : [{ translateY: offset }];
  return (
    <Animated.View style={[style, { opacity: progress, transform }]} pointerEvents="box-none">
      {shown ? children : null}
    </Animated.View>
  );
}
