/*
 * Lists the screens of the medical history stack and hands the list to WorkspaceStack for
 * rendering. Each entry pairs a route name with a component; some also carry a bar menu of share
 * actions, and the shares screen adds listeners that switch the parent navigator's swipe off and
 * on. The list's type ties it to MedicalHistoryStackParamList.
 */
import { Routes } from '../../core/navigation/routes';
import type { RouteScreenProps } from '../../core/navigation/RouteTableStack';
import { ProviderScreen } from '../../directory/provider/ProviderScreen';
import type { BarNavigation } from '../../insured/workspace/NavBarSettingsContext';
import { hostedApprovalRoutes } from '../../insured/workspace/hostedRoutes';
import { WorkspaceStack, type WorkspaceRoutes } from '../../insured/workspace/WorkspaceStack';
import { ChronicFormScreen } from './ChronicFormScreen';
import { ChronicFormsScreen } from './ChronicFormsScreen';
import { ManageSharesScreen } from './ManageSharesScreen';
import { MedicalConditionScreen } from './MedicalConditionScreen';
import { MedicalFileScreen } from './MedicalFileScreen';
import { shareEntries } from './medicalHistoryBar';
import { MedicalHistoryMenuScreen } from './MedicalHistoryMenuScreen';
import type { MedicalHistoryStackParamList } from './medicalHistoryRoutes';
import { ShareMedicalFileScreen } from './ShareMedicalFileScreen';
import { TestResultListScreen } from './TestResultListScreen';

/**
 * The entries are built when menu is called, from the caller's navigation and translate. One
 * object serves three routes, so a change here reaches the medical file, share and manage shares
 * screens alike.
 */
const share = {
  menu: (navigation: BarNavigation, translate: (key: string) => string) =>
    shareEntries(translate, navigation.navigate as (route: string) => void),
};

/**
 * A row's swipe on "Manage shares" would page the workspace's top tabs as well: the tabs hold
 * still while the screen shows. A route taken off the stack hears no blur, only its removal.
 */
const holdTabSwipe = ({ navigation }: RouteScreenProps) => {
  // Sets the swipe to true outright, not back to an earlier value, so running on blur and again on
  // removal gives the same result. Without a parent navigator nothing happens.
  const release = () => navigation.getParent()?.setOptions({ swipeEnabled: true });
  return {
    focus: () => navigation.getParent()?.setOptions({ swipeEnabled: false }),
    blur: release,
    beforeRemove: release,
  };
};

/**
 * The two names given to hostedApprovalRoutes are those chronicFormApprovalRoute returns when its
 * activity flag is not set, so the two places must keep the same pair.
 */
export const medicalHistoryRoutes: WorkspaceRoutes<MedicalHistoryStackParamList> = [
  { name: Routes.MEDICAL_HISTORY_MENU, component: MedicalHistoryMenuScreen },
  { name: Routes.MEDICAL_FILE, component: MedicalFileScreen, bar: share },
  { name: Routes.MEDICAL_CONDITION, component: MedicalConditionScreen },
  { name: Routes.SHARE_MEDICAL_FILE, component: ShareMedicalFileScreen, bar: share },
  {
    name: Routes.MANAGE_SHARES,
    component: ManageSharesScreen,
    bar: share,
    listeners: holdTabSwipe,
  },
  { name: Routes.TEST_RESULT_LIST, component: TestResultListScreen },
  { name: Routes.TEST_RESULT_PROVIDER, component: ProviderScreen },
  { name: Routes.CHRONIC_FORMS, component: ChronicFormsScreen },
  { name: Routes.CHRONIC_FORM, component: ChronicFormScreen },
  ...hostedApprovalRoutes(Routes.CHRONIC_FORM_APPROVAL, Routes.CHRONIC_FORM_PROVIDER),
];

/** The medical history tab of the insured workspace. */
export const MedicalHistoryNavigator = () => <WorkspaceStack routes={medicalHistoryRoutes} />;
