import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MyECardScreen } from '../../account/card/MyECardScreen';
import { DependentsScreen } from '../../account/dependents/DependentsScreen';
import { DocumentsScreen } from '../../account/documents/DocumentsScreen';
import { PlaceholderScreen } from '../../account/placeholders/PlaceholderScreen';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { screenWithErrorBoundary } from '../../core/widgets/ScreenErrorBoundary';

export type HomeStackParamList = {
  [Routes.HOME_MENU]: undefined;
  [Routes.MY_ECARD]: undefined;
  [Routes.DEPENDENTS]: undefined;
  [Routes.DOCUMENTS]: undefined;
};

const Stack = createNativeStackNavigator<HomeStackParamList>();

const screenOptions = {
  headerStyle: { backgroundColor: colors.PRIMARY },
  headerTintColor: colors.WHITE,
} as const;

/** The home tab's stack: the home menu and the member's card, dependents and documents. */
export function HomeNavigator() {
  const { translate } = useLocalization();
  return (
    <Stack.Navigator
      initialRouteName={Routes.HOME_MENU}
      screenOptions={screenOptions}
      screenLayout={screenWithErrorBoundary}
    >
      <Stack.Screen
        name={Routes.HOME_MENU}
        component={PlaceholderScreen}
        options={{ title: translate('main') }}
      />
      <Stack.Screen
        name={Routes.MY_ECARD}
        component={MyECardScreen}
        options={{ title: translate('my_card') }}
      />
      <Stack.Screen
        name={Routes.DEPENDENTS}
        component={DependentsScreen}
        options={{ title: translate('dependents') }}
      />
      <Stack.Screen
        name={Routes.DOCUMENTS}
        component={DocumentsScreen}
        options={{ title: translate('documents') }}
      />
    </Stack.Navigator>
  );
}
