import { View } from 'react-native';
import { colors } from '../../../core/theme/colors';

// The icon font's arrow-drop-down glyph drawn by the browser: the login screen shows this arrow
// alone of the whole font (357 KB), which would be fetched before the screen is usable.
export function DropArrow() {
  return (
    <View pointerEvents="none" testID="drop-arrow">
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        <path d="M7 10l5 5 5-5z" fill={colors.SECONDARY_TEXT} />
      </svg>
    </View>
  );
}
