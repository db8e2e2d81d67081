import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MedicalConditionScreen } from '../../care/medical-history/MedicalConditionScreen';
import { ProviderScreen } from '../../directory/provider/ProviderScreen';
import { Routes } from '../../core/navigation/routes';
import { screenWithErrorBoundary } from '../../core/widgets/ScreenErrorBoundary';
import { useNavBarSettings, workspaceFocus } from '../../insured/workspace/NavBarSettingsContext';
import { workspaceStackOptions } from '../../insured/workspace/workspaceStackOptions';
import { ProviderInsuredMedicalFileScreen } from './ProviderInsuredMedicalFileScreen';
import type { ProviderMedicalFilesStackParamList } from './providerMedicalFilesRoutes';
import { ProviderSharedMedicalFilesScreen } from './ProviderSharedMedicalFilesScreen';

const Stack = createNativeStackNavigator<ProviderMedicalFilesStackParamList>();

// The file screen is the second screen of a headerless stack: without the bar's back arrow the
// web build and iOS would offer no way back to the list.
const SCREENS: readonly [
  keyof ProviderMedicalFilesStackParamList,
  ComponentType<never>,
  boolean,
][] = [
  [Routes.PROVIDER_SHARED_MEDICAL_FILES, ProviderSharedMedicalFilesScreen, false],
  [Routes.PROVIDER_INSURED_MEDICAL_FILE, ProviderInsuredMedicalFileScreen, true],
  [Routes.PROVIDER_INSURED_MEDICAL_CONDITION, MedicalConditionScreen, true],
  [Routes.PROVIDER_INSURED_TEST_RESULTS, ProviderScreen, true],
];

/** The doctor's tab of medical files that members shared with him. */
export function ProviderMedicalFilesNavigator() {
  const { updateNavBarSettings } = useNavBarSettings();
  return (
    <Stack.Navigator
      initialRouteName={Routes.PROVIDER_SHARED_MEDICAL_FILES}
      screenOptions={workspaceStackOptions}
      screenLayout={screenWithErrorBoundary}
    >
      {SCREENS.map(([name, component, showBack]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component as ComponentType}
          listeners={workspaceFocus(updateNavBarSettings, { showBack })}
        />
      ))}
    </Stack.Navigator>
  );
}
