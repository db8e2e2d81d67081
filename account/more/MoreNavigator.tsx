import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { headerStackOptions } from '../../core/navigation/stackOptions';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { MyECardScreen } from '../card/MyECardScreen';
import { DependentsScreen } from '../dependents/DependentsScreen';
import { DocumentsScreen } from '../documents/DocumentsScreen';
import { UpdateUserProfileScreen } from '../profile/UpdateUserProfileScreen';
import { NewsScreen } from '../settings/NewsScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import { UserAccountsScreen } from '../settings/UserAccountsScreen';
import { WebViewScreen } from '../settings/WebViewScreen';
import { MoreScreen } from './MoreScreen';
import { screenWithErrorBoundary } from '../../core/widgets/ScreenErrorBoundary';

export type MoreStackParamList = {
  [Routes.MORE]: undefined;
  [Routes.USER_ACCOUNTS]: undefined;
  [Routes.SETTINGS]: undefined;
  [Routes.DEPENDENTS]: undefined;
  [Routes.NEWS]: undefined;
  [Routes.WEB_VIEW]: { uri: string };
  [Routes.UPDATE_USER_PROFILE]: undefined;
  [Routes.MY_ECARD]: undefined;
  [Routes.DOCUMENTS]: undefined;
};

export type MoreScreenProps<R extends keyof MoreStackParamList> = NativeStackScreenProps<
  MoreStackParamList,
  R
>;

const Stack = createNativeStackNavigator<MoreStackParamList>();

/** The more tab: the menu and the screens it opens, under the stack's own header. */
export function MoreNavigator() {
  const { translate } = useLocalization();
  const title = (key: string) => ({ title: translate(key) });
  return (
    <Stack.Navigator
      initialRouteName={Routes.MORE}
      screenOptions={headerStackOptions}
      screenLayout={screenWithErrorBoundary}
    >
      <Stack.Screen name={Routes.MORE} component={MoreScreen} options={title('more')} />
      <Stack.Screen
        name={Routes.USER_ACCOUNTS}
        component={UserAccountsScreen}
        options={title('accounts')}
      />
      <Stack.Screen name={Routes.SETTINGS} component={SettingsScreen} options={title('Settings')} />
      <Stack.Screen
        name={Routes.DEPENDENTS}
        component={DependentsScreen}
        options={title('dependents')}
      />
      <Stack.Screen name={Routes.NEWS} component={NewsScreen} options={title('news')} />
      <Stack.Screen name={Routes.WEB_VIEW} component={WebViewScreen} options={title('privacy')} />
      <Stack.Screen
        name={Routes.UPDATE_USER_PROFILE}
        component={UpdateUserProfileScreen}
        options={title('update_profile')}
      />
      <Stack.Screen name={Routes.MY_ECARD} component={MyECardScreen} options={title('my_card')} />
      <Stack.Screen
        name={Routes.DOCUMENTS}
        component={DocumentsScreen}
        options={title('documents')}
      />
    </Stack.Navigator>
  );
}
