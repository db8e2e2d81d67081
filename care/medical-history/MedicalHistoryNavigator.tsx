import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ProviderScreen } from '../../directory/provider/ProviderScreen';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { screenWithErrorBoundary } from '../../core/widgets/ScreenErrorBoundary';
import { ApprovalScreen } from '../../insured/approvals/ApprovalScreen';
import {
  useNavBarSettings,
  workspaceFocus,
  type BarNavigation,
} from '../../insured/workspace/NavBarSettingsContext';
import { workspaceStackOptions } from '../../insured/workspace/workspaceStackOptions';
import { ChronicFormScreen } from './ChronicFormScreen';
import { ChronicFormsScreen } from './ChronicFormsScreen';
import { ManageSharesScreen } from './ManageSharesScreen';
import { MedicalConditionScreen } from './MedicalConditionScreen';
import { MedicalFileScreen } from './MedicalFileScreen';
import { medicalHistoryBar, shareEntries } from './medicalHistoryBar';
import { MedicalHistoryMenuScreen } from './MedicalHistoryMenuScreen';
import type { MedicalHistoryRouteName, MedicalHistoryStackParamList } from './medicalHistoryRoutes';
import { ShareMedicalFileScreen } from './ShareMedicalFileScreen';
import { TestResultListScreen } from './TestResultListScreen';

const Stack = createNativeStackNavigator<MedicalHistoryStackParamList>();

// In the order of registration; the first is the initial route.
const SCREENS: readonly [MedicalHistoryRouteName, ComponentType<never>][] = [
  [Routes.MEDICAL_HISTORY_MENU, MedicalHistoryMenuScreen],
  [Routes.MEDICAL_FILE, MedicalFileScreen],
  [Routes.MEDICAL_CONDITION, MedicalConditionScreen],
  [Routes.SHARE_MEDICAL_FILE, ShareMedicalFileScreen],
  [Routes.MANAGE_SHARES, ManageSharesScreen],
  [Routes.TEST_RESULT_LIST, TestResultListScreen],
  [Routes.TEST_RESULT_PROVIDER, ProviderScreen],
  [Routes.CHRONIC_FORMS, ChronicFormsScreen],
  [Routes.CHRONIC_FORM, ChronicFormScreen],
  [Routes.CHRONIC_FORM_APPROVAL, ApprovalScreen],
  [Routes.CHRONIC_FORM_PROVIDER, ProviderScreen],
];

type ListenerProps = Parameters<ReturnType<typeof workspaceFocus>>[0] & {
  navigation: { getParent: () => { setOptions: (options: object) => void } | undefined };
};

/**
 * A row's swipe on "Manage shares" would page the workspace's top tabs as well: the tabs hold
 * still while the screen shows.
 */
const holdTabSwipe = (props: ListenerProps) => ({
  focus: () => props.navigation.getParent()?.setOptions({ swipeEnabled: false }),
  blur: () => props.navigation.getParent()?.setOptions({ swipeEnabled: true }),
});

/** The medical history tab of the insured workspace. */
export function MedicalHistoryNavigator() {
  const { updateNavBarSettings } = useNavBarSettings();
  const { translate } = useLocalization();
  const share = (navigation: BarNavigation) =>
    shareEntries(translate, navigation.navigate as (route: string) => void);

  return (
    <Stack.Navigator
      initialRouteName={Routes.MEDICAL_HISTORY_MENU}
      screenOptions={workspaceStackOptions}
      screenLayout={screenWithErrorBoundary}
    >
      {SCREENS.map(([name, component]) => {
        const bar = medicalHistoryBar(name);
        const reportBar = workspaceFocus(updateNavBarSettings, {
          showBack: bar.showBack,
          menuItems: bar.shareEntries ? share : undefined,
        });
        const listeners =
          name === Routes.MANAGE_SHARES
            ? (props: ListenerProps) => {
                const hold = holdTabSwipe(props);
                return {
                  focus: () => {
                    reportBar(props).focus();
                    hold.focus();
                  },
                  blur: hold.blur,
                };
              }
            : reportBar;
        return (
          <Stack.Screen
            key={name}
            name={name}
            component={component as ComponentType}
            listeners={listeners as typeof reportBar}
          />
        );
      })}
    </Stack.Navigator>
  );
}
