/*
 * Shows the five bottom tabs once the push start has settled. usePushStart decides both how long
 * to wait and which tab comes first; until then nothing is rendered, and afterwards the navigator
 * mounts with that tab. The shared options leave the headers to the content of each tab, and every
 * screen is wrapped in an error boundary.
 */
import type { ComponentProps } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { NavigatorScreenParams } from '@react-navigation/native';
import { HomeNavigator, type HomeStackParamList } from '../../directory/home/HomeNavigator';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { ActivitiesNavigator } from '../activities/ActivitiesNavigator';
import type { ActivitiesStackParamList } from '../activities/activityParams';
import { MoreNavigator } from '../more/MoreNavigator';
import type { MoreStackParamList } from '../more/moreRoutes';
import { InsuredTab, ProviderTab } from './tabFaces';
import { usePushStart } from './usePushStart';
import { screenWithErrorBoundary } from '../../core/widgets/ScreenErrorBoundary';

/**
 * Tabs typed with NavigatorScreenParams can be told which screen of their stack to open, which is
 * how a message reaches an object's screen. The insured and provider tabs take no params.
 */
export type MainTabParamList = {
  [Routes.HOME]: NavigatorScreenParams<HomeStackParamList> | undefined;
  [Routes.INSURED]: undefined;
  [Routes.PROVIDER_TAB]: undefined;
  [Routes.ACTIVITIES]: NavigatorScreenParams<ActivitiesStackParamList> | undefined;
  [Routes.MORE]: NavigatorScreenParams<MoreStackParamList> | undefined;
};

const Tab = createBottomTabNavigator<MainTabParamList>();

const SELECTED_TINT = 'black';
const UNSELECTED_TINT = '#c2c2c2';
const ICON_SIZE = 20;

/**
 * Taken from the icon component, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Returns a render function that the tab bar calls with the tint for the current state. The size
 * the bar offers is ignored in favour of ICON_SIZE.
 */
const tabIcon =
  (name: IconName): BottomTabNavigationOptions['tabBarIcon'] =>
  ({ color }) => <MaterialIcons name={name} size={ICON_SIZE} color={color} />;

/**
 * With lazy on, a tab mounts and starts loading only when first shown. The icon box comes to 20 +
 * 4 = 24.
 */
const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  lazy: true,
  tabBarActiveTintColor: SELECTED_TINT,
  tabBarInactiveTintColor: UNSELECTED_TINT,
  // The default icon box is sized for taller icons and leaves the label too little room where
  // the font runs tall (the browser's), cutting its lower edge.
  tabBarIconStyle: { height: ICON_SIZE + 4 },
};

/** The signed-in user's five tabs; push messages lead into them. */
export function MainTabNavigator() {
  const { translate } = useLocalization();
  const { waiting, initialTab } = usePushStart();

  // The navigator reads initialRouteName only when it mounts, so rendering it earlier would fix
  // the start before the right tab is known. The return has to stay below the hooks.
  if (waiting) return null;

  return (
    <Tab.Navigator
      initialRouteName={initialTab}
      screenOptions={screenOptions}
      screenLayout={screenWithErrorBoundary}
    >
      <Tab.Screen
        name={Routes.HOME}
        component={HomeNavigator}
        options={{ title: translate('main'), tabBarIcon: tabIcon('home') }}
      />
      <Tab.Screen
        name={Routes.INSURED}
        component={InsuredTab}
        options={{ title: translate('insured'), tabBarIcon: tabIcon('person') }}
      />
      <Tab.Screen
        name={Routes.PROVIDER_TAB}
        component={ProviderTab}
        options={{ title: translate('provider'), tabBarIcon: tabIcon('local-hospital') }}
      />
      <Tab.Screen
        name={Routes.ACTIVITIES}
        component={ActivitiesNavigator}
        options={{ title: translate('activity'), tabBarIcon: tabIcon('notifications') }}
      />
      <Tab.Screen
        name={Routes.MORE}
        component={MoreNavigator}
        options={{ title: translate('more'), tabBarIcon: tabIcon('more-horiz') }}
      />
    </Tab.Navigator>
  );
}
