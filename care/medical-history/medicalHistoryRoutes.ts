import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Routes } from '../../core/navigation/routes';
import type { MedicalConditionModel } from './medicalFilesModels';

/** What the condition screen is opened with, in whichever stack hosts it. */
export type MedicalConditionParams = {
  medicalCondition: MedicalConditionModel;
  /** The person a shared file belongs to; absent: the person the member acts as. */
  insuredID?: number;
};

/** A record handed to a details screen: the whole record, or only its `ID`. */
export type RecordRef = { ID: number; [field: string]: unknown };

export type MedicalHistoryStackParamList = {
  [Routes.MEDICAL_HISTORY_MENU]: undefined;
  [Routes.MEDICAL_FILE]: undefined;
  [Routes.MEDICAL_CONDITION]: MedicalConditionParams;
  [Routes.SHARE_MEDICAL_FILE]: undefined;
  [Routes.MANAGE_SHARES]: undefined;
  [Routes.TEST_RESULT_LIST]: undefined;
  [Routes.TEST_RESULT_PROVIDER]: { providerID: number };
  [Routes.CHRONIC_FORMS]: undefined;
  [Routes.CHRONIC_FORM]: { chronicForm: RecordRef; activity?: boolean };
  [Routes.CHRONIC_FORM_APPROVAL]: {
    approval: RecordRef;
    isProvider: boolean;
    providerRoute: string;
  };
  [Routes.CHRONIC_FORM_PROVIDER]: { providerID: number };
};

export type MedicalHistoryRouteName = keyof MedicalHistoryStackParamList;

export type MedicalHistoryScreenProps<R extends MedicalHistoryRouteName> = NativeStackScreenProps<
  MedicalHistoryStackParamList,
  R
>;

/** The route of a screen that several stacks host: only its parameters are read. */
export type HostedRoute<P> = { key: string; name: string; params: P };
