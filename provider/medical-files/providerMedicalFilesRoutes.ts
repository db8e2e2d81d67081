/*
 * Types the screens of the provider's medical files stack and the params each is opened with; the
 * list of shares takes none.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type {
  MedicalConditionParams,
  RecordRef,
} from '../../care/medical-history/medicalHistoryRoutes';
import { Routes } from '../../core/navigation/routes';

/**
 * A reference is enough for the file, as its screen reads the share again by ID.
 */
export type SharedFileParams = { medicalFile: RecordRef; activity?: boolean };

export type ProviderMedicalFilesStackParamList = {
  [Routes.PROVIDER_SHARED_MEDICAL_FILES]: undefined;
  [Routes.PROVIDER_INSURED_MEDICAL_FILE]: SharedFileParams;
  [Routes.PROVIDER_INSURED_MEDICAL_CONDITION]: MedicalConditionParams;
  [Routes.PROVIDER_INSURED_TEST_RESULTS]: { providerID: number };
};

export type ProviderMedicalFilesScreenProps<R extends keyof ProviderMedicalFilesStackParamList> =
  NativeStackScreenProps<ProviderMedicalFilesStackParamList, R>;
