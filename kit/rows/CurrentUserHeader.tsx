import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { UserModel } from '../../core/api/models';
import { useAuth } from '../../core/context/AuthContext';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { Separator } from '../../core/widgets/Separator';
import { AppListItem } from './AppListItem';

// An absent middle name must not show as a gap or as "undefined".
export const fullName = (user: UserModel | null): string =>
  [user?.FirstName, user?.MiddleName, user?.LastName].filter((part) => part).join(' ');

export type CurrentUserHeaderProps = { onPress?: () => void };

/** The signed-in person's name at the top of a list. */
export function CurrentUserHeader({ onPress }: CurrentUserHeaderProps) {
  const { user } = useAuth();
  return (
    <View>
      <AppListItem
        IconComponent={
          <MaterialIcons name="person" size={dimens.ICON_BIG} color={colors.LIGHT_GRAY} />
        }
        title={fullName(user)}
        doNotLocalize
        onPress={onPress}
      />
      <View style={styles.gap} />
      <Separator />
    </View>
  );
}

const styles = StyleSheet.create({ gap: { height: 1 } });
