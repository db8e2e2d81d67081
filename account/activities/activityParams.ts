import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Routes } from '../../core/navigation/routes';

/** A record to show: the whole record, or only its `ID` when the screen loads it itself. */
export type RecordRef = { ID: number; [field: string]: unknown };

/** What the activities list and push routing add to every screen they open. */
export type ActivityFlags = {
  /** Set when opened from an activity; the screen's onward links then stay in this stack. */
  activity?: boolean;
  isProvider?: boolean;
  /** The route under which the surrounding stack shows a provider. */
  providerRoute?: string;
};

export type ActivitiesStackParamList = {
  [Routes.ACTIVITIES]: undefined;
  [Routes.ACTIVITY_APPROVAL]: ActivityFlags & { approval: RecordRef };
  [Routes.ACTIVITY_CHRONIC_FORM]: ActivityFlags & { chronicForm: RecordRef };
  [Routes.ACTIVITY_TICKET]: ActivityFlags & { ticket: RecordRef };
  [Routes.ACTIVITY_SHARED_MEDICAL_FILE]: ActivityFlags & { medicalFile: RecordRef };
  [Routes.ACTIVITY_PROVIDER_INSURED_MEDICAL_CONDITION]: {
    medicalCondition: RecordRef;
    /** Absent: the signed-in user's own insured person. */
    insuredID?: number;
  };
  [Routes.ACTIVITY_APPROVAL_REQUEST_SUMMARY]: ActivityFlags & { approvalRequest: RecordRef };
  /** Without a request: a new one. */
  [Routes.ACTIVITY_ADD_EDIT_APPROVAL_REQUEST]: ActivityFlags & { approvalRequest?: RecordRef };
  [Routes.ACTIVITY_REIMBURSEMENT_REQUEST_SUMMARY]: ActivityFlags & {
    reimbursementRequest: RecordRef;
  };
  [Routes.ACTIVITY_ADD_EDIT_REIMBURSEMENT_REQUEST]: ActivityFlags & {
    reimbursementRequest?: RecordRef;
  };
  [Routes.ACTIVITY_REIMBURSEMENT_CLAIM_FACT]: {
    /** Claim facts are keyed by their claim form. */
    claimFact: { ClaimFormID: number; [field: string]: unknown };
    isProvider?: boolean;
  };
  [Routes.ACTIVITY_ADD_EDIT_APPOINTMENT]: ActivityFlags & { appointment?: RecordRef };
  [Routes.ACTIVITY_APPOINTMENT_SUMMARY]: ActivityFlags & { appointment: RecordRef };
  [Routes.ACTIVITY_PROVIDER]: { providerID: number };
};

export type ActivitiesRouteName = keyof ActivitiesStackParamList;

export type ActivitiesScreenProps<R extends ActivitiesRouteName> = NativeStackScreenProps<
  ActivitiesStackParamList,
  R
>;
