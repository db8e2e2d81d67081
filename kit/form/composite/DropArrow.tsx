import { View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { colors } from '../../../core/theme/colors';

/** The arrow after a choice of the mobile-number field. */
export function DropArrow() {
  return (
    <View pointerEvents="none">
      <MaterialIcons name="arrow-drop-down" size={24} color={colors.SECONDARY_TEXT} />
    </View>
  );
}
