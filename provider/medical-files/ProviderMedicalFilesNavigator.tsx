import { MedicalConditionScreen } from '../../care/medical-history/MedicalConditionScreen';
import { ProviderScreen } from '../../directory/provider/ProviderScreen';
import { Routes } from '../../core/navigation/routes';
import { WorkspaceStack, type WorkspaceRoutes } from '../../insured/workspace/WorkspaceStack';
import { ProviderInsuredMedicalFileScreen } from './ProviderInsuredMedicalFileScreen';
import type { ProviderMedicalFilesStackParamList } from './providerMedicalFilesRoutes';
import { ProviderSharedMedicalFilesScreen } from './ProviderSharedMedicalFilesScreen';

// The file screen is the second screen of a headerless stack: without the bar's back arrow the
// web build and iOS would offer no way back to the list.
const routes: WorkspaceRoutes<ProviderMedicalFilesStackParamList> = [
  { name: Routes.PROVIDER_SHARED_MEDICAL_FILES, component: ProviderSharedMedicalFilesScreen },
  { name: Routes.PROVIDER_INSURED_MEDICAL_FILE, component: ProviderInsuredMedicalFileScreen },
  { name: Routes.PROVIDER_INSURED_MEDICAL_CONDITION, component: MedicalConditionScreen },
  { name: Routes.PROVIDER_INSURED_TEST_RESULTS, component: ProviderScreen },
];

/** The doctor's tab of medical files that members shared with him. */
export const ProviderMedicalFilesNavigator = () => <WorkspaceStack routes={routes} />;
