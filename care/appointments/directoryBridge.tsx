// TEMPORARY stand-in until the directory's result row lands on main.
import { Text } from 'react-native';
import type { ProviderModel } from '../../core/api/models';
import { AppTouchable } from '../../core/widgets/AppTouchable';

export function ProviderResultItem({
  item,
  onPress,
}: {
  item: ProviderModel;
  onPress: () => void;
}) {
  return (
    <AppTouchable onPress={onPress}>
      <Text>{item.ForeignName}</Text>
    </AppTouchable>
  );
}
