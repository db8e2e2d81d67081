/*
 * Shows the user's activities and turns a tap on a row into a navigation. PagedList runs the
 * request under a key bound to the user and holds it back while there is no user. A tapped row
 * goes through activityTarget, which yields a route with its parameters, or nothing when the row
 * has no screen.
 */
import { StyleSheet, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { useAuth } from '../../core/context/AuthContext';
import { useSignInKey } from '../../core/query/queryKeys';
import { colors } from '../../core/theme/colors';
import { Separator } from '../../core/widgets/Separator';
import { PagedList } from '../../kit/list/PagedList';
import type { ActivitiesScreenProps } from './activityParams';
import { ActivityItem } from './ActivityItem';
import type { UserNotificationModel } from './notificationModels';
import { notificationsApi } from './notificationsApi';
import { activityTarget } from './notificationUtils';

/** The activities addressed to the signed-in user; a row opens its object in this stack. */
export function ActivitiesScreen({ navigation }: ActivitiesScreenProps<'Activities'>) {
  const { user } = useAuth();
  // The user's ID is part of the key, so a different user does not get these cached rows; null
  // fills the place while nobody is signed in and the query is disabled.
  const queryKey = useSignInKey('userNotifications', user?.ID ?? null);

  // One request gives the whole list, so the page number is not sent.
  const loadNotifications = () =>
    notificationsApi.getUserNotifications({
      NotifiedUserID: user?.ID,
      ValidAtDate: new Date().toISOString(),
    });

  const open = (notification: UserNotificationModel) => {
    const target = activityTarget(notification);
    // The name of the object parameter is known only at run time, so the untyped action is
    // dispatched instead of the typed navigate call.
    if (target) navigation.dispatch(CommonActions.navigate(target.route, target.params));
  };

  return (
    <View style={styles.screen}>
      <PagedList
        testID="activities-list"
        queryKey={queryKey}
        enabled={user !== null}
        disablePaging
        getObjectList={loadNotifications}
        noResultsMessage="no_activity_found"
        keyExtractor={(notification) => String(notification.ID)}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => <ActivityItem notification={item} onPress={() => open(item)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.WHITE } });
