/*
 * Maps one activity onto the shared list row; it holds no state and leaves the meaning of a tap to
 * the list screen that passes onPress.
 */
import { StyleSheet } from 'react-native';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppListItem } from '../../kit/rows/AppListItem';
import type { UserNotificationModel } from './notificationModels';
import { notificationTitle } from './notificationUtils';

export type ActivityItemProps = {
  notification: UserNotificationModel;
  onPress: () => void;
};

/** One activity: its title and reference as the back-end words them, and its text below. */
export function ActivityItem({ notification, onPress }: ActivityItemProps) {
  // The title is finished text joined from the row's own data, not a translation key, hence
  // doNotLocalize. A long body is cut after three lines, which keeps the rows of similar height.
  return (
    <AppListItem
      testID={`activity-${notification.ID}`}
      title={notificationTitle(notification)}
      doNotLocalize
      subTitle={notification.Body}
      subTitleNumberOfLines={3}
      titleStyle={styles.title}
      subTitleStyle={styles.subTitle}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: dimens.FONT_LARGE, color: colors.TEXT_PRIMARY_COLOR },
  subTitle: { fontSize: dimens.FONT_NORMAL_SUB, color: colors.SECONDARY_TEXT },
});
