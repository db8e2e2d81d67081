/*
 * Declares the stack behind the more tab as a table of route name, component and title, and hands
 * it to RouteTableStack with the shared header options. MoreScreen is the screen the stack opens
 * on, and it navigates to the others by the same Routes constants.
 */
import { Routes } from '../../core/navigation/routes';
import { RouteTableStack, type RouteTable } from '../../core/navigation/RouteTableStack';
import { headerStackOptions } from '../../core/navigation/stackOptions';
import { MyECardScreen } from '../card/MyECardScreen';
import { DependentsScreen } from '../dependents/DependentsScreen';
import { DocumentsScreen } from '../documents/DocumentsScreen';
import { UpdateUserProfileScreen } from '../profile/UpdateUserProfileScreen';
import { NewsScreen } from '../settings/NewsScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import { UserAccountsScreen } from '../settings/UserAccountsScreen';
import { WebViewScreen } from '../settings/WebViewScreen';
import type { MoreStackParamList } from './moreRoutes';
import { MoreScreen } from './MoreScreen';

/**
 * A screen that the menu navigates to needs a row here, or the navigation has no target. WEB_VIEW
 * is titled for the privacy policy because the menu opens it with that link as its uri parameter.
 */
const routes: RouteTable<MoreStackParamList> = [
  { name: Routes.MORE, component: MoreScreen, title: 'more' },
  { name: Routes.USER_ACCOUNTS, component: UserAccountsScreen, title: 'accounts' },
  { name: Routes.SETTINGS, component: SettingsScreen, title: 'Settings' },
  { name: Routes.DEPENDENTS, component: DependentsScreen, title: 'dependents' },
  { name: Routes.NEWS, component: NewsScreen, title: 'news' },
  { name: Routes.WEB_VIEW, component: WebViewScreen, title: 'privacy' },
  { name: Routes.UPDATE_USER_PROFILE, component: UpdateUserProfileScreen, title: 'update_profile' },
  { name: Routes.MY_ECARD, component: MyECardScreen, title: 'my_card' },
  { name: Routes.DOCUMENTS, component: DocumentsScreen, title: 'documents' },
];

/** The more tab: the menu and the screens it opens, under the stack's own header. */
export const MoreNavigator = () => (
  <RouteTableStack routes={routes} screenOptions={headerStackOptions} />
);
